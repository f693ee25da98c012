import { definePage } from "../kit/page-kit";
import { parsePreviewPlayerArgs, PreviewPlayerController } from "./preview-player-controller";

/** Opened with the `LocalAudioBean` the caller has started as the argument; without one it shows "暂无歌曲". */
export const previewMusicPlayerPage = definePage({
  name: "/previewMusicPlayer",
  args: parsePreviewPlayerArgs,
  controller: PreviewPlayerController,
  view: () => import("./preview-player-page").then((m) => m.PreviewPlayerPage),
});
