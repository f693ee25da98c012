/*
 * Shows the favourites under a header and hands paging to `MarkedSongsList`, which works on the
 * same controller as the page. Toggling a favourite in a row calls `controller.loadFirstPage()`,
 * so the list is fetched again rather than edited in place. The feed slot sits above the first
 * song, or above the text of the empty view when there are no songs. `adBuilder` returns a bare
 * `div`, so it adds no advert of its own.
 */
import { buildFeedAdSlot } from "../kit/ads/build-feed-ad-slot";
import { AssetPicture } from "../common/box/asset-picture";
import { w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import type { AllCollectController } from "./all-collect-controller";
import { CatalogEmptyView } from "./catalog-empty-view";
import { catalogLook } from "./catalog-look";
import { CatalogPageFrame } from "./catalog-page-frame";
import { CatalogSongRow } from "./catalog-song-row";
import { MarkedSongsList } from "./marked-songs-list";
import styles from "./marked-songs-page.module.css";

/**
 * A function rather than a constant, so `w(12)` is worked out at render time instead of once when
 * the module loads, and each place gets a slot built for it.
 */
const feedSlot = () => buildFeedAdSlot({ top: w(12), bottom: w(12) });

/** "/allCollect": the user's favourites. */
export function AllCollectPage({ controller }: { controller: AllCollectController }) {
  useScreenScale();
  return (
    <CatalogPageFrame title="我喜欢的" background={catalogLook.page}>
      <div className={styles.header}>
        <div className={styles.headerPicture}>
          <AssetPicture path="assets/images/heart/icon_heart_top.png" fit="cover" />
        </div>
        <div className={styles.headerText} style={{ color: catalogLook.white }}>
          听歌就听我喜欢的
        </div>
      </div>
      <div className={`${styles.list} ${styles.favouritesList}`}>
        <MarkedSongsList
          controller={controller}
          itemBuilder={(item, index) => (
            <>
              {index === 0 && <div key="feed">{feedSlot()}</div>}
              <CatalogSongRow item={item} onToggled={() => void controller.loadFirstPage()} />
            </>
          )}
          adBuilder={() => <div />}
          emptyView={
            <CatalogEmptyView
              text="当前暂无歌曲"
              above={<div style={{ alignSelf: "stretch", marginBottom: w(50) }}>{feedSlot()}</div>}
            />
          }
        />
      </div>
    </CatalogPageFrame>
  );
}
