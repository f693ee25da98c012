/*
 * Draws one category's songs under an optional banner, with an ad slot at the head of the
 * scrolling list. The page subscribes to the controller's list id, so an arrived answer or a
 * replaced favourite redraws it. Row taps go to openItem and favourite toggles to replaceItem; the
 * rows keep no list of their own.
 */
import { buildFeedAdSlot } from "../kit/ads/build-feed-ad-slot";
import { AssetPicture } from "../common/box/asset-picture";
import { LoadMoreScroll } from "../common/footers/load-more-scroll";
import { useUpdates } from "../platform/registry/use-updates";
import { r, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { WindowedRows } from "../common/views/windowed-rows";
import { CatalogPageFrame } from "./catalog-page-frame";
import { catalogLook } from "./catalog-look";
import { CatalogSongRow } from "./catalog-song-row";
import { musicCategoryTitle } from "./music-category-type";
import { MusicListController } from "./music-list-controller";
import styles from "./catalog-page.module.css";

/** A boxed row: the 62-high cover inside 14 of padding above and below; 8 between rows. */
const BOXED_ROW_HEIGHT = 62 + 2 * 14;
/**
 * Together with the row height this makes the estimate for one row: 90 + 8 = 98, which w then
 * scales to the screen.
 */
const ROW_SPACING = 8;

/** "/musicList": the songs of one catalogue kind. */
export function MusicListPage({ controller }: { controller: MusicListController }) {
  useScreenScale();
  useUpdates(controller, MusicListController.ids.list);
  // Undefined for the kinds without a picture, in which case the banner block is left out and the
  // list starts at the top.
  const banner = controller.category.banner;
  const list = (
    <div>
      {buildFeedAdSlot({ left: w(16), right: w(16), top: w(12) }, r(20))}
      <WindowedRows
        className={styles.windowedRows}
        items={controller.items}
        estimate={w(BOXED_ROW_HEIGHT + ROW_SPACING)}
        itemSpacing={w(ROW_SPACING)}
        renderRow={(item) => (
          <CatalogSongRow
            item={item}
            onToggled={(flipped) => controller.replaceItem(item, flipped)}
            onRowTap={() => controller.openItem(item)}
          />
        )}
      />
    </div>
  );
  // No onLoadMore is passed, because the controller sends a single request and has no next page to
  // ask for.
  return (
    <CatalogPageFrame title={musicCategoryTitle(controller.category)} background={catalogLook.page}>
      {banner !== undefined && (
        <div className={styles.banner} data-banner={banner}>
          <AssetPicture path={banner} fit="fitWidth" />
        </div>
      )}
      <div className={styles.fill}>
        <LoadMoreScroll controller={controller.refreshController} scrollView={list} />
      </div>
    </CatalogPageFrame>
  );
}
