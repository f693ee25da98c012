/*
 * Draws the play history as cards straight from the player's live queue, with no copy of its own.
 * Taps go through the page's controller to the player, and the player's state update redraws the
 * list with the new current and playing marks. The caller has to point the queue at the history
 * before opening the page, since nothing here does so. The docked mini bar works on the same
 * player.
 */
import { buildFeedAdSlot } from "../kit/ads/build-feed-ad-slot";
import type { PageProps } from "../kit/page-kit";
import { AssetPicture } from "../common/box/asset-picture";
import { transparent } from "../common/box/color-value";
import { ImageView } from "../common/box/image-view";
import { cssColor } from "../common/parse-hex-color";
import { runDetached } from "../common/run-detached";
import { AppBarView } from "../common/views/app-bar-view";
import type { MusicModel } from "../db/music-model";
import { useUpdates } from "../platform/registry/use-updates";
import { h, r, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { AVATAR_COVER } from "./cover-source";
import { MiniPlayerDock } from "./mini-player-bar";
import type { MusicHistoryController } from "./music-history-controller";
import { PlayController } from "./play-controller";
import { EmptyQueue, IconButton } from "./player-parts";
import styles from "./music-history-page.module.css";

/**
 * Title colour of the cards that are not current; the current one is white and bolder.
 */
const GREY = cssColor("#FF999999");

/** "/musicHistory": the player's queue pointed at the history, as cards, with the mini player bar below. */
export function MusicHistoryPage({ controller }: PageProps<undefined, MusicHistoryController>) {
  useScreenScale();
  // The page does not listen to the player itself. The list and the mini bar each subscribe on
  // their own, so a track change redraws them without redrawing the header and the ad slot.
  return (
    <div className={styles.page} data-page="music-history">
      <AppBarView backgroundColor={transparent} title="" centerTitle="播放历史" />
      <div className={styles.scroll}>
        <div className={styles.header} style={{ margin: `${h(4)}px ${w(14)}px 0`, borderRadius: r(14) }}>
          <AssetPicture path="assets/images/home/icon_history_top.png" width={w(347)} height={w(150)} fit="fill" />
          <div className={styles.headerText} style={{ fontSize: sp(20), padding: `0 ${w(22)}px` }}>
            过往旋律，随心嗨放！
          </div>
        </div>
        {buildFeedAdSlot({ left: w(14), right: w(14), top: h(12) }, r(20))}
        <HistoryList controller={controller} />
      </div>
      <MiniPlayerDock pushed />
    </div>
  );
}

/**
 * Subscribes to the player's state and turns the queue into cards. The index given to a card is
 * its position in the live queue and goes back to the player on a tap, so filtering or sorting
 * here would make it point at another entry.
 */
function HistoryList({ controller }: { controller: MusicHistoryController }) {
  const player = controller.player;
  useUpdates(player, PlayController.ids.state);
  // Checked on every redraw, so the empty picture gives way to cards as soon as a state update
  // brings entries.
  if (player.queue.length === 0) {
    return (
      <div style={{ paddingTop: h(60) }}>
        <EmptyQueue size={w(110)} gap={h(10)} />
      </div>
    );
  }
  // `isPlaying` speaks for the player as a whole, so it is joined with the index: with three
  // entries, `currentIndex` 1 and sound on, only the middle card shows the pause icon.
  // `data-queue` tells which list the queue holds at the moment.
  return (
    <div
      style={{ display: "flex", flexDirection: "column", gap: h(10), padding: `${h(14)}px ${w(14)}px ${h(8)}px` }}
      data-testid="history-list"
      data-queue={player.queueIsHistory ? "history" : "roaming"}
    >
      {player.queue.map((entry, index) => (
        <HistoryCard
          key={index}
          entry={entry}
          index={index}
          current={index === player.currentIndex}
          playing={index === player.currentIndex && player.isPlaying}
          controller={controller}
        />
      ))}
    </div>
  );
}

/**
 * `playing` implies `current`, but not the reverse: a paused current entry keeps its white title
 * and shows the play icon.
 */
interface CardProps {
  entry: MusicModel;
  index: number;
  current: boolean;
  playing: boolean;
  controller: MusicHistoryController;
}

/**
 * One history entry. The card and its round button share one handler, so both start the entry, or
 * pause and resume it when it is already loaded.
 */
function HistoryCard({ entry, index, current, playing, controller }: CardProps) {
  // A click handler cannot await the promise, so it is handed to `runDetached` under a name.
  const play = () => runDetached("history row", controller.playRecordRow(entry, index));
  // `|| undefined` leaves `data-current` off the other cards, where false would be written out as
  // the text "false". The favourite button is missing only when `isLocalMusic` is exactly true, so
  // an entry with the field unset still gets one. An `isCollect` other than 1, unset included,
  // counts as not collected.
  return (
    <div
      className={styles.card}
      style={{ padding: w(10), gap: w(12), borderRadius: r(14) }}
      data-row={index}
      data-current={current || undefined}
      onClick={play}
    >
      <ImageView
        url={entry.coverUrl ?? ""}
        placeholderAsset={AVATAR_COVER}
        width={w(62)}
        height={w(62)}
        radius={r(10)}
        fit="cover"
      />
      <span
        className={styles.cardTitle}
        style={{ color: current ? "#fff" : GREY, fontSize: sp(15), fontWeight: current ? 600 : 400 }}
      >
        {entry.title ?? ""}
      </span>
      {entry.isLocalMusic !== true && (
        <IconButton
          asset={
            entry.isCollect === 1
              ? "assets/images/home/icon_music_collect.png"
              : "assets/images/home/icon_music_uncollect.png"
          }
          label={entry.isCollect === 1 ? "取消喜欢" : "喜欢"}
          size={w(24)}
          onTap={() => runDetached("history favourite", controller.toggleCollect(entry))}
        />
      )}
      <IconButton
        asset={playing ? "assets/images/home/icon_music_stop.png" : "assets/images/home/icon_music_player.png"}
        label={playing ? "暂停" : "播放"}
        size={w(30)}
        onTap={play}
      />
    </div>
  );
}
