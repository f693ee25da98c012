import { BasePageController } from "../kit/base-page-controller";
import { runDetached } from "../common/run-detached";
import { showConfirmDialog } from "../common/dialogs/show-confirm-dialog";
import type { MusicItemBean } from "../models/api-models";
import { fetchLyrics } from "../player/fetch-lyrics";
import { PlayController } from "../player/play-controller";
import { back } from "../platform/navigator/navigator";
import { find, put } from "../platform/registry/registry";
import { CreationRecordController, type CreationRecordOptions } from "./creation-record-controller";
import { closeOwnPage } from "./close-own-page";
import { LocalAudioType } from "./local-audio-type";
import type { UpdateIdOf } from "../platform/registry/controller";

export interface CreationSingOptions {
  recorder?: CreationRecordOptions;
  fetchLyrics?: (url: string) => Promise<string[] | undefined>;
}

/** The sing-along recorder registers under this tag, so it never meets a free-recording page's controller. */
export const SING_RECORDER_TAG = "creationSing";

const creationSingIds = { lyrics: "lrcView", showStart: "idShowStart" } as const;

/** Sing along a catalogue song: the song plays through the player while the microphone records. */
export class CreationSingController extends BasePageController<UpdateIdOf<typeof creationSingIds>> {
  static override readonly ids = { ...BasePageController.ids, ...creationSingIds } as const;

  readonly song: MusicItemBean | null;
  started = false;
  readonly player: PlayController = find(PlayController);
  readonly recorder: CreationRecordController;
  showStart = true;
  hasLyrics = true;
  lyricLines: string[] = [];
  currentLine = 0;

  private readonly fetchLyrics: (url: string) => Promise<string[] | undefined>;

  constructor(song: MusicItemBean | null, options: CreationSingOptions = {}) {
    super();
    this.song = song;
    this.fetchLyrics = options.fetchLyrics ?? ((url) => fetchLyrics(url));
    this.recorder = put(CreationRecordController, () => new CreationRecordController(undefined, options.recorder), {
      tag: SING_RECORDER_TAG,
    });
  }

  override onInit(): void {
    super.onInit();
    if (!this.song) {
      closeOwnPage(this, "[sing] opened without a song");
      return;
    }
    this.player.setPlayModeOne();
    this.recorder.workType = LocalAudioType.singAlongRecording;
    this.recorder.fromRoute = "/creationSing";
    this.recorder.song = this.song;
    runDetached("lyrics", this.loadLyrics());
  }

  async loadLyrics(): Promise<void> {
    const lines = (await this.fetchLyrics(this.song?.word_url ?? "")) ?? [];
    this.lyricLines = [];
    if (lines.length === 0) this.hasLyrics = false;
    this.lyricLines.push(...lines);
    this.update([CreationSingController.ids.lyrics]);
  }

  /** Starts or toggles the recording and the song together. */
  startSing(): void {
    const song = this.song;
    if (!song) return;
    this.started = true;
    runDetached("record", this.recorder.startOrToggleRecord());
    runDetached("song", this.player.playCatalogueItem(song));
  }

  /** "开始唱歌": the recording controls replace the button for the rest of the page's life. */
  startFirstTime(): void {
    this.startSing();
    this.showStart = false;
    this.update([CreationSingController.ids.showStart]);
  }

  onLyricSelected(index: number): void {
    if (index === this.currentLine) return;
    this.currentLine = index;
    this.update([CreationSingController.ids.lyrics]);
  }

  /** Before the volume step: the song leaves the queue when it is current, and the player pauses. */
  onFinishRecord(): void {
    const current = this.player.currentItem;
    if (current && this.song && current.title === this.song.name && current.url === this.song.url) {
      runDetached("remove song from queue", this.player.removeFromQueue(current, this.player.currentIndex));
    }
    this.player.pause();
  }

  confirmFinish(): void {
    this.recorder.confirmFinish(() => this.onFinishRecord());
  }

  confirmReRecord(): void {
    this.recorder.confirmReRecord(() => this.player.seekToMs(0));
  }

  /** The record button reads "暂停" only while both the song and the recording run. */
  get recordingShown(): boolean {
    return this.player.isPlaying && this.recorder.recordState === "record";
  }

  /** The pop guard: after the start, leaving asks first. */
  confirmExit(): Promise<boolean> {
    if (!this.started) {
      back();
      return Promise.resolve(false);
    }
    showConfirmDialog(
      "温馨提示",
      () => {
        this.player.pause();
        back();
      },
      { content: "您确定要中途退出录制吗？中途退出您的作品将无法找回哦~", showFeedAd: true },
    );
    return Promise.resolve(false);
  }
}
