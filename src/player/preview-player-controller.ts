import { instanceArg } from "../kit/page-kit";
import { BasePageController } from "../kit/base-page-controller";
import { LocalAudioBean } from "../db/local-audio-bean";
import { find } from "../platform/registry/registry";
import { PlayController } from "./play-controller";

/** The route's argument is the work itself, as the workshop's "预览" pushes it. */
export const parsePreviewPlayerArgs = instanceArg(LocalAudioBean);
export type PreviewPlayerArgs = ReturnType<typeof parsePreviewPlayerArgs>;

/**
 * "/previewMusicPlayer": the reduced player for a workshop work the caller has started. It puts the player into
 * single-loop mode, and leaves it there after the page closes.
 */
export class PreviewPlayerController extends BasePageController {
  readonly player: PlayController;

  constructor(
    readonly work: PreviewPlayerArgs,
    player?: PlayController,
  ) {
    super();
    this.player = player ?? find(PlayController);
  }

  /** The work's name, or "暂无歌曲" when the page was opened without one. */
  get title(): string {
    return this.work?.name || "暂无歌曲";
  }

  override onInit(): void {
    super.onInit();
    this.player.setPlayModeOne();
  }

  togglePlay(): void {
    this.player.togglePlay();
  }

  seekToMs(ms: number): void {
    this.player.seekToMs(ms);
  }
}
