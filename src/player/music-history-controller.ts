import type { MusicModel } from "../db/music-model";
import { Controller } from "../platform/registry/controller";
import { find } from "../platform/registry/registry";
import { PlayController } from "./play-controller";

/**
 * "/musicHistory": the player's queue, which the caller has pointed at the history. The page keeps no list of
 * its own; it draws the player's live queue.
 */
export class MusicHistoryController extends Controller {
  readonly player: PlayController;

  constructor(_args?: undefined, player?: PlayController) {
    super();
    this.player = player ?? find(PlayController);
  }

  /** A card or its play button: the entry plays, or pauses and resumes when it is the loaded one. */
  playRecordRow(entry: MusicModel, index: number): Promise<void> {
    return this.player.playQueueItem(entry, index);
  }

  toggleCollect(entry: MusicModel): Promise<void> {
    return this.player.toggleCollect(entry);
  }
}
