/*
 * Binds a page name to its controller and to a view imported on demand.
 */
import { definePage } from "../kit/page-kit";
import { MusicPlayerController } from "./music-player-controller";

export const musicPlayerPage = definePage({
  name: "/musicPlayer",
  controller: MusicPlayerController,
  view: () => import("./music-player-page").then((m) => m.MusicPlayerPage),
});
