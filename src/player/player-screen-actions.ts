import { runDetached } from "../common/run-detached";
import { find } from "../platform/registry/registry";
import { LyricsState } from "./lyrics-state";
import { PlayController } from "./play-controller";
import { showPlayQueueSheet } from "./show-play-queue-sheet";

export interface LyricScreenOptions {
  player?: PlayController;
  /** The lyrics fetch; the plain GET by default. */
  fetchLines?: (url: string) => Promise<string[] | undefined>;
}

/** What both player screens are made of: the player, the buttons they share and the lyrics they show. */
export interface PlayerScreenParts {
  readonly player: PlayController;
  readonly actions: PlayerScreenActions;
  readonly lyrics: LyricsState;
}

/** Builds the parts of a player screen; `redrawLyrics` sends the screen's lyrics update. */
export function playerScreenParts(options: LyricScreenOptions, redrawLyrics: () => void): PlayerScreenParts {
  const player = options.player ?? find(PlayController);
  return {
    player,
    actions: new PlayerScreenActions(player),
    lyrics: new LyricsState(redrawLyrics, options.fetchLines),
  };
}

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
