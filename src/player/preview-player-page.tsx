/*
 * Draws the reduced player from two sources that must agree. The title comes from the controller's
 * work, while the cover, the progress and the play state are handed only the player, so they
 * follow whatever track that player holds. Taps and seeks go back through the controller, which
 * forwards them to the same player. Nothing here starts the work, so the caller has to do that
 * before opening the route.
 */
import { AssetPicture } from "../common/box/asset-picture";
import type { PageProps } from "../kit/page-kit";
import { h, r, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { PlayerAppBar } from "./music-player-page";
import { PlayerCover, PlayPauseButton, ProgressBlock, WHITE_PROGRESS } from "./player-parts";
import type { PreviewPlayerArgs, PreviewPlayerController } from "./preview-player-controller";
import styles from "./player-screens.module.css";

/** "/previewMusicPlayer": the work's name, its cover, the progress and one play/pause button. */
export function PreviewPlayerPage({ controller }: PageProps<PreviewPlayerArgs, PreviewPlayerController>) {
  useScreenScale();
  // Child widgets read from this player directly; the controller is used only for the title and
  // for commands, so page actions stay in one place.
  const player = controller.player;
  return (
    <div className={styles.screen} data-page="preview-player">
      <div className={styles.background}>
        <AssetPicture path="assets/images/home/bg_music_player..png" fit="fill" />
      </div>
      <div className={styles.layer}>
        <PlayerAppBar player={player} title={controller.title} />
        <div className={styles.coverRow} style={{ marginTop: h(16) }}>
          <PlayerCover player={player} size={w(375 - 50)} radius={r(20)} />
        </div>
        <div className={styles.spacer} />
        <div
          className={styles.controls}
          style={{
            margin: `0 ${w(16)}px`,
            paddingBottom: `calc(${h(40)}px + env(safe-area-inset-bottom, 0px))`,
            gap: h(16),
          }}
        >
          <ProgressBlock player={player} onSeek={(ms) => controller.seekToMs(ms)} look={WHITE_PROGRESS} />
          <div className={styles.transport}>
            <PlayPauseButton player={player} size={w(68)} onTap={() => controller.togglePlay()} />
          </div>
        </div>
      </div>
    </div>
  );
}
