// A page for the report benchmark only: the report's controller over the app's database in the real worker on the
// real OPFS file, filled with a play log of a few years. Built with the other test pages; never ships.
import { DbManager } from "../../src/db/db-manager";
import { MusicCountBean } from "../../src/db/music-count-bean";
import { MusicDurationBean } from "../../src/db/music-duration-bean";
import type { Clock } from "../../src/platform/clock/clock";
import { MusicReportController } from "../../src/report/music-report-controller";

const db = () => DbManager.instance;

/** A clock that reads the given day at noon. */
const clockOn = (year: number, month: number, day: number): Clock => ({
  nowMs: () => new Date(year, month - 1, day, 12).getTime(),
  monotonicMs: () => performance.now(),
});

interface MonthPlan {
  year: number;
  month: number;
  plays: number;
  periods: number;
}

/** Writes each month's rows in time order, as the player does, in bursts that are not awaited one by one. */
async function seed(plan: MonthPlan[]) {
  const t0 = performance.now();
  const BURST = 10_000;
  let pending: Promise<void>[] = [];
  const flush = async () => {
    await Promise.all(pending);
    pending = [];
  };
  for (const { year, month, plays, periods } of plan) {
    const days = new Date(year, month, 0).getDate();
    for (let i = 0; i < plays; i++) {
      pending.push(
        db().musicCountDao.insert(new MusicCountBean({ year, month, day: 1 + Math.floor((i * days) / plays) })),
      );
      if (pending.length >= BURST) await flush();
    }
    for (let i = 0; i < periods; i++) {
      const day = 1 + Math.floor((i * days) / periods);
      pending.push(
        db().musicDurationDao.insert(new MusicDurationBean({ year, month, day, playDuration: 30 + ((i * 37) % 400) })),
      );
      if (pending.length >= BURST) await flush();
    }
  }
  await flush();
  return performance.now() - t0;
}

let report: MusicReportController | undefined;

const benchPage = {
  async init() {
    await DbManager.instance.init();
  },
  seed,
  /** The report's controller on the given day, its figures loaded once. */
  async openReport(year: number, month: number, day: number) {
    report = new MusicReportController({ clock: clockOn(year, month, day) });
    await Promise.all([report.loadListenMinutes(), report.loadPlayCounts()]);
    return figures(report);
  },
  /** The selected month's figures, from the two queries to the fields the tab shows. */
  async refresh() {
    const r = report!;
    const t0 = performance.now();
    await Promise.all([r.loadListenMinutes(), r.loadPlayCounts()]);
    return { ms: performance.now() - t0, ...figures(r) };
  },
  /** The month arrow back: from the tap until the month's last figure is set; then forward again, untimed. */
  async previousMonth() {
    const r = report!;
    const t0 = performance.now();
    await untilFiguresAfter(r, () => r.previousMonth());
    const ms = performance.now() - t0;
    const shown = figures(r);
    await untilFiguresAfter(r, () => r.nextMonth());
    return { ms, ...shown };
  },
  /** The same two month queries alone. */
  async bareQueries(year: number, month: number) {
    const t0 = performance.now();
    const [counts, durations] = await Promise.all([
      db().musicCountDao.findByMonth(year, month),
      db().musicDurationDao.findByMonth(year, month),
    ]);
    return { ms: performance.now() - t0, counts: counts.length, durations: durations.length };
  },
};

/** The play counts load last (the database answers in order) and always ends by sending the listening days. */
function untilFiguresAfter(r: MusicReportController, step: () => void): Promise<void> {
  return new Promise((resolve) => {
    const off = r.listen(MusicReportController.ids.listenDays, () => {
      off();
      resolve();
    });
    step();
  });
}

const figures = (r: MusicReportController) => ({
  year: r.selectedYear,
  month: r.selectedMonth,
  plays: r.monthPlayCount,
  days: r.listenDays,
  minutes: r.monthMinutes,
});

export type ReportBenchPage = typeof benchPage;
declare global {
  interface Window {
    reportBench: ReportBenchPage;
  }
}
window.reportBench = benchPage;
document.body.dataset.ready = "";
