import { showConfirmDialog } from "../common/dialogs/show-confirm-dialog";
import { runDetached } from "../common/run-detached";
import type { MusicModel } from "../db/music-model";
import type { PlayController } from "./play-controller";

/**
 * What the play-queue sheet does; it keeps no copy of the queue, it reads the player's live fields each time
 * it is drawn.
 */
export class PlayQueueSheetController {
  constructor(
    /** Only the history header, as the mini player bar opens the sheet. */
    readonly historyOnly: boolean,
    readonly player: PlayController,
  ) {}

  /** "当前播放" (the roaming list) or "历史播放" (the history, read again); what plays goes on. */
  selectTab(history: boolean): Promise<void> {
    return this.player.showQueue({ history });
  }

  cyclePlayMode(): void {
    this.player.cyclePlayMode();
  }

  cacheAll(): void {
    this.player.cacheAllInQueue();
  }

  /** Asks first; confirmed, the queue keeps only the current track and the history table is emptied. */
  confirmClearQueue(): void {
    showConfirmDialog("温馨提示", () => runDetached("clear queue", this.player.clearQueue()), {
      content: "确定清空当前播放列表吗？",
      confirmText: "确定",
    });
  }

  playRow(entry: MusicModel, index: number): Promise<void> {
    return this.player.playQueueItem(entry, index);
  }

  cacheRow(entry: MusicModel): void {
    this.player.cacheTrack(entry);
  }

  collectRow(entry: MusicModel): Promise<void> {
    return this.player.toggleCollect(entry);
  }

  removeRow(entry: MusicModel, index: number): Promise<void> {
    return this.player.removeFromQueue(entry, index);
  }
}
