/*
 * Draws the step after a recording, where the work is previewed through the shared player.
 * Position, play state and volume are read from that player, while the work and the actions on it
 * come from the controller. The player may hold some other item, so progress and the play button
 * count only when the work is its current item. Saving, recording again and leaving are handed to
 * the controller, which does the storing, file removal and navigation.
 */
import { cssColor } from "../common/parse-hex-color";
import { formatSecondsHms } from "../common/format-seconds-hms";
import { transparent } from "../common/box/color-value";
import { AppBarView } from "../common/views/app-bar-view";
import { useBackHandler } from "../platform/navigator/use-back-handler";
import { useUpdates } from "../platform/registry/use-updates";
import { r, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import type { CreationVolumeController } from "./creation-volume-controller";
import { isPlayingWork } from "./is-current-work";
import { RecordActionButton } from "./record-action-button";
import { RecordCdView } from "./record-cd-view";
import { WorkSlider } from "./work-slider";
import styles from "./workshop.module.css";
import { PlayController } from "../player/play-controller";

/**
 * Fixed colours are built once at load; sizes stay inside the components because they go through
 * the screen scale.
 */
const background = cssColor("#FF151628");
const timeColor = cssColor("#B3FFFFFF");

/** After a recording: listen to it, set the voice volume, then save, record again or leave. */
export function CreationVolumePage({ controller }: { controller: CreationVolumeController }) {
  useScreenScale();
  // confirmLeave only opens the dialog and resolves to false; on confirmation discardWork removes
  // the work and calls back() itself. The hook stands above the early return because React needs
  // the same hooks in the same order on every render.
  useBackHandler(() => controller.confirmLeave());
  // Without a work the controller's onInit closes the page, so a plain background is enough here
  // and the components below can count on a page that has something to preview.
  if (!controller.work) return <div className={styles.page} style={{ background }} />;
  return (
    <div className={styles.page} style={{ background }} data-page="creationVolume">
      <AppBarView backgroundColor={transparent} isLight={false} title="" centerTitle="唱录工坊" />
      <div style={{ display: "flex", justifyContent: "center", marginTop: w(30) }}>
        <RecordCdView />
      </div>
      <Progress controller={controller} />
      <VolumeRow controller={controller} />
      <div className={styles.flex} />
      <div className={styles.actions}>
        <RecordActionButton
          icon="assets/images/creation/ic_record_rerecording.png"
          label="重录"
          onTap={() => controller.confirmReRecord()}
        />
        <PlayButton controller={controller} />
        <RecordActionButton
          icon="assets/images/creation/ic_record_save.png"
          label="保存"
          onTap={() => void controller.saveWork()}
        />
      </div>
    </div>
  );
}

function Progress({ controller }: { controller: CreationVolumeController }) {
  useUpdates(controller.player, PlayController.ids.position, PlayController.ids.state);
  // A missing work or duration counts as 0, which makes both the slider's maximum and the end
  // label 0.
  const duration = controller.work?.duration ?? 0;
  // The getter gives 0 unless the work is the player's current item. If another song stands at 45
  // seconds, the slider stays at 0; if the work itself does, it shows 45. Dragging follows the
  // same rule: seekTo turns 30 seconds into 30000 ms, and does nothing while another item is
  // current. The label below is capped at the duration, so a position of 121 in a work of 120
  // seconds prints as 120.
  const value = controller.positionSeconds;
  return (
    <div style={{ margin: `${w(36)}px ${w(30)}px 0` }}>
      <WorkSlider value={value} max={duration} label="进度" onChange={(seconds) => controller.seekTo(seconds)} />
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          color: timeColor,
          fontSize: sp(12),
          marginTop: w(6),
          fontVariantNumeric: "tabular-nums",
        }}
      >
        <span data-position="">{formatSecondsHms(Math.min(value, duration))}</span>
        <span data-duration="">{formatSecondsHms(duration)}</span>
      </div>
    </div>
  );
}

function VolumeRow({ controller }: { controller: CreationVolumeController }) {
  // The volume lives in the player, on a scale from 0 to 1 in steps of 0.01. The slider keeps no
  // copy: a drag to 0.35 goes to setVolume, and the redraw reads player.volume again.
  useUpdates(controller.player, PlayController.ids.volume);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(16),
        margin: `${w(30)}px ${w(20)}px 0`,
        padding: `${w(16)}px ${w(18)}px`,
        borderRadius: r(14),
        background: cssColor("#1FFFFFFF"),
      }}
    >
      <span style={{ fontSize: sp(14), flex: "none" }}>人声音量</span>
      <WorkSlider
        value={controller.player.volume}
        max={1}
        step={0.01}
        label="人声音量"
        onChange={(volume) => controller.player.setVolume(volume)}
      />
    </div>
  );
}

function PlayButton({ controller }: { controller: CreationVolumeController }) {
  useUpdates(controller.player, PlayController.ids.state, PlayController.ids.operator);
  // The null check comes first because isPlayingWork needs a real work. Another item playing gives
  // false, so the button then offers "播放". A tap calls playWork in both states; the choice between
  // playing and pausing isn't made here.
  const playing = controller.work !== null && isPlayingWork(controller.player, controller.work);
  return (
    <RecordActionButton
      icon={playing ? "assets/images/creation/ic_record_recording.png" : "assets/images/creation/ic_record_stop.png"}
      iconSize={60}
      ariaLabel={playing ? "暂停" : "播放"}
      onTap={() => controller.playWork()}
    />
  );
}
