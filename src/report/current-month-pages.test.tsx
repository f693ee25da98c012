// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/preact";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DbManager } from "../db/db-manager";
import { MusicCountBean } from "../db/music-count-bean";
import { MusicDurationBean } from "../db/music-duration-bean";
import { MusicModel } from "../db/music-model";
import { PlayController } from "../player/play-controller";
import { startPlayer } from "../player/play-controller.fixture";
import { isRegistered, put } from "../platform/registry/registry";
import { settle, setupHarness } from "../test/harness";
import { MusicMonthController } from "./music-month-controller";

const harness = setupHarness();

// the pages' code loads on the first push; in Node its first import takes seconds, more than a test's time
beforeAll(() => Promise.all([import("./music-calendar-page"), import("./music-month-page")]), 60_000);

/** Saturday 1 June 2024, noon: the day of the player's test clock, and of the pages. */
const TODAY = new Date(2024, 5, 1, 12);
/**
 * Nine in the morning of a day in June 2024; `played(1)` is three hours before the pinned noon.
 */
const played = (day: number) => new Date(2024, 5, day, 9).getTime();

// The pages are opened by route, with no clock passed in, so `Date` itself is pinned. Only `Date`
// is faked: real timers keep running, which lets the awaited loads finish. Vitest runs the
// returned function after each test to restore the real date.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now: TODAY });
  return () => vi.useRealTimers();
});

/**
 * Two June records one minute apart, then one from 31 May at 23:00. The first is a collected
 * catalogue track and the second a local recording, so the list covers rows with and without a
 * collect mark.
 */
const history = () => [
  new MusicModel({
    id: 11,
    title: "晴空",
    url: "http://music.test/audio/11.wav",
    isLocalMusic: false,
    isCollect: 1,
    updateTime: played(1),
  }),
  new MusicModel({
    id: 0,
    title: "我的录音",
    url: "/documents/record_1.wav",
    isLocalMusic: true,
    updateTime: played(1) - 60_000,
  }),
  new MusicModel({
    id: 12,
    title: "五月的歌",
    url: "http://music.test/audio/12.wav",
    isLocalMusic: false,
    updateTime: new Date(2024, 4, 31, 23).getTime(),
  }),
];

/**
 * The player is registered and the tables are filled before the push, because the opened page uses
 * both at once. The returned `started` gives tests the player and its request mocks.
 */
async function open(route: "/musicCalendar" | "/musicMonth") {
  const started = await startPlayer({ history: history() });
  put(PlayController, () => started.player, { permanent: true });
  // Three plays on one day tell the two figures apart: 1 day listened, 3 songs on the busiest day.
  for (const day of [1, 1, 1])
    await DbManager.instance.musicCountDao.insert(new MusicCountBean({ year: 2024, month: 6, day }));
  // 27 May is the Monday that opens June's grid, so this play has a visible cell that must stay
  // unmarked.
  await DbManager.instance.musicCountDao.insert(new MusicCountBean({ year: 2024, month: 5, day: 27 }));
  for (const seconds of [30, 60, 150])
    await DbManager.instance.musicDurationDao.insert(
      new MusicDurationBean({ year: 2024, month: 6, day: 1, playDuration: seconds }),
    );
  harness.render();
  await harness.push(route);
  return started;
}

/**
 * Queries the document on each call, so it sees the rows as they are after the latest redraw.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>("[data-record]")];

describe("listening calendar page", () => {
  it("shows the month, its figures, Monday-first weeks and only this month's marks", async () => {
    await open("/musicCalendar");
    expect(screen.getByText("Jun.")).toBeTruthy();
    expect(document.querySelector("[data-line=listen-days]")?.textContent).toBe("·听歌1天");
    expect(document.querySelector("[data-line=most-plays]")?.textContent).toBe("·单日最多听了3首歌");
    const firstWeek = [...document.querySelectorAll("[data-month='2024-6'] [data-day]")]
      .slice(0, 7)
      .map((cell) => cell.getAttribute("data-day"));
    // 1 June 2024 is a Saturday, so a Monday-first grid starts with five days of May.
    expect(firstWeek).toEqual(["5-27", "5-28", "5-29", "5-30", "5-31", "6-1", "6-2"]);
    // The mark is on the box `DayCell` draws, while the date is on the cell around it, hence the
    // step to the parent.
    const marked = [...document.querySelectorAll("[data-month='2024-6'] [data-marked]")].map((cell) =>
      cell.parentElement?.getAttribute("data-day"),
    );
    expect(marked).toEqual(["6-1"]);
  });

  it("lists this month's records only, a collect mark for catalogue tracks alone, and follows the player", async () => {
    const { player, requests } = await open("/musicCalendar");
    expect(rows().map((row) => row.dataset.record)).toEqual(["晴空", "我的录音"]);
    // Gives null for a row that has no collect button, which keeps it distinct from the "false" of
    // an uncollected track.
    const collect = () =>
      rows().map((row) => row.querySelector("[data-collected]")?.getAttribute("data-collected") ?? null);
    expect(collect()).toEqual(["true", null]);

    await act(async () => {
      fireEvent.click(rows()[0]!.querySelector("[data-collected]")!);
    });
    // The track started as collected, so one tap asks the server about id 11 and flips the mark to
    // "false". The local row stays null.
    expect(requests.requestCollectMusic).toHaveBeenCalledWith(11);
    expect(collect()).toEqual(["false", null]);

    // a tap anywhere on the second row plays it; it is not in the queue, so it goes first
    await act(async () => {
      fireEvent.click(rows()[1]!);
    });
    await settle();
    expect([player.currentIndex, player.loadedTitle]).toEqual([0, "我的录音"]);
    // `data-current` is left out of the markup on other rows and reads as "" here, whereas
    // `data-playing` is written on each row as "true" or "false".
    expect(
      rows().map((row) => [
        row.dataset.current ?? "",
        row.querySelector("[data-playing]")?.getAttribute("data-playing"),
      ]),
    ).toEqual([
      ["", "false"],
      ["true", "true"],
    ]);
  });
});

describe("monthly listening page", () => {
  it("shows the month's minutes, its records as chips and rows, none of May", async () => {
    await open("/musicMonth");
    // Matched by part of the class name, since CSS modules may add to it. The figure comes from
    // the 30, 60 and 150 s periods seeded in `open`.
    expect(document.querySelector("[class*=minutesFigure]")?.textContent).toBe("6");
    expect([...document.querySelectorAll("[data-chip]")].map((chip) => chip.textContent)).toEqual(["晴空", "我的录音"]);
    expect(rows().map((row) => row.dataset.record)).toEqual(["晴空", "我的录音"]);

    // the page's controller lives as long as the page
    expect(isRegistered(MusicMonthController)).toBe(true);
    // Leaving through the app bar's back button must also remove the controller; otherwise a later
    // visit could meet the old month's data.
    await act(async () => {
      fireEvent.click(screen.getByLabelText("返回"));
    });
    await settle();
    expect(isRegistered(MusicMonthController)).toBe(false);
  });
});

describe("both current-month pages", () => {
  it.each(["/musicCalendar", "/musicMonth"] as const)(
    "%s carries the mini player bar, which follows a played row",
    async (route) => {
      await open(route);
      const bar = screen.getByTestId("mini-player-bar");
      // Seeded history alone puts nothing in the bar; it changes only once a row is played.
      expect(bar.textContent).toContain("暂无音乐");
      await act(async () => {
        fireEvent.click(rows()[1]!);
      });
      await settle();
      expect(bar.textContent).toContain("我的录音");
    },
  );
});
