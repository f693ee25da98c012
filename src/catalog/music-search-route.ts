/*
 * Binds the "/musicSearch" name to its controller and a view module imported on demand.
 */
import { definePage } from "../kit/page-kit";
import { MusicSearchController } from "./music-search-controller";

export const musicSearchPage = definePage({
  name: "/musicSearch",
  controller: MusicSearchController,
  view: () => import("./music-search-page").then((m) => m.MusicSearchPage),
});
