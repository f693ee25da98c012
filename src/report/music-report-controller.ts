import { runDetached } from "../common/run-detached";
import { showToast } from "../common/toast";
import { DbManager } from "../db/db-manager";
import type { LocalAudioBean } from "../db/local-audio-bean";
import type { MusicCountBean } from "../db/music-count-bean";
import type { MusicModel } from "../db/music-model";
import { systemClock, type Clock } from "../platform/clock/clock";
import { Controller, type UpdateIdOf } from "../platform/registry/controller";
import { countListenDays, hasPlaysOn, localDayOf, sumMinutes } from "./listening-stats";
import { quietQuery } from "./quiet-query";

/** The first month the arrows reach. */
export const CALENDAR_FIRST_YEAR = 2010;

const IMPORTED_AUDIO = 0;

const reportIds = {
  /** The month calendar and its day cells. */
  calendar: "calendar",
  monthMinutes: "monthMinutes",
  todayMinutes: "todayMinutes",
  monthPlayCount: "monthPlayCount",
  listenDays: "listenDays",
  selectedYear: "selectedYear",
  selectedMonth: "selectedMonth",
} as const;

export interface MusicReportControllerOptions {
  clock?: Clock;
}

/**
 * The report tab's figures for a selected month, computed from the play log, and the list of imported audio.
 * Each figure has an update id of its own, sent after every load even when the figure stayed the same.
 */
export class MusicReportController extends Controller<UpdateIdOf<typeof reportIds>> {
  static readonly ids = reportIds;

  localAudioList: LocalAudioBean[] = [];
  monthMinutes = 0;
  todayMinutes = 0;
  monthPlayCount = 0;
  listenDays = 0;
  recentRecords: MusicModel[] = [];
  calendarRows: MusicCountBean[] = [];
  /** Only its year, month and day matter. */
  selectedDate: Date;
  readonly calendarFirstDay = new Date(CALENDAR_FIRST_YEAR, 0, 1);
  readonly calendarLastDay: Date;
  selectedYear: number;
  selectedMonth: number;

  private readonly clock: Clock;

  constructor(options: MusicReportControllerOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.selectedDate = new Date(this.clock.nowMs());
    this.calendarLastDay = new Date(this.selectedDate.getFullYear(), 11, 31);
    this.selectedYear = this.selectedDate.getFullYear();
    this.selectedMonth = this.selectedDate.getMonth() + 1;
  }

  override onInit(): void {
    super.onInit();
    this.refreshAll();
  }

  /** Reloads finished so far: the tab shows it, so what it shows can be told from the figures of the reload before. */
  reloads = 0;

  /** Reloads everything the tab shows; nothing waits for it. */
  refreshAll(): void {
    const loads = [
      ["local audio", this.loadLocalAudios()],
      ["recent records", this.loadRecentRecords()],
      ["listening minutes", this.loadListenMinutes()],
      ["play counts", this.loadPlayCounts()],
    ] as const;
    for (const [label, load] of loads) runDetached(label, load);
    void Promise.allSettled(loads.map(([, load]) => load)).then(() => {
      this.reloads += 1;
      this.update();
    });
  }

  async loadLocalAudios(): Promise<void> {
    const rows = await quietQuery(() => DbManager.instance.localAudioDao.findByType(IMPORTED_AUDIO));
    this.localAudioList = rows ?? [];
  }

  async loadRecentRecords(): Promise<void> {
    const rows = await quietQuery(() => DbManager.instance.musicModelDao.findAll());
    if (rows) this.recentRecords = rows.slice(0, 2);
    this.update();
  }

  async loadListenMinutes(): Promise<void> {
    const { year, month } = localDayOf(this.selectedDate);
    const rows = await quietQuery(() => DbManager.instance.musicDurationDao.findByMonth(year, month));
    if (!rows) return;
    // today's day number, read when the rows arrive; another month's day of that number when one is selected
    const today = new Date(this.clock.nowMs()).getDate();
    this.monthMinutes = sumMinutes(rows);
    this.update([MusicReportController.ids.monthMinutes]);
    this.todayMinutes = sumMinutes(rows, today);
    this.update([MusicReportController.ids.todayMinutes]);
  }

  async loadPlayCounts(): Promise<void> {
    const { year, month } = localDayOf(this.selectedDate);
    const rows = await quietQuery(() => DbManager.instance.musicCountDao.findByMonth(year, month));
    if (!rows) return;
    const ids = MusicReportController.ids;
    this.monthPlayCount = rows.length;
    this.update([ids.monthPlayCount]);
    if (rows.length === 0) {
      // the rows of the month shown before stay: none of them lies in this month, so nothing here is marked
      this.listenDays = 0;
      this.update([ids.listenDays]);
      return;
    }
    this.listenDays = countListenDays(rows);
    this.calendarRows = rows;
    this.update([ids.listenDays]);
    this.update([ids.calendar]);
  }

  previousYear(): void {
    const { year, month } = localDayOf(this.selectedDate);
    if (year === this.calendarFirstDay.getFullYear()) return showToast("不能小于日历设置最小年份");
    this.select(new Date(year - 1, month - 1, 1));
  }

  nextYear(): void {
    const { year, month } = localDayOf(this.selectedDate);
    if (year === this.calendarLastDay.getFullYear()) return showToast("不能超过当前年份");
    this.select(new Date(year + 1, month - 1, 1));
  }

  previousMonth(): void {
    const { year, month } = localDayOf(this.selectedDate);
    const target = new Date(year, month - 2, 1);
    if (target.getFullYear() < this.calendarFirstDay.getFullYear()) return showToast("不能小于日历设置最小年份");
    this.select(target);
  }

  nextMonth(): void {
    const { year, month } = localDayOf(this.selectedDate);
    const target = new Date(year, month, 1);
    if (target.getFullYear() > this.calendarLastDay.getFullYear()) return showToast("不能超过当前年份");
    this.select(target);
  }

  hasPlaysOn(date: Date): boolean {
    return hasPlaysOn(this.calendarRows, date);
  }

  private select(date: Date): void {
    const ids = MusicReportController.ids;
    this.selectedDate = date;
    this.selectedYear = date.getFullYear();
    this.selectedMonth = date.getMonth() + 1;
    this.update([ids.selectedYear]);
    this.update([ids.selectedMonth]);
    runDetached("listening minutes", this.loadListenMinutes());
    runDetached("play counts", this.loadPlayCounts());
    // the grid moves to the new month before its figures arrive
    this.update([ids.calendar]);
  }
}
