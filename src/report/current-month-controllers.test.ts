/*
 * Checks the figures and record lists of the two current-month controllers against a real query
 * path: rows are written through the DAOs, a controller is opened on a fixed clock, and its
 * getters are read once loading has settled. Rows must be inserted before the controller opens,
 * since it loads them on init. Most cases add rows from a neighbouring month or year to prove they
 * are left out.
 */
import { describe, expect, it } from "vitest";
import { DbManager } from "../db/db-manager";
import { MusicCountBean } from "../db/music-count-bean";
import { MusicDurationBean } from "../db/music-duration-bean";
import { MusicModel } from "../db/music-model";
import { FakeClock } from "../platform/clock/fake-clock.fixture";
import { settle, setupHarness } from "../test/harness";
import { MusicCalendarController } from "./music-calendar-controller";
import { MusicMonthController } from "./music-month-controller";

/** Today in these tests: 20 July 2026, 21:30 local time. */
const TODAY = new Date(2026, 6, 20, 21, 30);

setupHarness();

/**
 * Writes one catalogue track per pair, in argument order. `updateTime` is the play time that
 * decides both the month and the order. Ids restart at 1 with each call, so a test should pass all
 * its records in one call.
 */
async function seedHistory(...records: [title: string, playedAt: Date][]): Promise<void> {
  let id = 1;
  for (const [title, playedAt] of records) {
    await DbManager.instance.musicModelDao.insert(
      new MusicModel({
        id: id++,
        title,
        url: `http://x/${title}.mp3`,
        isLocalMusic: false,
        updateTime: playedAt.getTime(),
      }),
    );
  }
}

/**
 * The clock is set before `make` runs because `CurrentMonthController` takes its day in the
 * constructor; moving the clock later would not change the month shown.
 */
async function open<T extends MusicCalendarController | MusicMonthController>(
  make: (clock: FakeClock) => T,
  today = TODAY,
): Promise<T> {
  const controller = make(new FakeClock(today.getTime()));
  controller.onInit();
  // `onInit` returns before its queries finish, so the getters are meaningful only after this
  // wait.
  await settle();
  return controller;
}

const openCalendar = (today?: Date) => open((clock) => new MusicCalendarController({ clock }), today);
const openMonth = (today?: Date) => open((clock) => new MusicMonthController({ clock }), today);
const titles = (records: readonly MusicModel[]) => records.map((r) => r.title);

describe("listening calendar", () => {
  it("counts the current month's plays, days and busiest day, and marks only its own dates", async () => {
    // July gets 3 + 1 + 2 = 6 plays on 3 days, the busiest being the 2nd with 3. The 19 June play
    // must not count. Months here are 1-based, so 7 is July, while `Date` below takes 6 for July.
    for (const [month, day] of [
      [6, 19],
      [7, 2],
      [7, 2],
      [7, 2],
      [7, 5],
      [7, 20],
      [7, 20],
    ] as const) {
      await DbManager.instance.musicCountDao.insert(new MusicCountBean({ year: 2026, month, day }));
    }
    const calendar = await openCalendar();
    expect([calendar.monthAbbreviation, calendar.totalPlays, calendar.listenDays, calendar.mostPlaysOnOneDay]).toEqual([
      "Jul.",
      6,
      3,
      3,
    ]);
    // 19 June has a play but lies outside the month, and 19 July shares its day number without
    // having one. Both must be false, so matching on the day alone would fail.
    expect(
      [new Date(2026, 6, 2), new Date(2026, 6, 20), new Date(2026, 5, 19), new Date(2026, 6, 19)].map((d) =>
        calendar.hasPlaysOn(d),
      ),
    ).toEqual([true, true, false, false]);
  });

  it("shows zeros, no marks and no rows for a month without plays or history", async () => {
    // The only record is from 30 June and the controller opens on 9 May, so the table isn't empty
    // but the month is.
    await seedHistory(["六月的歌", new Date(2026, 5, 30, 23, 59)]);
    const calendar = await openCalendar(new Date(2026, 4, 9));
    expect([calendar.monthAbbreviation, calendar.totalPlays, calendar.listenDays, calendar.mostPlaysOnOneDay]).toEqual([
      "May",
      0,
      0,
      0,
    ]);
    expect(calendar.calendarRows).toEqual([]);
    expect(calendar.shownRecords).toEqual([]);
  });

  it("lists the month's two most recent records, leaving out a more recent one of another month", async () => {
    // The first and fourth entries sit one minute apart on either side of midnight, which pins the
    // month's lower edge in local time.
    await seedHistory(
      ["本月最早", new Date(2026, 6, 1, 0, 0)],
      ["本月第二", new Date(2026, 6, 18)],
      ["本月最近", new Date(2026, 6, 20, 21, 0)],
      ["上月", new Date(2026, 5, 30, 23, 59)],
      // the most recent of all, played while the device clock ran ahead
      ["八月", new Date(2026, 7, 2)],
    );
    const calendar = await openCalendar();
    // Seeded oldest first, expected newest first. The two rows are cut after the month filter;
    // cutting first would have kept "八月" and lost "本月第二".
    expect(titles(calendar.monthRecords)).toEqual(["本月最近", "本月第二", "本月最早"]);
    expect(titles(calendar.shownRecords)).toEqual(["本月最近", "本月第二"]);
  });
});

describe("monthly listening", () => {
  // The expected values fit whole minutes plus one for each period: 30 s gives 1, 60 s gives 2,
  // 150 s gives 3, together 6, where the plain sum of 240 s would give 4. A null length still
  // gives 1.
  it.each<[string, (number | null)[], number]>([
    ["none", [], 0],
    ["30, 60 and 150 s", [30, 60, 150], 6],
    ["a period without a length", [null], 1],
  ])("minutes of %s: %i", async (_case, seconds, minutes) => {
    for (const playDuration of seconds) {
      await DbManager.instance.musicDurationDao.insert(
        new MusicDurationBean({ year: 2026, month: 7, day: 3, playDuration }),
      );
    }
    // An hour in June 2026, then an hour in July 2025: the first fails if the month is ignored,
    // the second if the year is.
    await DbManager.instance.musicDurationDao.insert(
      new MusicDurationBean({ year: 2026, month: 6, day: 3, playDuration: 3600 }),
    );
    await DbManager.instance.musicDurationDao.insert(
      new MusicDurationBean({ year: 2025, month: 7, day: 3, playDuration: 3600 }),
    );
    expect((await openMonth()).monthMinutes).toBe(minutes);
  });

  it.each([
    [1, ["歌3"], ["歌3"]],
    [5, ["歌7", "歌6", "歌5"], ["歌7", "歌6"]],
  ])("with %i records of the month: chips %j and rows %j", async (count, chips, rows) => {
    // The June record would fill the free second place in the one-record case if the month filter
    // let it through.
    const played: [string, Date][] = [["上月", new Date(2026, 5, 30, 12)]];
    // For a count of 5 this gives "歌3" on 1 July up to "歌7" on 5 July, so the newest three become
    // chips and the newest two become rows.
    for (let i = 0; i < count; i++) played.push([`歌${i + 3}`, new Date(2026, 6, 1 + i)]);
    await seedHistory(...played);
    const month = await openMonth();
    expect([titles(month.chipRecords), titles(month.shownRecords)]).toEqual([chips, rows]);
  });
});
