/*
 * Runs MusicReportController against a seeded play log and a fake clock, and checks the figures,
 * the update ids and the toasts that come out. Tests insert rows through the DAOs, call start to
 * build the controller and let its first load finish, then act on it and settle again. Settling
 * matters because the arrows change the selected date at once while the figures follow from
 * queries. Expected minutes rest on one rule: a period counts its whole minutes plus one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "../common/toast";
import { DbManager } from "../db/db-manager";
import { LocalAudioBean } from "../db/local-audio-bean";
import { MusicCountBean } from "../db/music-count-bean";
import { MusicDurationBean } from "../db/music-duration-bean";
import { MusicModel } from "../db/music-model";
import { FakeClock } from "../platform/clock/fake-clock.fixture";
import { settle, setupHarness } from "../test/harness";
import { MusicReportController } from "./music-report-controller";
import { expectConsole } from "../test/console-guard";

// Vitest hoists this above the imports, so the controller gets the mock as well.
vi.mock("../common/toast", () => ({ showToast: vi.fn() }));

const ids = MusicReportController.ids;
/** Today in these tests: Sunday 15 March 2026, 10:00 local time. */
const TODAY = new Date(2026, 2, 15, 10, 0);

setupHarness();
// Calls recorded in one test would otherwise break a later one that expects no toast.
beforeEach(() => vi.mocked(showToast).mockClear());

/**
 * Inserts one row at a time, because the listening days depend on the order in which rows were
 * written.
 */
async function seedStarts(year: number, month: number, ...days: number[]): Promise<void> {
  for (const day of days) await DbManager.instance.musicCountDao.insert(new MusicCountBean({ year, month, day }));
}

async function seedPeriods(
  year: number,
  month: number,
  ...periods: [day: number, seconds: number | null][]
): Promise<void> {
  for (const [day, playDuration] of periods) {
    await DbManager.instance.musicDurationDao.insert(new MusicDurationBean({ year, month, day, playDuration }));
  }
}

/**
 * Listeners are attached before onInit, so heard also holds the updates of the first load; a test
 * interested in later ones empties it first.
 */
async function start(today = TODAY) {
  const clock = new FakeClock(today.getTime());
  const report = new MusicReportController({ clock });
  const heard: string[] = [];
  for (const id of Object.values(ids)) report.listen(id, () => heard.push(id));
  report.onInit();
  await settle();
  return { report, clock, heard };
}

const figures = (r: MusicReportController) => ({
  year: r.selectedYear,
  month: r.selectedMonth,
  plays: r.monthPlayCount,
  days: r.listenDays,
  minutes: r.monthMinutes,
  today: r.todayMinutes,
});

