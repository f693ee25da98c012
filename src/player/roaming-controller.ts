import { BasePageController } from "../kit/base-page-controller";
import { runDetached } from "../common/run-detached";
import type { UpdateIdOf } from "../platform/registry/controller";
import { find } from "../platform/registry/registry";
import { LyricsState } from "./lyrics-state";
import { PlayController } from "./play-controller";
import { playerScreenParts, type LyricScreenOptions, type PlayerScreenActions } from "./player-screen-actions";

/**
 * The roaming tab's selection: the queue shows the roaming list and its first entry becomes current, while
 * whatever plays goes on. Needs no roaming controller, so the main page may call it before the tab is built.
 */
export function onRoamingTabShown(player: PlayController = find(PlayController)): void {
  runDetached("roaming queue", player.showQueue({ history: false }));
}

/**
 * The roaming tab ("漫游模式" of the main page): a full-screen player over the roaming list. Its lyrics load at
 * creation and again only after its own previous, next and "不感兴趣".
 */
export class RoamingController extends BasePageController<UpdateIdOf<typeof LyricsState.ids>> {
  static override readonly ids = { ...BasePageController.ids, ...LyricsState.ids } as const;
  readonly player: PlayController;
  readonly lyrics: LyricsState;
  /** Collect, play mode, queue menu and slider, as on the other player screen. */
  readonly actions: PlayerScreenActions;

  constructor(options: LyricScreenOptions = {}) {
    super();
    ({
      player: this.player,
      actions: this.actions,
      lyrics: this.lyrics,
    } = playerScreenParts(options, () => this.update([LyricsState.ids.lrc])));
  }

  override onInit(): void {
    super.onInit();
    runDetached("roaming lyrics", this.loadLyrics());
  }

  /** Called by the main page each time the tab is selected. */
  onTabShown(): void {
    onRoamingTabShown(this.player);
  }

  loadLyrics(): Promise<void> {
    return this.lyrics.loadLyrics(this.player.currentItem);
  }

  async onPrevious(): Promise<void> {
    await this.player.previous();
    await this.loadLyrics();
  }

  async onNext(): Promise<void> {
    await this.player.next(true);
    await this.loadLyrics();
  }

  /** Moves on without telling the server; wraps at the end even in single-loop mode. */
  async onNotInterested(): Promise<void> {
    await this.player.next(false);
    await this.loadLyrics();
  }

  playOrPause(): Promise<void> {
    return this.player.playOrPauseCurrent();
  }
}
