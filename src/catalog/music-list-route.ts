/*
 * Defines the "/musicList" page from its argument parser and controller, with the view imported on
 * demand.
 */
import { definePage } from "../kit/page-kit";
import { MusicListController, parseMusicListArgs } from "./music-list-controller";

export const musicListPage = definePage({
  name: "/musicList",
  args: parseMusicListArgs,
  controller: MusicListController,
  view: () => import("./music-list-page").then((m) => m.MusicListPage),
});
