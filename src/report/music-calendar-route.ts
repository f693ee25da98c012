import { definePage } from "../kit/page-kit";
import { MusicCalendarController } from "./music-calendar-controller";

/** The listening calendar of the current month, opened from the report tab's calendar card. */
export const musicCalendarPage = definePage<undefined, MusicCalendarController>({
  name: "/musicCalendar",
  controller: MusicCalendarController,
  view: () => import("./music-calendar-page").then((m) => m.MusicCalendarPage),
});
