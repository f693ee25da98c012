/*
 * Draws the songs that carry the cache mark as one paged list inside the shared page frame. The
 * controller feeds MarkedSongsList, and a favourite toggled on a row comes back as a flipped item
 * that goes to replaceItem, so that row changes where it stands. The page itself supplies the row,
 * the ad slot and the empty view, whose side margins of -16 units widen it beyond the list's box.
 */
import { buildFeedAdSlot } from "../kit/ads/build-feed-ad-slot";
import { w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import type { CacheCenterController } from "./cache-center-controller";
import { CatalogEmptyView } from "./catalog-empty-view";
import { catalogLook } from "./catalog-look";
import { CatalogPageFrame } from "./catalog-page-frame";
import { CatalogSongRow } from "./catalog-song-row";
import { MarkedSongsList } from "./marked-songs-list";
import styles from "./marked-songs-page.module.css";

/** "/cacheCenter": the songs with the cache mark. */
export function CacheCenterPage({ controller }: { controller: CacheCenterController }) {
  useScreenScale();
  return (
    <CatalogPageFrame title="缓存中心" background={catalogLook.page}>
      <div className={styles.list}>
        <MarkedSongsList
          controller={controller}
          itemBuilder={(item) => (
            <CatalogSongRow item={item} boxed={false} onToggled={(flipped) => controller.replaceItem(item, flipped)} />
          )}
          adBuilder={() => buildFeedAdSlot({ top: w(6), bottom: w(6) })}
          emptyView={
            <CatalogEmptyView
              text="当前暂无缓存歌曲"
              style={{ marginLeft: -w(16), marginRight: -w(16), paddingTop: w(60) }}
            />
          }
        />
      </div>
    </CatalogPageFrame>
  );
}
