/*
 * Turns the current month's playing periods into one minutes figure and keeps the month's first
 * records for the header chips. Both loads start in onInit without waiting for each other, so
 * neither may rely on the other's result. Minutes arrive through loadListenMinutes, records
 * through the applyMonthRecords override.
 */
import { runDetached } from "../common/run-detached";
import { DbManager } from "../db/db-manager";
import type { MusicModel } from "../db/music-model";
import { BasePageController } from "../kit/base-page-controller";
import type { UpdateIdOf } from "../platform/registry/controller";
import { CurrentMonthController } from "./current-month-controller";
import { sumMinutes } from "./listening-stats";
import { quietQuery } from "./quiet-query";

const monthIds = { monthMinutes: "monthMinutes" } as const;

/** The listening minutes of the current month and its most recent records. */
export class MusicMonthController extends CurrentMonthController<UpdateIdOf<typeof monthIds>> {
  static override readonly ids = { ...BasePageController.ids, ...monthIds } as const;

  /** The first three records of the month, shown as chips. */
  chipRecords: MusicModel[] = [];
  monthMinutes = 0;

  override onInit(): void {
    super.onInit();
    runDetached("month records", this.loadMonthRecords());
    runDetached("listening minutes", this.loadListenMinutes());
  }

  async loadListenMinutes(): Promise<void> {
    const rows = await quietQuery(() =>
      DbManager.instance.musicDurationDao.findByMonth(this.today.year, this.today.month),
    );
    // Without a result the earlier minutes stay and no update is sent.
    if (!rows) return;
    // Each period is rounded on its own: three of 30 s count 3 minutes, while a single one of 90 s
    // counts 2.
    this.monthMinutes = sumMinutes(rows);
    this.update([MusicMonthController.ids.monthMinutes]);
  }

  /**
   * slice yields a new list of at most three, with fewer or none when the month has fewer records.
   */
  protected override applyMonthRecords(records: MusicModel[]): void {
    super.applyMonthRecords(records);
    this.chipRecords = records.slice(0, 3);
  }
}
