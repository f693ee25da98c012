/*
 * Draws three chart cards with an ad slot after the first, in a column that scrolls by itself. A
 * tap on a card opens "/musicList" with that card's category, and the list page takes title and
 * request from it. The page reads nothing from a controller.
 */
import { buildFeedAdSlot } from "../kit/ads/build-feed-ad-slot";
import { AssetPicture } from "../common/box/asset-picture";
import { toNamed } from "../platform/navigator/navigator";
import { r, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { catalogLook } from "./catalog-look";
import { CatalogPageFrame } from "./catalog-page-frame";
import { MusicCategoryType } from "./music-category-type";
import styles from "./music-group-page.module.css";

/**
 * The category object itself is passed on, not its name: the list page's parser tests with
 * instanceof, so a name would open Daily whichever card was tapped.
 */
function RankCard({ type, picture }: { type: MusicCategoryType; picture: string }) {
  return (
    <button type="button" className={styles.rankCard} onClick={() => void toNamed("/musicList", { type })}>
      <span className={styles.rankPicture}>
        <AssetPicture path={`assets/images/home/${picture}`} fit="cover" />
      </span>
      <span className={styles.rankTitle} style={{ color: catalogLook.white }}>
        {type.title}
      </span>
    </button>
  );
}

/** "/musicRank": the three charts, each opening its category list. */
export function MusicRankPage() {
  useScreenScale();
  return (
    <CatalogPageFrame title="排行榜" background={catalogLook.black} miniPlayer={false}>
      <div style={{ overflowY: "auto", flex: 1 }}>
        <RankCard type={MusicCategoryType.HotRank} picture="icon_rank_hot_top.png" />
        {buildFeedAdSlot({ left: w(16), right: w(16), top: w(12) }, r(20))}
        <RankCard type={MusicCategoryType.HighRank} picture="icon_rank_high_top.png" />
        <RankCard type={MusicCategoryType.RapRank} picture="icon_rank_rap_top.png" />
      </div>
    </CatalogPageFrame>
  );
}
