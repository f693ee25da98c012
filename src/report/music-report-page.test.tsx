// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/preact";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appRoutes } from "../app/app-routes";
import { currentToast } from "../common/toast";
import { DbManager } from "../db/db-manager";
import { MusicCountBean } from "../db/music-count-bean";
import { MusicModel } from "../db/music-model";
import { catalogueItem, startPlayer } from "../player/play-controller.fixture";
import { PlayController } from "../player/play-controller";
import { currentRoute, type RouteDefinition } from "../platform/navigator/navigator";
import { find, put } from "../platform/registry/registry";
import { settle, setupHarness } from "../test/harness";
import { MusicReportController } from "./music-report-controller";
import { buildMusicReportPage } from "./music-report-page";

/** The tab as the main page builds it, the first time "听歌报告" shows. */
const reportTab: RouteDefinition = { name: "/testReportTab", load: () => () => buildMusicReportPage() };
const harness = setupHarness({ routes: [...appRoutes, reportTab] });

// the pages' code loads on the first push; in Node its first import takes seconds, more than a test's time
beforeAll(() => Promise.all([import("./music-calendar-page"), import("./music-month-page")]), 60_000);

/** The player's test clock reads Saturday 1 June 2024, noon; the report reads the same day. */
const TODAY = new Date(2024, 5, 1, 12);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now: TODAY });
  return () => vi.useRealTimers();
});

/** A history record played `minutesAgo` before today's noon. */
function record(id: number, minutesAgo: number) {
  const item = catalogueItem(id);
  return new MusicModel({
    id,
    title: item.name,
    url: item.url,
    coverUrl: item.cover_url,
    isLocalMusic: false,
    isCollect: 0,
    updateTime: TODAY.getTime() - minutesAgo * 60_000,
  });
}

async function openReport(options: { history?: MusicModel[]; counts?: [number, number, number][] } = {}) {
  const started = await startPlayer({ history: options.history });
  put(PlayController, () => started.player, { permanent: true });
  for (const [year, month, day] of options.counts ?? [])
    await DbManager.instance.musicCountDao.insert(new MusicCountBean({ year, month, day }));
  harness.render();
  await harness.push(reportTab.name);
  return { ...started, report: find(MusicReportController) };
}

const cards = () => [...document.querySelectorAll("[data-recent-record]")].map((card) => card.textContent);
const playButton = (card: number) => document.querySelector(`[data-recent-record='${card}'] button`) as HTMLElement;
const shownMonth = () => document.querySelector("[data-card=calendar] [data-month]")?.getAttribute("data-month");
const marked = () =>
  [...document.querySelectorAll("[data-card=calendar] [data-month] [data-marked]")].map((cell) =>
    cell.parentElement?.getAttribute("data-day"),
  );

describe("report tab", () => {
  it("shows no record card without history, then the two most recent", async () => {
    const { report } = await openReport();
    expect(cards()).toEqual([]);
    for (const row of [record(2, 30), record(5, 10), record(7, 20)]) await DbManager.instance.musicModelDao.insert(row);
    // what the main page does each later time the tab is chosen
    await act(async () => report.refreshAll());
    await settle();
    expect(cards()).toEqual(["歌曲5", "歌曲7"]);
  });

  it("plays a card's own queue entry: its place in the queue, or first when the queue lacks it", async () => {
    // the queue holds the roaming list 歌曲1..3; 歌曲9 is only in the history
    const { player, audio } = await openReport({ history: [record(2, 1), record(9, 5)] });
    await act(async () => {
      fireEvent.click(playButton(0));
    });
    await settle();
    expect([player.currentIndex, player.currentItem?.title, player.loadedTitle]).toEqual([1, "歌曲2", "歌曲2"]);
    expect(player.currentItem).toBe(player.queue[1]);
    expect(playButton(0).dataset.playing).toBe("true");
    expect(screen.getByTestId("mini-player-bar").textContent).toContain("歌曲2");

    await act(async () => {
      fireEvent.click(playButton(1));
    });
    await settle();
    expect([player.currentIndex, player.queue[0]?.title, player.loadedTitle]).toEqual([0, "歌曲9", "歌曲9"]);
    expect([playButton(0).dataset.playing, playButton(1).dataset.playing]).toEqual(["false", "true"]);

    // the player stopping by itself turns the icon back
    void act(() => audio.pause());
    expect(playButton(1).dataset.playing).toBe("false");
  });

  it("marks only the days of the shown month that had plays", async () => {
    // the fixture's clock reads 1 June 2024; the grid starts on Sunday 26 May
    await openReport({
      counts: [
        [2024, 6, 3],
        [2024, 6, 3],
        [2024, 6, 15],
        [2024, 5, 27],
        [2023, 6, 15],
      ],
    });
    expect(shownMonth()).toBe("2024-6");
    expect(marked()).toEqual(["6-3", "6-15"]);
    expect(document.querySelector("[data-card=calendar] b")?.textContent).toBe("2");
  });

  it("moves the calendar at once on an allowed arrow and leaves everything on a refused one", async () => {
    const { report } = await openReport({ counts: [[2024, 5, 20]] });
    const header = () => [...document.querySelectorAll("[data-step]")].map((row) => row.textContent);
    expect(header()).toEqual(["2024年", "6月"]);

    await act(async () => {
      fireEvent.click(screen.getByLabelText("下一年"));
    });
    expect(currentToast()?.text).toBe("不能超过当前年份");
    expect([header(), shownMonth()]).toEqual([["2024年", "6月"], "2024-6"]);

    // a sync act: the view is drawn before the database answers
    void act(() => {
      fireEvent.click(screen.getByLabelText("上一月"));
    });
    // the grid has moved before May's rows arrive
    expect([header(), shownMonth(), marked()]).toEqual([["2024年", "5月"], "2024-5", []]);
    await settle();
    expect(marked()).toEqual(["5-20"]);
    expect(report.monthPlayCount).toBe(1);
  });

  it("keeps the feed-ad slot hidden while no main page holds the flag", async () => {
    await openReport();
    expect(document.querySelector("[data-feed-ad-slot]")?.getAttribute("data-feed-ad-slot")).toBe("hidden");
  });

  it("opens the listening calendar from anywhere on its card, and the monthly listening from the minutes card", async () => {
    await openReport();
    // the layer over the card takes the tap (in the browser it lies over the calendar too)
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "本月听歌日历" }));
    });
    await settle();
    expect(currentRoute()).toBe("/musicCalendar");
    expect(screen.getAllByText("本月听歌日历").length).toBeGreaterThan(1);
    await act(async () => {
      fireEvent.click(screen.getByLabelText("返回"));
    });
    await settle();
    await act(async () => {
      fireEvent.click(screen.getByText("分钟", { selector: "[data-card=minutes] *" }));
    });
    await settle();
    expect(currentRoute()).toBe("/musicMonth");
  });
});
