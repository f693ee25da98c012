import { definePage } from "../kit/page-kit";
import { MusicHistoryController } from "./music-history-controller";

/** Callers point the player's queue at the history first (`showQueue` with history true), then open this. */
export const musicHistoryPage = definePage({
  name: "/musicHistory",
  controller: MusicHistoryController,
  view: () => import("./music-history-page").then((m) => m.MusicHistoryPage),
});
