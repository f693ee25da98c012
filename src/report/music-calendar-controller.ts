/*
 * Loads the current month's track starts and derives the figures of the listening calendar from
 * that one result. onInit starts the record and play-count loads side by side and sets the month's
 * short name without waiting for them. loadPlayCounts stores its values first and then announces
 * the matching update ids, so that listeners read the new fields. The stored rows also answer
 * which days are marked.
 */
import { runDetached } from "../common/run-detached";
import { DbManager } from "../db/db-manager";
import type { MusicCountBean } from "../db/music-count-bean";
import { BasePageController } from "../kit/base-page-controller";
import type { UpdateIdOf } from "../platform/registry/controller";
import { CurrentMonthController } from "./current-month-controller";
import { countListenDays, hasPlaysOn, monthAbbreviation, mostPlaysOnOneDay } from "./listening-stats";
import { quietQuery } from "./quiet-query";

const calendarIds = {
  /** The month calendar and its day cells. */
  calendar: "calendar",
  totalPlays: "totalPlays",
  listenDays: "listenDays",
  mostPlaysOnOneDay: "mostPlaysOnOneDay",
  monthAbbreviation: "monthAbbreviation",
} as const;

/** The listening calendar of the current month: its marked days, its plays and its most recent records. */
export class MusicCalendarController extends CurrentMonthController<UpdateIdOf<typeof calendarIds>> {
  static override readonly ids = { ...BasePageController.ids, ...calendarIds } as const;

  /**
   * Empty until the first load that finds plays, so no day is marked before that.
   */
  calendarRows: MusicCountBean[] = [];
  totalPlays = 0;
  listenDays = 0;
  /** The most track starts on one day of the month. */
  mostPlaysOnOneDay = 0;
  monthAbbreviation = "";

  override onInit(): void {
    super.onInit();
    runDetached("month records", this.loadMonthRecords());
    runDetached("play counts", this.loadPlayCounts());
    this.monthAbbreviation = monthAbbreviation(this.today.month);
    this.update([MusicCalendarController.ids.monthAbbreviation]);
  }

  async loadPlayCounts(): Promise<void> {
    const ids = MusicCalendarController.ids;
    const rows = await quietQuery(() =>
      DbManager.instance.musicCountDao.findByMonth(this.today.year, this.today.month),
    );
    // A missing result is not an empty month: the fields stay as they were and no update goes out.
    if (!rows) return;
    // Each row is one track start: rows on days 3, 3 and 5 make 3 plays, 2 listening days and a
    // busiest day of 2.
    this.totalPlays = rows.length;
    this.update([ids.totalPlays]);
    if (rows.length === 0) return;
    this.listenDays = countListenDays(rows);
    this.mostPlaysOnOneDay = mostPlaysOnOneDay(rows);
    this.calendarRows = rows;
    this.update([ids.listenDays, ids.mostPlaysOnOneDay]);
    // Sent after calendarRows is replaced, because hasPlaysOn reads those rows.
    this.update([ids.calendar]);
  }

  hasPlaysOn(date: Date): boolean {
    return hasPlaysOn(this.calendarRows, date);
  }
}
