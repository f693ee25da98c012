// The report's two routes as the route table builds them, until the table lists them itself.
import { PlayController } from "../../src/player/play-controller";
import type { RouteDefinition } from "../../src/platform/navigator/navigator";
import { find, put } from "../../src/platform/registry/registry";
import { MusicCalendarController } from "../../src/report/music-calendar-controller";
import { MusicCalendarPage } from "../../src/report/music-calendar-page";
import { MusicMonthController } from "../../src/report/music-month-controller";
import { MusicMonthPage } from "../../src/report/music-month-page";

/**
 * The outer load function only hands back a builder, so reading this table creates no controller.
 * The inner function does the registry work when the page is built: it puts the page's own
 * controller and looks up the player, which nothing here registers. A PlayController must
 * therefore be put beforehand.
 */
export const reportRoutes: RouteDefinition[] = [
  {
    name: "/musicCalendar",
    load: () => () => <MusicCalendarPage controller={put(MusicCalendarController, () => new MusicCalendarController())} player={find(PlayController)} />,
  },
  {
    name: "/musicMonth",
    load: () => () => <MusicMonthPage controller={put(MusicMonthController, () => new MusicMonthController())} player={find(PlayController)} />,
  },
];
