/*
 * Defines the "/musicGroup" page from its argument parser and controller, with the view imported
 * on demand.
 */
import { definePage } from "../kit/page-kit";
import { MusicGroupController, parseMusicGroupArgs } from "./music-group-controller";

export const musicGroupPage = definePage({
  name: "/musicGroup",
  args: parseMusicGroupArgs,
  controller: MusicGroupController,
  view: () => import("./music-group-page").then((m) => m.MusicGroupPage),
});
