/*
 * Draws the home tab: search field, two picture cards, an ad slot, the K-song block and the
 * carousel of curated playlists, with the mini player bar below. The page component does not
 * listen to the controller itself. The parts that change each subscribe to their own update id and
 * read the controller again when signalled, so an answer redraws just the part it concerns. The
 * business id and the reward badge instead follow the main page's controller, which may be absent.
 * Taps go back to the controller, which does the navigating.
 */
import { useId, useState } from "react";
import { buildFeedAdSlotWhen } from "../kit/ads/build-feed-ad-slot";
import { findMainController } from "../kit/ads/main-ad-host";
import { BottomTabType } from "../kit/main-tab-items";
import { BasePageController } from "../kit/base-page-controller";
import { AssetPicture } from "../common/box/asset-picture";
import type { MusicItemBean } from "../models/api-models";
import { Controller } from "../platform/registry/controller";
import { put } from "../platform/registry/registry";
import { useUpdates } from "../platform/registry/use-updates";
import { r, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { catalogLook } from "./catalog-look";
import { HomeController } from "./home-controller";
import { MiniPlayerBar } from "../player/mini-player-bar";
import { PlaylistCarousel } from "./playlist-carousel";
import { SongChartCard } from "./song-chart-card";
import pageStyles from "./catalog-page.module.css";
import styles from "./home-page.module.css";

const HOME = "assets/images/home/";
/**
 * The two update ids of the main page that matter here, gathered so that the type below can be
 * derived from them.
 */
const mainIds = { businessId: "businessId", showPlayIcon: BasePageController.ids.showPlayIcon } as const;
type MainUpdateId = (typeof mainIds)[keyof typeof mainIds];
/**
 * Listened to while no main controller is found. The hooks have to be called on each render, so
 * they need some controller, and this one is never signalled.
 */
const nobody = new Controller<MainUpdateId>();
/** The main page's controller as this tab's views listen to it. */
const mainController = () => findMainController() as Controller<MainUpdateId> | undefined;

/** The first main tab "首页"; created once by the tab scaffold, which keeps it with its controller. */
export function HomePage({ controller: given }: { controller?: HomeController }) {
  useScreenScale();
  // an existing registration wins, so a second render never starts a second controller
  const [controller] = useState(() => given ?? put(HomeController, () => new HomeController()));
  // The controller chosen on the first render is kept for the life of the component: a different
  // `controller` prop passed later has no effect. A given one wins over the registry. The tags are
  // fixed, so they serve as stable keys for the carousel's cards.
  return (
    <div className={pageStyles.page} style={{ background: catalogLook.page }} data-page="home">
      <div className={styles.scroll}>
        <BusinessIdLine controller={controller} />
        <div
          className={styles.search}
          style={{ background: catalogLook.field }}
          onClick={() => controller.openSearch()}
          role="search"
        >
          <span className={styles.searchHint} style={{ color: catalogLook.hint }}>
            搜索歌曲或歌手
          </span>
          <span className={styles.searchButton} style={{ background: catalogLook.gradient, color: catalogLook.white }}>
            搜索
          </span>
        </div>
        <div className={styles.cards}>
          <PictureCard
            picture="bg_home_like_music.png"
            label="我喜欢的"
            hint="收藏的好歌都在这里"
            onTap={() => controller.openFavourites()}
          />
          <PictureCard
            picture="bg_home_history_music.png"
            label="播放历史"
            hint="最近听过的歌"
            onTap={() => controller.openHistoryFromHome()}
          />
        </div>
        {buildFeedAdSlotWhen(
          { left: w(14), right: w(14), top: w(10) },
          (main) => main.isTabOpened(BottomTabType.home),
          r(20),
        )}
        <div className={styles.header} style={{ color: catalogLook.white }}>
          K歌榜
          <button
            type="button"
            className={styles.more}
            style={{ color: catalogLook.soft }}
            onClick={() => controller.openPracticeRoom()}
          >
            查看更多
            <span className={styles.moreIcon}>
              <AssetPicture path={`${HOME}icon_home_next.png`} />
            </span>
          </button>
        </div>
        <KSongBlock controller={controller} />
        <div className={styles.header} style={{ color: catalogLook.white }}>
          <span className={styles.headerIcon}>
            <AssetPicture path="assets/images/common/icon_home_selected.png" />
          </span>
          精选歌单
        </div>
        <PlaylistCarousel
          cards={controller.tags.map((tag) => (
            <HomeCardView key={tag} controller={controller} title={tag} />
          ))}
        />
      </div>
      <MiniPlayerBar hostTab={BottomTabType.home} />
    </div>
  );
}

/**
 * A picture with two lines of text that acts as one button. Its accessible name is joined from the
 * label and the hint by their element ids, in that order.
 */
function PictureCard({
  picture,
  label,
  hint,
  onTap,
}: {
  picture: string;
  label: string;
  hint: string;
  onTap: () => void;
}) {
  // Two of these cards stand on the page, so each needs its own prefix; with fixed ids both
  // buttons would be named by the first card's text.
  const id = useId();
  return (
    // named by what it shows, the label first
    <button type="button" className={styles.pictureCard} aria-labelledby={`${id}-label ${id}-hint`} onClick={onTap}>
      <AssetPicture path={`${HOME}${picture}`} fit="fill" />
      <span className={styles.pictureLabel} style={{ color: catalogLook.white }} id={`${id}-label`}>
        {label}
      </span>
      <span className={styles.pictureHint} style={{ color: catalogLook.white }} id={`${id}-hint`}>
        {hint}
      </span>
    </button>
  );
}

function BusinessIdLine({ controller }: { controller: HomeController }) {
  // The value is read through the home controller but belongs to the main page, so the signal to
  // wait for is the main controller's. Until the id is there the line is drawn with empty text.
  useUpdates(mainController() ?? nobody, mainIds.businessId);
  return (
    <div className={styles.businessId} style={{ color: catalogLook.businessId }}>
      {controller.businessId()}
    </div>
  );
}

function HomeCardView({ controller, title }: { controller: HomeController; title: string }) {
  // The three cards share one id, so an answer for any of them redraws all three; the two whose
  // songs did not change simply draw the same again.
  useUpdates(controller, HomeController.ids.cards);
  // Looked up on each render because a load assigns a new array to the controller. A card object
  // kept from an earlier render would go on showing the old songs.
  const card = controller.card(title);
  return (
    <SongChartCard title={card.title} songs={card.songs} width={w(202)} onTap={() => controller.openCard(title)} />
  );
}

function KSongBlock({ controller }: { controller: HomeController }) {
  // Signalled both when songs arrive and when the first load fails; in the second case the redraw
  // is what lets the waiting box give way.
  useUpdates(controller, HomeController.ids.kSongs);
  // The controller keeps at most three songs, and the places without one come out undefined.
  const [first, second, third] = controller.kSongList;
  // an empty box of the block's size while its answer is awaited, so nothing below moves when it comes
  if (!first) return <div className={controller.kSongsAwaited ? styles.kSongsAwaited : styles.kSongsEmpty} />;
  // Missing songs leave empty places so that the layout holds: with one song the big card stands
  // on the left and both right-hand places are blank, and with two only the lower one is.
  return (
    <div className={styles.kSongs} data-k-songs={controller.kSongList.length}>
      <KSongCard controller={controller} song={first} rank={1} big />
      <div className={styles.kRight}>
        {second ? <KSongCard controller={controller} song={second} rank={2} /> : <div className={styles.kPlace} />}
        {third ? <KSongCard controller={controller} song={third} rank={3} /> : <div className={styles.kPlace} />}
      </div>
    </div>
  );
}

/**
 * One song of the block, in a big or a small form. Only the "K歌" button reacts to a tap; the disc
 * is a picture and plays nothing.
 */
function KSongCard({
  controller,
  song,
  rank,
  big = false,
}: {
  controller: HomeController;
  song: MusicItemBean;
  /**
   * The place in the block, not a value from the song. It picks the badge picture, so rank 2 loads
   * icon_top_2.png, and a further rank would need a picture of its own.
   */
  rank: number;
  big?: boolean;
}) {
  // The left and right cards have differently drawn backgrounds, so `big` picks the picture along
  // with the disc and the text size, 16 against 12.
  const background = big ? "img_left_k_song.png" : "img_right_k_song.png";
  // The background is absolutely positioned and comes first. The content after it is positioned
  // too; left static, it would be painted beneath the picture.
  return (
    <div className={`${styles.kCard} ${big ? styles.kBig : styles.kSmall}`} data-k-song={rank}>
      <div style={{ position: "absolute", inset: 0 }}>
        <AssetPicture path={`${HOME}${background}`} fit="fill" />
      </div>
      <div style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}>
        <span className={styles.rank}>
          <AssetPicture path={`${HOME}icon_top_${rank}.png`} />
        </span>
        <div className={styles.disc}>
          <span className={big ? styles.discBig : styles.discSmall}>
            <AssetPicture path={`${HOME}${big ? "icon_music_player_big.png" : "icon_music_player_mid.png"}`} />
          </span>
        </div>
        <div className={styles.kRow}>
          <span className={styles.kName} style={{ color: catalogLook.white, fontSize: sp(big ? 16 : 12) }}>
            {song.name ?? ""}
          </span>
          <button
            type="button"
            className={styles.kButton}
            style={{ background: catalogLook.gradient, color: catalogLook.white }}
            onClick={() => void controller.openKSong(song)}
          >
            <PlayIconBadge />
            K歌
          </button>
        </div>
      </div>
    </div>
  );
}

/** The reward badge of the main page; shown only while its flag is set, and then taking no space. */
function PlayIconBadge() {
  const main = findMainController();
  // Called before the early return so that the hook runs on each render. It also has to listen
  // while the badge is hidden, or the flag being set could not bring it up.
  useUpdates(mainController() ?? nobody, mainIds.showPlayIcon);
  // Covers both a missing main controller and an unset flag. Nothing is rendered then, not even an
  // empty box, so the button holds its text alone.
  if (!main?.showPlayIcon) return null;
  return (
    <span style={{ width: w(12), height: w(12), display: "flex" }}>
      <AssetPicture path="assets/images/common/icon_play_4.png" />
    </span>
  );
}
