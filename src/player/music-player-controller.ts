import { runDetached } from "../common/run-detached";
import { Controller, type UpdateIdOf } from "../platform/registry/controller";
import { LyricsState } from "./lyrics-state";
import type { PlayController } from "./play-controller";
import { playerScreenParts, type LyricScreenOptions, type PlayerScreenActions } from "./player-screen-actions";

/**
 * "/musicPlayer": the player on a page of its own. Its lyrics are those of the track current when the page
 * opened; the buttons here do not reload them.
 */
export class MusicPlayerController extends Controller<UpdateIdOf<typeof LyricsState.ids>> {
  static readonly ids = LyricsState.ids;
  readonly player: PlayController;
  readonly lyrics: LyricsState;
  /** Collect, play mode, queue menu and slider, as on the other player screen. */
  readonly actions: PlayerScreenActions;

  constructor(_args?: undefined, options: LyricScreenOptions = {}) {
    super();
    ({
      player: this.player,
      actions: this.actions,
      lyrics: this.lyrics,
    } = playerScreenParts(options, () => this.update([LyricsState.ids.lrc])));
  }

  override onInit(): void {
    super.onInit();
    runDetached("player lyrics", this.lyrics.loadLyrics(this.player.currentItem));
  }

  onPrevious(): Promise<void> {
    return this.player.previous();
  }

  onNext(): Promise<void> {
    return this.player.next(true);
  }

  onNotInterested(): Promise<void> {
    return this.player.next(false);
  }

  /** Pauses, or resumes the loaded source; unlike the roaming tab it never switches to the current item. */
  togglePlay(): void {
    this.player.togglePlay();
  }
}
