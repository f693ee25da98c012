/*
 * Draws the sing-along screen, which follows three sources: the page's controller for lyrics and
 * the start button, the shared player for the song's time and play state, and the recorder for the
 * recording state. Small components subscribe to just the ids they show, so a position tick
 * redraws the time pill and not the lyrics. The start button gives way to the recording controls
 * once CreationSingController.startFirstTime has run.
 */
import { AssetPicture } from "../common/box/asset-picture";
import { formatSecondsHms } from "../common/format-seconds-hms";
import { cssColor } from "../common/parse-hex-color";
import { LyricWheel } from "../player/lyric-wheel";
import { useBackHandler } from "../platform/navigator/use-back-handler";
import { useUpdates } from "../platform/registry/use-updates";
import { h, r, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { CreationRecordController } from "./creation-record-controller";
import { CreationSingController } from "./creation-sing-controller";
import { RecordActionButton } from "./record-action-button";
import styles from "./workshop.module.css";
import { PlayController } from "../player/play-controller";

/**
 * Built once when the module loads, since colours don't depend on the screen; the w, h, r and sp
 * sizes are worked out during each render instead.
 */
const background = cssColor("#FF151628");
const dimLine = cssColor("#1aFFFFFF");

/** Sing along: the song's lyrics in a wheel, the song's time, and the recording buttons. */
export function CreationSingPage({ controller }: { controller: CreationSingController }) {
  useScreenScale();
  // confirmExit resolves to false on both of its paths and calls back() itself, at once before the
  // first start or after the dialog is confirmed. The arrow in the header calls the same method,
  // so both ways out ask the same question.
  useBackHandler(() => controller.confirmExit());
  // The only update the page body itself needs: startFirstTime publishes it after setting
  // showStart to false, which swaps the start button for the pill and the three recording buttons.
  // The song's name needs no subscription because the controller's song is readonly.
  useUpdates(controller, CreationSingController.ids.showStart);
  return (
    <div className={styles.page} style={{ background }} data-page="creationSing">
      <header style={{ display: "flex", alignItems: "center", height: 56, flex: "none", position: "relative" }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => void controller.confirmExit()}
          style={{ padding: 12, border: 0, background: "none", cursor: "pointer", zIndex: 1 }}
        >
          <AssetPicture
            path="assets/images/common/icon_common_black_back.png"
            width={w(20)}
            height={w(20)}
            tint="#FFFFFFFF"
          />
        </button>
        <h1
          className={styles.ellipsis}
          style={{
            position: "absolute",
            left: w(56),
            right: w(56),
            margin: 0,
            textAlign: "center",
            fontSize: sp(16),
            fontWeight: 600,
          }}
        >
          {controller.song?.name ?? ""}
        </h1>
      </header>
      <Lyrics controller={controller} />
      {controller.showStart ? (
        <div style={{ display: "flex", justifyContent: "center", padding: `${h(24)}px 0 ${h(64)}px` }}>
          <button
            type="button"
            className={styles.gradientButton}
            style={{ width: w(300), height: w(54), borderRadius: w(27), fontSize: sp(22) }}
            onClick={() => controller.startFirstTime()}
          >
            开始唱歌
          </button>
        </div>
      ) : (
        <>
          <RecordingPill controller={controller} />
          <div className={styles.actions}>
            <RecordActionButton
              icon="assets/images/creation/ic_record_rerecording.png"
              label="重录"
              onTap={() => controller.confirmReRecord()}
            />
            <SingRecordButton controller={controller} />
            <RecordActionButton
              icon="assets/images/creation/ic_record_complete.png"
              label="完成"
              onTap={() => controller.confirmFinish()}
            />
          </div>
        </>
      )}
    </div>
  );
}

function Lyrics({ controller }: { controller: CreationSingController }) {
  // loadLyrics and onLyricSelected publish the same id, so both new lines and a newly selected
  // line redraw here. hasLyrics starts out true, so the wheel is mounted with no lines until
  // loading ends; an empty result then switches to the other branch. Selecting the line that is
  // already current publishes nothing, which keeps a repeated report from the wheel from causing
  // another redraw.
  useUpdates(controller, CreationSingController.ids.lyrics);
  return (
    <div className={styles.flex} style={{ display: "flex", flexDirection: "column" }}>
      {controller.hasLyrics ? (
        <LyricWheel
          lines={controller.lyricLines}
          selectedLine={controller.currentLine}
          onSelectLine={(index) => controller.onLyricSelected(index)}
        />
      ) : (
        <div style={{ overflowY: "auto" }}>
          {controller.lyricLines.map((line, i) => (
            <div key={i} style={{ height: w(40), color: dimLine, fontSize: sp(16), textAlign: "center" }}>
              {line}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

function RecordingPill({ controller }: { controller: CreationSingController }) {
  // Subscribes to the player, not to the page's controller, because the time shown is the song's
  // position and not the recorder's elapsed time. At 75 seconds into the song the pill formats 75,
  // however long the recording is. The controller's re-record callback seeks the player to 0, so
  // the pill follows the song back to its start.
  useUpdates(controller.player, PlayController.ids.position);
  return (
    <div style={{ display: "flex", justifyContent: "center", marginBottom: h(28) }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(6),
          padding: `${w(6)}px ${w(14)}px`,
          borderRadius: r(16),
          background: cssColor("#5CBB45FC"),
          fontSize: sp(13),
        }}
        data-sing-time=""
      >
        <AssetPicture path="assets/images/creation/icon_recording.png" width={w(16)} height={w(16)} fit="contain" />
        <span style={{ fontVariantNumeric: "tabular-nums" }}>
          {"录制中 " + formatSecondsHms(controller.player.positionSeconds)}
        </span>
      </div>
    </div>
  );
}

function SingRecordButton({ controller }: { controller: CreationSingController }) {
  // recordingShown combines two objects, so both must be watched: the player here and the recorder
  // on the next line. Dropping either would leave the button stale when only that side changes.
  useUpdates(controller.player, PlayController.ids.state, PlayController.ids.operator);
  useUpdates(controller.recorder, CreationRecordController.ids.recordState);
  // True only if the player is playing and the recorder is in "record". With the recorder in
  // "record" but the song paused, the result is false and the button reads "录制". The tap calls
  // startSing either way, which passes the toggle to the recorder and the song to the player.
  const recording = controller.recordingShown;
  return (
    <RecordActionButton
      icon={recording ? "assets/images/creation/ic_record_recording.png" : "assets/images/creation/ic_record_stop.png"}
      label={recording ? "暂停" : "录制"}
      iconSize={60}
      onTap={() => controller.startSing()}
    />
  );
}