describe("the month's figures from the play log", () => {
  // 15 March 2025 shares month and day with today, so a lookup that ignored the year would show up
  // in the counts.
  beforeEach(async () => {
    await seedStarts(2026, 2, 3, 3, 20);
    await seedStarts(2026, 3, 3, 3, 5, 5, 5, 9, 15);
    await seedStarts(2025, 3, 15);
    await seedPeriods(2026, 3, [3, 0], [5, 59], [9, 60], [15, 119], [15, 120], [15, null]);
    await seedPeriods(2026, 2, [15, 600]);
  });

  it("counts the current month's plays, days and minutes, today's minutes, and marks its days only", async () => {
    const { report } = await start();
    // Seven starts fall on days 3, 5, 9 and 15. The periods count 1, 1, 2, 2, 3 and 1 minutes, 10
    // in all, and the three of the 15th make 6.
    expect(figures(report)).toEqual({ year: 2026, month: 3, plays: 7, days: 4, minutes: 10, today: 6 });
    // Days past a month's end roll over, so 31 February 2026 is 3 March, a day with plays; the
    // month filter drops it.
    const marked = (month: number) =>
      Array.from({ length: 31 }, (_, i) => new Date(2026, month - 1, i + 1))
        .filter((d) => d.getMonth() === month - 1 && report.hasPlaysOn(d))
        .map((d) => d.getDate());
    expect([marked(3), marked(2)]).toEqual([[3, 5, 9, 15], []]);
    expect(report.hasPlaysOn(new Date(2025, 2, 15))).toBe(false);
  });

  it("follows the arrows: another month's figures, and today's day number in that month", async () => {
    const { report } = await start();
    report.previousMonth();
    await settle();
    // 600 s make 11 minutes. They lie on 15 February, and today is the 15th, so todayMinutes shows
    // them too.
    expect(figures(report)).toEqual({ year: 2026, month: 2, plays: 3, days: 2, minutes: 11, today: 11 });
    expect(report.hasPlaysOn(new Date(2026, 1, 20))).toBe(true);
    report.previousYear();
    await settle();
    expect(figures(report)).toEqual({ year: 2025, month: 2, plays: 0, days: 0, minutes: 0, today: 0 });
    // February's rows stay behind, but nothing of February 2025 is marked
    expect(report.hasPlaysOn(new Date(2025, 1, 3))).toBe(false);
  });

  it("walks the days in the order the rows were written: a clock set back counts a day again", async () => {
    // Days 5, 3, 5 change twice, which gives 3 although there are just two distinct days.
    await seedStarts(2026, 1, 5, 3, 5);
    const { report } = await start(new Date(2026, 0, 20));
    expect([report.monthPlayCount, report.listenDays]).toEqual([3, 3]);
  });

  it("gives 0 for today's minutes in a month without today's day number", async () => {
    // With the 600 s already seeded, February has 11 + 1 = 12 minutes, none of them on a 31st.
    await seedPeriods(2026, 2, [28, 30]);
    const { report } = await start(new Date(2026, 2, 31, 9, 0));
    report.previousMonth();
    await settle();
    expect([report.monthMinutes, report.todayMinutes]).toEqual([12, 0]);
  });

  it("refreshes without piling up rows, and sends every figure again although none changed", async () => {
    const { report } = await start();
    const rows = report.calendarRows.length;
    const update = vi.spyOn(report, "update");
    // Two refreshes with no wait between them: each must replace the rows, not append, and send
    // each of the five ids once, hence the 2s below.
    report.refreshAll();
    report.refreshAll();
    await settle();
    expect(report.calendarRows).toHaveLength(rows);
    const sent = (id: string) => update.mock.calls.filter(([named]) => named?.includes(id as never)).length;
    expect([ids.monthMinutes, ids.todayMinutes, ids.monthPlayCount, ids.listenDays, ids.calendar].map(sent)).toEqual([
      2, 2, 2, 2, 2,
    ]);
  });

  it("applies quick arrow taps in order: the last month chosen keeps its figures", async () => {
    const { report } = await start();
    // March goes back to January, on to February, then to February 2025 with no settling between,
    // so the figures of the last choice must win.
    report.previousMonth();
    report.previousMonth();
    report.nextMonth();
    report.previousYear();
    await settle();
    expect(figures(report)).toEqual({ year: 2025, month: 2, plays: 0, days: 0, minutes: 0, today: 0 });
    report.nextYear();
    await settle();
    expect(figures(report)).toMatchObject({ year: 2026, month: 2, plays: 3 });
  });

  it("moves the calendar before the new month's figures arrive", async () => {
    const { report, heard } = await start();
    heard.length = 0;
    report.previousMonth();
    expect(heard).toEqual([ids.selectedYear, ids.selectedMonth, ids.calendar]);
    // Still March's count: the date has moved, but the query has not answered.
    expect(report.monthPlayCount).toBe(7);
    await settle();
    expect(heard.slice(3)).toEqual([
      ids.monthMinutes,
      ids.todayMinutes,
      ids.monthPlayCount,
      ids.listenDays,
      ids.calendar,
    ]);
  });

  it("keeps the figures when a query fails, and the other loads go on", async () => {
    const { report } = await start();
    // A new play and a new period tell the loads apart: the failed count stays at 7 plays, while
    // the period of 0 s lifts the month from 10 to 11 minutes and today from 6 to 7.
    await seedStarts(2026, 3, 16);
    await seedPeriods(2026, 3, [15, 0]);
    const counts = vi
      .spyOn(DbManager.instance.musicCountDao, "findByMonth")
      .mockRejectedValueOnce(new Error("disk I/O error"));
    expectConsole("warn", /^report query failed: Error: disk I\/O error/);
    report.refreshAll();
    await settle();
    expect(figures(report)).toEqual({ year: 2026, month: 3, plays: 7, days: 4, minutes: 11, today: 7 });
    expect(showToast).not.toHaveBeenCalled();
    counts.mockRestore();
  });
});

