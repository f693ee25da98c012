import { BasePageController } from "../kit/base-page-controller";
import { runDetached } from "../common/run-detached";
import { showConfirmDialog } from "../common/dialogs/show-confirm-dialog";
import { showToast } from "../common/toast";
import { DbManager } from "../db/db-manager";
import type { LocalAudioBean } from "../db/local-audio-bean";
import { PlayController } from "../player/play-controller";
import { appFileStore } from "../platform/files/app-file-store";
import type { FileStore } from "../platform/files/file-store";
import { back, offNamed } from "../platform/navigator/navigator";
import { find } from "../platform/registry/registry";
import { RE_RECORD_CONTENT } from "./creation-record-controller";
import { closeOwnPage } from "./close-own-page";
import type { CreationVolumeArgs } from "./creation-volume-args";
import { isCurrentWork } from "./is-current-work";

export interface CreationVolumeOptions {
  files?: FileStore;
}

/** The step after a recording: preview the work through the player, set the volume, then save, discard or record again. */
export class CreationVolumeController extends BasePageController {
  readonly work: LocalAudioBean | null;
  readonly originalBean: LocalAudioBean | null;
  readonly fromRoute: string;
  readonly player: PlayController = find(PlayController);

  private readonly files: FileStore;
  private busy = false;

  constructor(
    readonly args: CreationVolumeArgs,
    options: CreationVolumeOptions = {},
  ) {
    super();
    this.work = args.bean;
    this.originalBean = args.originalBean;
    this.fromRoute = args.from;
    this.files = options.files ?? appFileStore();
  }

  override onInit(): void {
    super.onInit();
    if (!this.work) {
      closeOwnPage(this, "[volume] opened without a work");
      return;
    }
    this.player.setPlayModeOne();
  }

  /** Stores the work and closes; a tap while it is being stored does nothing, a failed store keeps the page. */
  async saveWork(): Promise<void> {
    const work = this.work;
    if (!work || this.busy) return;
    this.busy = true;
    try {
      await DbManager.instance.localAudioDao.insertList([work]);
    } catch (error) {
      console.warn("[volume] saving failed:", error);
      return;
    } finally {
      this.busy = false;
    }
    showToast("保存成功");
    back();
  }

  /** The pop guard: leaving asks first, and leaving throws the work away. */
  confirmLeave(): Promise<boolean> {
    showConfirmDialog("温馨提示", () => runDetached("discard work", this.discardWork()), {
      content: "您还未保存您的作品确定要退出吗？退出后无法找回哦~",
      showFeedAd: true,
    });
    return Promise.resolve(false);
  }

  async discardWork(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.removeCurrentWork();
      await this.deleteWorkFile();
    } finally {
      this.busy = false;
    }
    back();
  }

  confirmReRecord(): void {
    showConfirmDialog("温馨提示", () => runDetached("record again", this.reRecordWork()), {
      content: RE_RECORD_CONTENT,
      showFeedAd: true,
    });
  }

  /** Throws the work away and reopens the recording page; the sing-along page gets its song back. */
  async reRecordWork(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.removeCurrentWork();
      this.player.pause();
      await this.deleteWorkFile();
    } finally {
      this.busy = false;
    }
    void offNamed(this.fromRoute, this.fromRoute === "/creationSing" ? this.args.song : this.originalBean);
  }

  /** Takes the work out of the player's queue when it is the current item. */
  removeCurrentWork(): void {
    const work = this.work;
    const current = this.player.currentItem;
    if (!work || !current || !isCurrentWork(this.player, work)) return;
    runDetached("remove work from queue", this.player.removeFromQueue(current, this.player.currentIndex));
  }

  /** The slider's position: the player's while the work is its current item, else 0. */
  get positionSeconds(): number {
    return this.work && isCurrentWork(this.player, this.work) ? this.player.positionSeconds : 0;
  }

  seekTo(seconds: number): void {
    if (this.work && isCurrentWork(this.player, this.work)) this.player.seekToMs(seconds * 1000);
  }

  playWork(): void {
    if (this.work) runDetached("play work", this.player.playLocalAudio(this.work));
  }

  private async deleteWorkFile(): Promise<void> {
    const path = this.work?.path;
    if (path && (await this.files.exists(path))) await this.files.delete(path);
  }
}
