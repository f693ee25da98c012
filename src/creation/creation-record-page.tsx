/*
 * Draws the free-recording screen from a controller that owns all the state. The page component
 * reads nothing that changes while recording; WaveRegion, TimeRegion and RecordButton each listen
 * to one update id of the controller and read their value from it when they redraw. A new
 * amplitude therefore redraws the wave alone and leaves the backdrop, the bar and the buttons
 * untouched. Taps go back to the controller, which holds the recording logic.
 */
import { AssetPicture } from "../common/box/asset-picture";
import { transparent } from "../common/box/color-value";
import { formatSecondsHms } from "../common/format-seconds-hms";
import { AppBarView } from "../common/views/app-bar-view";
import { useUpdates } from "../platform/registry/use-updates";
import { w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { CreationRecordController } from "./creation-record-controller";
import { RecordActionButton } from "./record-action-button";
import { RecordWaveView } from "./record-wave-view";
import styles from "./workshop.module.css";

const ids = CreationRecordController.ids;

/** Free recording: the live waveform, the recorded time and the three buttons. */
export function CreationRecordPage({ controller }: { controller: CreationRecordController }) {
  useScreenScale();
  return (
    <div className={styles.page} data-page="creationRecord">
      <div className={styles.backdrop}>
        <AssetPicture path="assets/images/creation/bg_record.png" fit="cover" />
      </div>
      <div className={styles.layer}>
        <AppBarView backgroundColor={transparent} isLight={false} title="" centerTitle="唱录工坊" />
        <div style={{ height: w(84) }} />
        <WaveRegion controller={controller} />
        <TimeRegion controller={controller} />
        <div className={styles.flex} />
        <div className={styles.actions}>
          <RecordActionButton
            icon="assets/images/creation/ic_record_rerecording.png"
            label="重录"
            onTap={() => controller.confirmReRecord()}
          />
          <RecordButton controller={controller} />
          <RecordActionButton
            icon="assets/images/creation/ic_record_complete.png"
            label="完成"
            onTap={() => controller.confirmFinish()}
          />
        </div>
      </div>
    </div>
  );
}

function WaveRegion({ controller }: { controller: CreationRecordController }) {
  // The controller is one mutable object, so its prop never looks changed to React; without this
  // subscription the wave would keep its first amplitude.
  useUpdates(controller, ids.amplitude);
  return <RecordWaveView amplitude={controller.amplitude} />;
}

function TimeRegion({ controller }: { controller: CreationRecordController }) {
  // Listens to its own id, so the time can advance without redrawing the wave or the buttons.
  useUpdates(controller, ids.recordDuration);
  return (
    <div className={styles.time} data-record-time="">
      {formatSecondsHms(controller.elapsedSeconds)}
    </div>
  );
}

function RecordButton({ controller }: { controller: CreationRecordController }) {
  useUpdates(controller, ids.recordState);
  // Any state other than "record" gives the "录制" look, so starting afresh and resuming look the
  // same; the tap calls one method in both cases and the controller decides what it means.
  const recording = controller.recordState === "record";
  return (
    <RecordActionButton
      icon={recording ? "assets/images/creation/ic_record_recording.png" : "assets/images/creation/ic_record_stop.png"}
      label={recording ? "暂停" : "录制"}
      iconSize={60}
      onTap={() => void controller.startOrToggleRecord()}
    />
  );
}