describe("the arrows within 2010 and the current year", () => {
  type Step = "previousYear" | "nextYear" | "previousMonth" | "nextMonth";
  // Each row gives the start date, the steps, the year and month expected after them, and the
  // toast, or undefined where the step is allowed.
  it.each<[string, Date, Step[], [number, number], string | undefined]>([
    ["back a year from 2010", new Date(2026, 2, 15), ["previousYear"], [2010, 3], "不能小于日历设置最小年份"],
    ["on a year from the current one", new Date(2026, 2, 15), ["nextYear"], [2026, 3], "不能超过当前年份"],
    ["back a month from January 2010", new Date(2026, 0, 15), ["previousMonth"], [2010, 1], "不能小于日历设置最小年份"],
    ["on a month from December", new Date(2026, 11, 15), ["nextMonth"], [2026, 12], "不能超过当前年份"],
    ["back a month from January", new Date(2026, 0, 15), ["previousMonth"], [2025, 12], undefined],
    ["on a month into a future month of this year", new Date(2026, 10, 2), ["nextMonth"], [2026, 12], undefined],
  ])("%s", async (_case, today, steps, expected, toast) => {
    const { report } = await start(today);
    // the 2010 cases first walk down to 2010
    if (expected[0] === 2010) while (report.selectedYear > 2010) report.previousYear();
    // Without this the figures taken as the baseline could still change under a load in progress.
    await settle();
    const before = figures(report);
    for (const step of steps) report[step]();
    await settle();
    expect([report.selectedYear, report.selectedMonth]).toEqual(expected);
    if (toast) {
      expect(showToast).toHaveBeenCalledWith(toast);
      expect(figures(report)).toEqual(before);
    } else {
      expect(showToast).not.toHaveBeenCalled();
    }
  });

  it("sets the 1st at midnight: 15 March of an earlier year, one year on, is 1 March", async () => {
    const { report } = await start(new Date(2026, 2, 15, 10, 0));
    // Two years back and one on lead from 2026 to March 2025; the day and hour of the start date
    // are not kept.
    report.previousYear();
    report.previousYear();
    report.nextYear();
    expect(report.selectedDate).toEqual(new Date(2025, 2, 1, 0, 0));
    // The range ends with today's year, 2026, although 2025 is selected.
    expect(report.calendarLastDay).toEqual(new Date(2026, 11, 31));
    expect(report.calendarFirstDay).toEqual(new Date(2010, 0, 1));
  });
});

describe("recent records and imported audio", () => {
  const record = (id: number, minutesAgo: number) =>
    new MusicModel({
      id,
      title: `歌曲${id}`,
      url: `http://x/${id}.mp3`,
      isLocalMusic: false,
      updateTime: TODAY.getTime() - minutesAgo * 60_000,
    });

  it.each([
    [0, []],
    [1, ["歌曲1"]],
    [2, ["歌曲2", "歌曲1"]],
    [5, ["歌曲5", "歌曲4"]],
  ])("%i history rows show %j", async (count, titles) => {
    // The higher the id, the fewer minutes ago: of five rows, number 5 was played 95 minutes ago
    // and comes first.
    for (let i = 1; i <= count; i++) await DbManager.instance.musicModelDao.insert(record(i, 100 - i));
    const { report } = await start();
    expect(report.recentRecords.map((r) => r.title)).toEqual(titles);
  });

  it("shows the new two most recent after more plays, and sends its plain update also with no history", async () => {
    const { report } = await start();
    let redraws = 0;
    report.listen("", () => redraws++);
    report.refreshAll();
    await settle();
    expect(redraws).toBeGreaterThan(0);
    await DbManager.instance.musicModelDao.insert(record(7, 2));
    await DbManager.instance.musicModelDao.insert(record(8, 1));
    report.refreshAll();
    await settle();
    expect(report.recentRecords.map((r) => r.title)).toEqual(["歌曲8", "歌曲7"]);
  });

  it("lists imported audio only, and an empty list without any", async () => {
    const { report } = await start();
    expect(report.localAudioList).toEqual([]);
    const bean = (type: number, name: string) =>
      new LocalAudioBean({ type, name, isCollect: false, isDownload: false });
    await DbManager.instance.localAudioDao.insertList([bean(0, "导入的歌"), bean(1, "作品")]);
    // start ran before these rows existed, so the list is loaded again; type 0 is kept and type 1
    // left out.
    await report.loadLocalAudios();
    expect(report.localAudioList.map((b) => b.name)).toEqual(["导入的歌"]);
  });
});
