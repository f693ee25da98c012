import type { BottomTabType } from "../kit/main-tab-items";
import { runDetached } from "../common/run-detached";
import { toNamed } from "../platform/navigator/navigator";
import { refreshHomeOnReturn } from "./home-refresh";
import type { PlayController } from "./play-controller";
import { showPlayQueueSheet } from "./show-play-queue-sheet";

/** The mini player bar's taps; `hostTab` is the tab of the page that shows the bar, none on other pages. */
export class MiniPlayerBarController {
  constructor(
    readonly player: PlayController,
    readonly hostTab?: BottomTabType,
  ) {}

  /** Pauses the playing source, else resumes the loaded one; nothing without a current item. */
  togglePlay(): void {
    this.player.toggleCurrent();
  }

  /** Opens the player page (only with a non-empty queue) and refreshes the home tab once it closes. */
  async openPlayer(): Promise<void> {
    if (this.player.queue.length === 0) return;
    await toNamed("/musicPlayer");
    refreshHomeOnReturn(this.hostTab);
  }

  /** Points the queue at the history and opens it as a sheet with the history header only. */
  async openQueueSheet(): Promise<void> {
    runDetached("history queue", this.player.showQueue({ history: true }));
    await showPlayQueueSheet(this.player, true);
    refreshHomeOnReturn(this.hostTab);
  }
}
