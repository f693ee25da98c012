import { BasePageController } from "../kit/base-page-controller";
import { DbManager } from "../db/db-manager";
import type { MusicModel } from "../db/music-model";
import { systemClock, type Clock } from "../platform/clock/clock";
import { localDayOf, recordsOfMonth, type LocalDay } from "./listening-stats";
import { quietQuery } from "./quiet-query";

export interface CurrentMonthControllerOptions {
  clock?: Clock;
}

/**
 * The base of the report pages that always show the month of the day they were opened: its history records,
 * most recent first, and the first two of them as rows.
 */
export class CurrentMonthController<Id extends string = never> extends BasePageController<Id> {
  monthRecords: MusicModel[] = [];
  shownRecords: MusicModel[] = [];
  /** The day the page was opened; the page shows its month until it closes. */
  readonly today: LocalDay;

  constructor(options: CurrentMonthControllerOptions = {}) {
    super();
    this.today = localDayOf(new Date((options.clock ?? systemClock).nowMs()));
  }

  async loadMonthRecords(): Promise<void> {
    const rows = await quietQuery(() => DbManager.instance.musicModelDao.findAll());
    if (rows) this.applyMonthRecords(recordsOfMonth(rows, this.today.year, this.today.month));
    this.update();
  }

  protected applyMonthRecords(records: MusicModel[]): void {
    this.monthRecords = records;
    this.shownRecords = records.slice(0, 2);
  }
}
