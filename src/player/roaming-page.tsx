/*
 * Lays out the roaming player and wires its buttons. One controller is kept for the component's
 * lifetime; its player feeds the cover, progress and buttons, and its lyrics state feeds the lyric
 * view. Previous, next and "不感兴趣" go to the controller, because those must reload the lyrics after
 * the track changes, whereas collect, play mode, seeking and the queue sheet go to the shared
 * actions.
 */
import { useState } from "react";
import { runDetached } from "../common/run-detached";
import type { Controller } from "../platform/registry/controller";
import { put } from "../platform/registry/registry";
import { useUpdates } from "../platform/registry/use-updates";
import { h, r, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { buildLyricView } from "./lyric-view";
import {
  CollectButton,
  GradientChip,
  IconButton,
  PlayerCover,
  PlayModeChip,
  PlayPauseButton,
  ProgressBlock,
} from "./player-parts";
import { RoamingController } from "./roaming-controller";
import styles from "./player-screens.module.css";

/** What the top line reads of the main page's controller. */
export interface BusinessIdSource extends Controller<"businessId"> {
  /**
   * Read at render time. A controller that changes this value has to send "businessId" as well, or
   * the top line keeps the old text until something else redraws it.
   */
  readonly businessId: string;
}

/**
 * Both props are optional, so the tab can be built alone. They are treated differently later: a
 * new `businessIdSource` takes effect on the next render, a new `controller` does not.
 */
export interface RoamingPageProps {
  /** The main page's controller; the top line stays empty without it. */
  businessIdSource?: BusinessIdSource;
  /** The tab's controller; registered on first build when not given, and kept. */
  controller?: RoamingController;
}

/** The roaming tab ("漫游模式"): cover, lyrics and the player's controls over the roaming list. */
export function RoamingPage({ businessIdSource, controller: given }: RoamingPageProps) {
  useScreenScale();
  // The initializer runs on the first render only, so later renders reuse the same controller and
  // its loaded lyrics. Calling `put` in the render body instead would repeat the registration on
  // each redraw.
  const [controller] = useState(() => given ?? put(RoamingController, () => new RoamingController()));
  const { player, actions } = controller;
  // 375 - 50 = 325 units, scaled by width; the cover takes this one number as its size.
  const cover = w(375 - 50);
  // Returns a click handler and runs nothing yet: the action starts on the tap, and its promise
  // goes to `runDetached` under the label. Passing `action()` directly in the markup would start
  // it during rendering.
  const tap = (label: string, action: () => Promise<void>) => () => runDetached(label, action());
  return (
    <div className={styles.screen} data-page="roaming">
      <div className={styles.layer}>
        {businessIdSource ? (
          <TopLine source={businessIdSource} />
        ) : (
          <div className={styles.topLine} style={{ height: h(22) }} />
        )}
        <div className={styles.coverRow} style={{ marginTop: h(6) }}>
          <PlayerCover player={player} size={cover} radius={r(20)} />
        </div>
        <div className={styles.lyrics} data-testid="lyrics">
          {buildLyricView(controller, controller.lyrics)}
        </div>
        <div className={styles.controls} style={{ margin: `0 ${w(16)}px`, paddingBottom: h(12), gap: h(6) }}>
          <div className={styles.row}>
            <div className={styles.spacer} />
            <CollectButton
              player={player}
              size={w(30)}
              onTap={tap("favourite", () => actions.toggleCollectCurrent())}
            />
          </div>
          <ProgressBlock player={player} onSeek={(ms) => actions.seekToMs(ms)} />
          <div className={styles.row}>
            <GradientChip text="不感兴趣" onTap={tap("not interested", () => controller.onNotInterested())} />
            <div className={styles.spacer} />
            <IconButton
              asset="assets/images/home/icon_player_menu_big.png"
              label="播放列表"
              size={w(28)}
              onTap={tap("queue sheet", () => actions.openRoamingQueueSheet())}
            />
          </div>
          <div className={styles.row}>
            <PlayModeChip player={player} onTap={() => actions.cyclePlayMode()} />
          </div>
          <div className={styles.transport} style={{ gap: w(36) }}>
            <IconButton
              asset="assets/images/home/icon_palyer_pre.png"
              label="上一首"
              size={w(36)}
              onTap={tap("previous", () => controller.onPrevious())}
            />
            <PlayPauseButton
              player={player}
              size={w(68)}
              onTap={tap("play or pause", () => controller.playOrPause())}
            />
            <IconButton
              asset="assets/images/home/icon_palyer_next.png"
              label="下一首"
              size={w(36)}
              onTap={tap("next", () => controller.onNext())}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The business id, small and grey, right-aligned below the status bar [businessId of the main page]. */
function TopLine({ source }: { source: BusinessIdSource }) {
  // The subscription sits in this small component because a hook can't be called conditionally,
  // and the page may have no source. It also keeps a changed id from redrawing the whole player.
  // Without a source the page draws an empty box of the same `h(22)` height, so the cover below
  // doesn't shift.
  useUpdates(source, "businessId");
  return (
    <div
      className={styles.topLine}
      style={{ height: h(22), lineHeight: `${h(22)}px`, fontSize: sp(10), paddingLeft: w(16), paddingRight: w(16) }}
      data-testid="business-id"
    >
      {source.businessId}
    </div>
  );
}
