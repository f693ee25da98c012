/*
 * Switches the shared player to repeating one track when the preview opens, and keeps the work it
 * was given, which may be null, for the page to read.
 */
import { BasePageController } from "../app/base-page-controller";
import type { LocalAudioBean } from "../db/local-audio-bean";
import { PlayController } from "../player/play-controller";
import { find } from "../platform/registry/registry";

/** The preview player's controller: the previewed work repeats alone. */
export class PreviewPlayerController extends BasePageController {
  readonly player: PlayController = find(PlayController);

  constructor(readonly work: LocalAudioBean | null) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.player.setPlayModeOne();
  }
}
