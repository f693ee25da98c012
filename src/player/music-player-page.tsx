/*
 * Draws the player screen from the controller it is handed: title bar, cover and lyrics above a
 * block of controls. The page function itself never calls `useUpdates`; the title bar and the
 * collect row subscribe to the player's state id on their own, so they redraw without the page.
 * Taps go one of two ways: previous, next, not interested and play/pause to the controller, the
 * others to the shared `actions`. Promises from button taps are handed to `runDetached` with a
 * label, because a click handler has nobody to await them.
 */
import { runDetached } from "../common/run-detached";
import { AppBarView } from "../common/views/app-bar-view";
import { transparent } from "../common/box/color-value";
import { cssColor } from "../common/parse-hex-color";
import type { PageProps } from "../kit/page-kit";
import { useUpdates } from "../platform/registry/use-updates";
import { h, r, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { buildLyricView } from "./lyric-view";
import type { MusicPlayerController } from "./music-player-controller";
import { PlayController } from "./play-controller";
import type { PlayerScreenActions } from "./player-screen-actions";
import {
  CollectButton,
  GradientChip,
  IconButton,
  PlayerCover,
  PlayModeChip,
  PlayPauseButton,
  ProgressBlock,
} from "./player-parts";
import styles from "./player-screens.module.css";

/** "/musicPlayer": the loaded track's title, cover, lyrics and the full controls. */
export function MusicPlayerPage({ controller }: PageProps<undefined, MusicPlayerController>) {
  // The sizes below are plain numbers that `w`, `h` and `r` work out while rendering, so a new
  // scale reaches them only through another render.
  useScreenScale();
  const { player, actions } = controller;
  // Builds a handler and runs nothing yet: `action` is called at the tap. `togglePlay` returns no
  // promise, so its button does without this wrapper.
  const tap = (label: string, action: () => Promise<void>) => () => runDetached(label, action());
  return (
    <div className={styles.screen} data-page="music-player">
      <div className={styles.layer}>
        <PlayerAppBar player={player} />
        <div className={styles.coverRow}>
          <PlayerCover player={player} size={w(375 - 50)} radius={r(20)} />
        </div>
        <div className={styles.lyrics} data-testid="lyrics">
          {buildLyricView(controller, controller.lyrics)}
        </div>
        <div
          className={styles.controls}
          style={{
            margin: `0 ${w(16)}px`,
            paddingBottom: `calc(${h(16)}px + env(safe-area-inset-bottom, 0px))`,
            gap: h(8),
          }}
        >
          <CollectRow player={player} actions={actions} />
          <ProgressBlock player={player} onSeek={(ms) => actions.seekToMs(ms)} />
          <div className={styles.row} style={{ gap: w(10) }}>
            <GradientChip text="不感兴趣" onTap={tap("not interested", () => controller.onNotInterested())} />
            <PlayModeChip player={player} onTap={() => actions.cyclePlayMode()} />
            <div className={styles.spacer} />
            <IconButton
              asset="assets/images/home/icon_player_menu_big.png"
              label="播放列表"
              size={w(28)}
              onTap={tap("queue sheet", () => actions.openRoamingQueueSheet())}
            />
          </div>
          <div
            className={styles.transportBar}
            style={{
              height: w(76),
              padding: `0 ${w(28)}px`,
              background: `linear-gradient(to right, ${cssColor("#4D7906FC")}, ${cssColor("#4DBB45FC")})`,
            }}
          >
            <IconButton
              asset="assets/images/home/icon_palyer_pre.png"
              label="上一首"
              size={w(34)}
              onTap={tap("previous", () => controller.onPrevious())}
            />
            <PlayPauseButton player={player} size={w(60)} onTap={() => controller.togglePlay()} />
            <IconButton
              asset="assets/images/home/icon_palyer_next.png"
              label="下一首"
              size={w(34)}
              onTap={tap("next", () => controller.onNext())}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The loaded track's title, "暂无歌曲" before anything was loaded [playController]. */
export function PlayerAppBar({ player, title }: { player: PlayController; title?: string }) {
  // Brings in a newly loaded title without a render of the page. Below, `||` gives the placeholder
  // for an empty loaded title too, while `??` takes a `title` from the caller even when it is
  // empty.
  useUpdates(player, PlayController.ids.state);
  return (
    <AppBarView backgroundColor={transparent} title="" centerTitle={title ?? (player.loadedTitle || "暂无歌曲")} />
  );
}

/** The collect button, only for a current catalogue entry [playController]. */
function CollectRow({ player, actions }: { player: PlayController; actions: PlayerScreenActions }) {
  // Must stay above the early return: React needs the same hooks on each render, and a row that
  // drew nothing still has to hear when a catalogue entry becomes current.
  useUpdates(player, PlayController.ids.state);
  const item = player.currentItem;
  // Compared with true, so an entry whose flag is merely unset keeps the button.
  if (!item || item.isLocalMusic === true) return null;
  return (
    <div className={styles.row}>
      <div className={styles.spacer} />
      <CollectButton
        player={player}
        size={w(30)}
        onTap={() => runDetached("favourite", actions.toggleCollectCurrent())}
      />
    </div>
  );
}
