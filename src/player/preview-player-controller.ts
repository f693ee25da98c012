import { LocalAudioBean } from "../db/local-audio-bean";
import { arg, pageArgs } from "../app/page-kit";
import { Controller } from "../platform/registry/controller";
import { find } from "../platform/registry/registry";
import { PlayController } from "./play-controller";

export const parsePreviewPlayerArgs = pageArgs({ bean: arg.instance(LocalAudioBean) });
export type PreviewPlayerArgs = ReturnType<typeof parsePreviewPlayerArgs>;

/**
 * "/previewMusicPlayer": the reduced player for a workshop work the caller has started. It puts the player into
 * single-loop mode, and leaves it there after the page closes.
 */
export class PreviewPlayerController extends Controller {
  readonly player: PlayController;

  constructor(
    readonly args: PreviewPlayerArgs,
    player?: PlayController,
  ) {
    super();
    this.player = player ?? find(PlayController);
  }

  /** The work's name, or "暂无歌曲" when the page was opened without one. */
  get title(): string {
    return this.args.bean?.name || "暂无歌曲";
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
