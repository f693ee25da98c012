/*
 * Binds the "/musicRank" name to its controller and a view module imported on demand.
 */
import { definePage } from "../kit/page-kit";
import { MusicRankController } from "./music-rank-controller";

export const musicRankPage = definePage({
  name: "/musicRank",
  controller: MusicRankController,
  view: () => import("./music-rank-page").then((m) => m.MusicRankPage),
});
