/*
 * Runs the recordings of one page and turns a finished file into a work for the volume step.
 * Buttons call methods that command the recorder, but it is the recorder's state callback that
 * normally sets recordState and starts or stops the one-second counter. The recording is written
 * to one fixed temporary path; finishing stops the recorder, copies that file to a documents path
 * named by the time and only then builds the bean. The flags starting, finishing and closed turn
 * away overlapping starts and finishes, and starts after closing.
 */
import { BasePageController } from "../kit/base-page-controller";
import { runDetached } from "../common/run-detached";
import { showConfirmDialog } from "../common/dialogs/show-confirm-dialog";
import { MICROPHONE_PERMISSION } from "../common/permissions/request-app-permissions";
import { showPermissionSettingsDialog } from "../common/permissions/show-permission-settings-dialog";
import { LocalAudioBean } from "../db/local-audio-bean";
import type { MusicItemBean } from "../models/api-models";
import { appFileStore } from "../platform/files/app-file-store";
import type { FileStore } from "../platform/files/file-store";
import { offNamed } from "../platform/navigator/navigator";
import { createAudioRecorder } from "../platform/recorder/app-audio-recorder";
import type { AudioRecorder, RecordConfig, RecordingState } from "../platform/recorder/audio-recorder";
import { LocalAudioType, randomCoverIndex } from "./local-audio-type";
import type { UpdateIdOf } from "../platform/registry/controller";

/**
 * Goes with the ".wav" ending that finishRecord gives the copied file; a change of encoder has to
 * change that ending too.
 */
export const RECORD_CONFIG: RecordConfig = {
  encoder: "wav",
  sampleRate: 44100,
  numChannels: 2,
  bitRate: 128000,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: true,
};

export const LEVEL_INTERVAL_MS = 500;
const DIALOG_TITLE = "温馨提示";
export const RE_RECORD_CONTENT = "您确定要重新录制吗？重新录制后无法找回原作品哦~";

/** What the recording page hands to the volume step. */
export interface CreationVolumeHandOver {
  bean: LocalAudioBean;
  from: string;
  originalBean: LocalAudioBean | null;
  /** The sung song, so that recording again can reopen the sing-along page with it. */
  song: MusicItemBean | null;
}

export interface CreationRecordOptions {
  recorder?: AudioRecorder;
  files?: FileStore;
  /** Epoch milliseconds. */
  now?: () => number;
  /** A number in [0, 1) for the cover index. */
  random?: () => number;
  /** Replaces the recording page by the volume step. */
  openVolumeStep?: (handOver: CreationVolumeHandOver) => void;
  /** Tells the user that recording could not start. */
  onStartFailed?: () => void;
}

const creationRecordIds = {
  amplitude: "idAmplitude",
  recordState: "idRecordState",
  recordDuration: "idRecordDuration",
} as const;

/**
 * Drives the recorder of a recording page: start, pause, resume, restart, the seconds counted while recording,
 * the input level for the waveform, and the hand-over of a finished recording to the volume step.
 */
export class CreationRecordController extends BasePageController<UpdateIdOf<typeof creationRecordIds>> {
  static override readonly ids = { ...BasePageController.ids, ...creationRecordIds } as const;

  readonly recorder: AudioRecorder;
  stateSubscription: (() => void) | undefined;
  durationTimer: ReturnType<typeof setInterval> | undefined;
  recordState: RecordingState = "stop";
  elapsedSeconds = 0;
  workType: LocalAudioType = LocalAudioType.freeRecording;
  amplitude = 0;
  fromRoute = "/creationRecord";
  originalBean: LocalAudioBean | null = null;
  /** Set by the sing-along page; handed on with the work. */
  song: MusicItemBean | null = null;

  private readonly files: FileStore;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly openVolumeStep: (handOver: CreationVolumeHandOver) => void;
  private readonly onStartFailed: () => void;
  /**
   * Set from the tap until recorder.start settles; recordState can still be "stop" in that time
   * and cannot tell a second tap from the first.
   */
  private starting = false;
  private finishing = false;
  private closed = false;

  constructor(_args?: unknown, options: CreationRecordOptions = {}) {
    super();
    this.recorder = options.recorder ?? createAudioRecorder();
    this.files = options.files ?? appFileStore();
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
    this.openVolumeStep = options.openVolumeStep ?? ((handOver) => void offNamed("/creationVolume", handOver));
    this.onStartFailed = options.onStartFailed ?? (() => showPermissionSettingsDialog(MICROPHONE_PERMISSION));
  }

  override onInit(): void {
    super.onInit();
    this.listenRecorder();
  }

  listenRecorder(): void {
    // Both listeners are set once, in onInit, and serve every recording of the page; only this one
    // returns an unsubscribe function for onClose to call.
    this.stateSubscription = this.recorder.onStateChanged((state) => this.onRecordStateChanged(state));
    // ended by the recorder's release
    this.recorder.onAmplitude(LEVEL_INTERVAL_MS, (level) => this.onAmplitude(level));
  }

