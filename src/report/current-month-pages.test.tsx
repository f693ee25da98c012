// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DbManager } from "../db/db-manager";
import { MusicCountBean } from "../db/music-count-bean";
import { MusicDurationBean } from "../db/music-duration-bean";
import { MusicModel } from "../db/music-model";
import { settle, startPlayer } from "../player/play-controller-fixture";
import { MusicCalendarController } from "./music-calendar-controller";
import { MusicCalendarPage } from "./music-calendar-page";
import { MusicMonthController } from "./music-month-controller";
import { MusicMonthPage } from "./music-month-page";

vi.mock("../common/toast", () => ({ showToast: vi.fn() }));
afterEach(cleanup);

/** The fixture's clock reads Saturday 1 June 2024, noon. */
const played = (day: number) => new Date(2024, 5, day, 9).getTime();

const history = () => [
  new MusicModel({ id: 11, title: "晴空", url: "http://music.test/audio/11.wav", isLocalMusic: false, isCollect: 1, updateTime: played(1) }),
  new MusicModel({ id: 0, title: "我的录音", url: "/documents/record_1.wav", isLocalMusic: true, updateTime: played(1) - 60_000 }),
  new MusicModel({ id: 12, title: "五月的歌", url: "http://music.test/audio/12.wav", isLocalMusic: false, updateTime: new Date(2024, 4, 31, 23).getTime() }),
];

async function open(page: "calendar" | "month") {
  const started = await startPlayer();
  for (const row of history()) await DbManager.instance.musicModelDao.insert(row);
  for (const day of [1, 1, 1]) await DbManager.instance.musicCountDao.insert(new MusicCountBean({ year: 2024, month: 6, day }));
  await DbManager.instance.musicCountDao.insert(new MusicCountBean({ year: 2024, month: 5, day: 27 }));
  for (const seconds of [30, 60, 150]) await DbManager.instance.musicDurationDao.insert(new MusicDurationBean({ year: 2024, month: 6, day: 1, playDuration: seconds }));
  if (page === "calendar") {
    const controller = new MusicCalendarController({ clock: started.clock });
    controller.onInit();
    render(<MusicCalendarPage controller={controller} player={started.player} />);
  } else {
    const controller = new MusicMonthController({ clock: started.clock });
    controller.onInit();
    render(<MusicMonthPage controller={controller} player={started.player} />);
  }
  await act(settle);
  return started;
}

const rows = () => [...document.querySelectorAll<HTMLElement>("[data-record]")];

describe("listening calendar page", () => {
  it("shows the month, its figures, Monday-first weeks and only this month's marks", async () => {
    await open("calendar");
    expect(screen.getByText("Jun.")).toBeTruthy();
    expect(document.querySelector("[data-line=listen-days]")?.textContent).toBe("·听歌1天");
    expect(document.querySelector("[data-line=most-plays]")?.textContent).toBe("·单日最多听了3首歌");
    const firstWeek = [...document.querySelectorAll("[data-month='2024-6'] [data-day]")].slice(0, 7).map((cell) => cell.getAttribute("data-day"));
    expect(firstWeek).toEqual(["5-27", "5-28", "5-29", "5-30", "5-31", "6-1", "6-2"]);
    const marked = [...document.querySelectorAll("[data-month='2024-6'] [data-marked]")].map((cell) => cell.parentElement?.getAttribute("data-day"));
    expect(marked).toEqual(["6-1"]);
  });

  it("lists this month's records only, a collect mark for catalogue tracks alone, and follows the player", async () => {
    const { player, requests } = await open("calendar");
    expect(rows().map((row) => row.dataset.record)).toEqual(["晴空", "我的录音"]);
    const collect = () => rows().map((row) => row.querySelector("[data-collected]")?.getAttribute("data-collected") ?? null);
    expect(collect()).toEqual(["true", null]);

    await act(async () => fireEvent.click(rows()[0]!.querySelector("[data-collected]")!));
    expect(requests.requestCollectMusic).toHaveBeenCalledWith(11);
    expect(collect()).toEqual(["false", null]);

    // a tap anywhere on the second row plays it; it is not in the queue, so it goes first
    await act(async () => fireEvent.click(rows()[1]!));
    await act(settle);
    expect([player.currentIndex, player.loadedTitle]).toEqual([0, "我的录音"]);
    expect(rows().map((row) => [row.dataset.current ?? "", row.querySelector("[data-playing]")?.getAttribute("data-playing")])).toEqual([
      ["", "false"],
      ["true", "true"],
    ]);
  });
});

describe("monthly listening page", () => {
  it("shows the month's minutes, its records as chips and rows, none of May", async () => {
    await open("month");
    expect(document.querySelector("[class*=minutesFigure]")?.textContent).toBe("6");
    expect([...document.querySelectorAll("[data-chip]")].map((chip) => chip.textContent)).toEqual(["晴空", "我的录音"]);
    expect(rows().map((row) => row.dataset.record)).toEqual(["晴空", "我的录音"]);
  });
});
