import { runDetached } from "../common/run-detached";
import type { PlayController } from "./play-controller";
import { showPlayQueueSheet } from "./show-play-queue-sheet";

/** The buttons the roaming tab and the player page share. */
export class PlayerScreenActions {
  constructor(readonly player: PlayController) {}

  /** Acts on the current item; nothing without one. */
  toggleCollectCurrent(): Promise<void> {
    const item = this.player.currentItem;
    return item ? this.player.toggleCollect(item) : Promise.resolve();
  }

  cyclePlayMode(): void {
    this.player.cyclePlayMode();
  }

  /** The queue menu: the queue shows the roaming list, then the sheet opens with both tabs. */
  openRoamingQueueSheet(): Promise<void> {
    runDetached("roaming queue", this.player.showQueue({ history: false }));
    return showPlayQueueSheet(this.player, false);
  }

  /** Every change of the dragged slider value. */
  seekToMs(ms: number): void {
    this.player.seekToMs(ms);
  }
}