  onAmplitude(level: number): void {
    // NaN and the infinities are dropped, so amplitude keeps the last usable level; the update
    // still goes out, which lets the waveform move on at each sample.
    if (Number.isFinite(level)) this.amplitude = level;
    this.update([CreationRecordController.ids.amplitude]);
  }

  onRecordStateChanged(state: RecordingState): void {
    this.recordState = state;
    console.log("ws===updateRecordState " + state);
    // Any state other than "record" stops the counter, so paused time is not counted.
    if (state === "record") this.startDurationTimer();
    else this.cancelDurationTimer();
    this.update([CreationRecordController.ids.recordState]);
  }

  startDurationTimer(): void {
    // Clears a running interval first, so that two "record" states in a row cannot count each
    // second twice.
    this.cancelDurationTimer();
    // Each resume begins a new full second: 1.5 s, a pause and another 1.5 s count 1 + 1 = 2.
    this.durationTimer = setInterval(() => this.onDurationTick(), 1000);
  }

  onDurationTick(): void {
    this.elapsedSeconds += 1;
    this.update([CreationRecordController.ids.recordDuration]);
  }

  /** Starts a recording when stopped, otherwise pauses or resumes it; a tap while a start is under way does nothing. */
  async startOrToggleRecord(): Promise<void> {
    if (this.recordState !== "stop") {
      await this.togglePause();
      return;
    }
    if (this.starting || this.closed) return;
    this.starting = true;
    try {
      console.log("ws===startRecord");
      const path = await this.recordTempPath();
      await this.recorder.start(RECORD_CONFIG, path);
    } catch (error) {
      console.warn("[record] the recording could not start:", error);
      // After closing, the failure is just logged, so no dialog opens over the page that follows.
      if (!this.closed) this.onStartFailed();
    } finally {
      this.starting = false;
    }
  }

  /**
   * startOrToggleRecord calls this only outside the "stop" state; whatever is not "record" is
   * taken as paused and resumed.
   */
  async togglePause(): Promise<void> {
    if (this.recordState === "record") await this.recorder.pause();
    else await this.recorder.resume();
  }

  confirmFinish(onFinished?: () => void): void {
    showConfirmDialog(DIALOG_TITLE, () => runDetached("finish recording", this.finishRecord(onFinished)), {
      content: "是否完成录制",
      showFeedAd: true,
    });
  }

  /** Stops the recording and turns its file into a work; without a recorded file nothing further happens. */
  async finishRecord(onFinished?: () => void): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    try {
      const source = await this.recorder.stop();
      // Read after the stop, so the name carries the time of finishing. It also sets works apart:
      // finishes in different milliseconds get different files.
      const millis = this.now();
      const name = "record_" + millis;
      const target = (await this.files.documentsDirectory()) + "/" + name + ".wav";
      console.log("ws===path=" + source + " outPath=" + target);
      try {
        // The next recording uses the same temporary path, so the work needs a copy of its own. A
        // failed copy ends the method before the callback and the hand-over, and the page stays.
        await this.files.copy(source ?? "", target);
      } catch (error) {
        console.warn("[record] no recording to keep:", error);
        return;
      }
      onFinished?.();
      const bean = new LocalAudioBean({
        name,
        duration: this.elapsedSeconds,
        path: target,
        albumCoverIndex: randomCoverIndex(this.random),
        type: this.workType,
        isCollect: false,
        isDownload: false,
      });
      // Comes last, since the default replaces this page by the volume step and the bean must be
      // complete by then.
      this.openVolumeStep({ bean, from: this.fromRoute, originalBean: this.originalBean, song: this.song });
    } finally {
      this.finishing = false;
    }
  }

  confirmReRecord(onRestarted?: () => void): void {
    showConfirmDialog(DIALOG_TITLE, () => runDetached("record again", this.reRecord(onRestarted)), {
      content: RE_RECORD_CONTENT,
      showFeedAd: true,
    });
  }

  /** Drops the recording and starts a new one at once, on the same temporary file. */
  async reRecord(onRestarted?: () => void): Promise<void> {
    await this.recorder.stop();
    // Set by hand instead of relying on the recorder's callback: startOrToggleRecord below would
    // pause or resume if it still saw the old state.
    this.recordState = "stop";
    this.elapsedSeconds = 0;
    this.cancelDurationTimer();
    this.update([CreationRecordController.ids.recordState, CreationRecordController.ids.recordDuration]);
    await this.startOrToggleRecord();
    onRestarted?.();
  }

  override onClose(): void {
    // Comes before the release, so that a start still pending does not raise its dialog when it
    // fails and new starts are refused.
    this.closed = true;
    this.cancelDurationTimer();
    this.stateSubscription?.();
    this.stateSubscription = undefined;
    runDetached("recorder release", this.recorder.release());
    super.onClose();
  }

  private async recordTempPath(): Promise<string> {
    return (await this.files.temporaryDirectory()) + "/record";
  }

  private cancelDurationTimer(): void {
    if (this.durationTimer !== undefined) clearInterval(this.durationTimer);
    this.durationTimer = undefined;
  }
}
