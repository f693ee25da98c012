import { useState } from "react";
import { ImageView } from "../common/box/image-view";
import { cssColor } from "../common/parse-hex-color";
import { runDetached } from "../common/run-detached";
import type { BottomTabType } from "../kit/main-tab-items";
import { find } from "../platform/registry/registry";
import { useUpdates } from "../platform/registry/use-updates";
import { h, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { DAILY_MUSIC_COVER, numberedCover } from "./cover-source";
import { MiniPlayerBarController } from "./mini-player-bar-controller";
import { PlayController } from "./play-controller";
import { IconButton } from "./player-parts";
import styles from "./mini-player-bar.module.css";

/**
 * The small player strip at the bottom of many pages: the loaded track, play/pause, the player page on a tap and
 * the history sheet from its menu. `hostTab`: the tab of the page that shows it; none on pages that are not tabs.
 */
export function MiniPlayerBar({ hostTab }: { hostTab?: BottomTabType }) {
  useScreenScale();
  const [controller] = useState(() => new MiniPlayerBarController(find(PlayController), hostTab));
  const player = controller.player;
  useUpdates(player, PlayController.ids.state);
  const item = player.currentItem;
  const playing = player.audioPlayer.playing.value;
  const title = player.loadedTitle || "暂无音乐";
  return (
    <div
      className={styles.bar}
      data-testid="mini-player-bar"
      style={{
        height: w(48),
        margin: `0 ${w(16)}px`,
        padding: `0 ${w(10)}px 0 ${w(6)}px`,
        gap: w(10),
        background: `linear-gradient(to right, ${cssColor("#FF3A1F78")}, ${cssColor("#FF6A1FC8")})`,
      }}
      onClick={() => runDetached("open player", controller.openPlayer())}
    >
      {/* the bar opens the player wherever it is tapped; for a screen reader this part is the control, named by its title */}
      <button type="button" className={styles.open} style={{ gap: w(10) }} aria-label={`${title}，打开播放器`}>
        <div className={styles.cover} style={{ width: w(38), height: w(38) }}>
          {item ? (
            <ImageView
              url={item.coverUrl ?? ""}
              placeholderAsset={numberedCover(item)}
              width={w(34)}
              height={w(34)}
              fit="cover"
              radius={w(17)}
            />
          ) : (
            <ImageView assetPath={DAILY_MUSIC_COVER} width={w(34)} height={w(34)} fit="cover" radius={w(17)} />
          )}
        </div>
        <span className={styles.title} style={{ fontSize: sp(14) }}>
          {title}
        </span>
      </button>
      <IconButton
        asset={
          playing ? "assets/images/home/icon_controller_stop.png" : "assets/images/home/icon_controller_player.png"
        }
        label={playing ? "暂停" : "播放"}
        size={w(28)}
        onTap={() => controller.togglePlay()}
      />
      <IconButton
        asset="assets/images/home/icon_controller_menu.png"
        label="播放历史"
        size={w(26)}
        onTap={() => runDetached("history sheet", controller.openQueueSheet())}
      />
    </div>
  );
}

/**
 * The bar under a page's scrolling content, with room above it. Over a tab's bottom bar it keeps room below too;
 * `pushed`: the page covers the whole screen, and the bar sits on its bottom edge as on the catalogue pages, clear
 * only of the system's bottom inset.
 */
export function MiniPlayerDock({ hostTab, pushed = false }: { hostTab?: BottomTabType; pushed?: boolean }) {
  useScreenScale();
  const bottom = pushed ? "env(safe-area-inset-bottom, 0px)" : `${h(12)}px`;
  return (
    <div className={styles.dock} style={{ padding: `${h(8)}px 0 ${bottom}` }}>
      <MiniPlayerBar hostTab={hostTab} />
    </div>
  );
}
