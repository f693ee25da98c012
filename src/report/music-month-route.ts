import { definePage } from "../kit/page-kit";
import { MusicMonthController } from "./music-month-controller";

/** The listening minutes of the current month, opened from the report tab's minutes card. */
export const musicMonthPage = definePage<undefined, MusicMonthController>({
  name: "/musicMonth",
  controller: MusicMonthController,
  view: () => import("./music-month-page").then((m) => m.MusicMonthPage),
});
