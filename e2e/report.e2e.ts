/*
 * Plays tracks from the app's list and follows them through the report tab, the calendar page and
 * the month page, then through a reload. All tests work on one page and build on each other: the
 * first leaves the names in `played`, the second leaves the total in `plays`, and the later ones
 * expect both on screen. Figures are compared as displayed text, mostly by polling, because the
 * report loads them after a tab is shown.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { activeRoute, appSuite, currentRoute, playListRows, reachMain, selectTab } from "./app-start";
import { screenshot, still } from "./browser";

/**
 * Takes the first match, so a selector that fits several elements does not fail Playwright's
 * strict mode.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().innerText();

// One listening journey in steps: each test reads the report of what the steps before it played.
describe("listening report in chromium, from the app's tabs", () => {
  const app = appSuite();
  let page: Page;
  // Track names in the order they were played, so the newest is last, while the report lists the
  // newest first.
  let played: string[] = [];
  // Read from the report in the second test rather than fixed here, because the number of plays
  // can vary; the calendar test expects the same number in its line on the busiest day.
  let plays = 0;

  /** The report's figures as the tab shows them. */
  async function figures() {
    // `allInnerTexts` does not wait and gives an empty list when nothing matches, so the card has
    // to be there before the reads below.
    await page.waitForSelector("[data-card=month]");
    return {
      plays: await text(page, "[data-card=month] [class*=playsFigure]"),
      today: await text(page, "[data-card=month] [class*=todayFigure]"),
      days: await text(page, "[data-card=calendar] b"),
      minutes: await text(page, "[data-card=minutes] b"),
      marked: await page.locator("[data-card=calendar] [data-month] [data-marked]").allInnerTexts(),
      records: await page.locator("[data-recent-record]").allInnerTexts(),
    };
  }

  /** Shows the report tab again: selecting it reloads its figures, waited for here. */
  async function reselectReport(): Promise<void> {
    const report = page.locator("[data-page=music-report]");
    // Read before leaving the tab: only a count above this one proves a new load. Without it the
    // figures of the previous load could be taken for the new ones.
    const before = Number(await report.getAttribute("data-reloads"));
    await selectTab(page, "首页");
    await selectTab(page, "听歌报告");
    await expect.poll(async () => Number(await report.getAttribute("data-reloads"))).toBeGreaterThan(before);
  }

  beforeAll(() => {
    // Assigned in a hook because the describe body runs while tests are collected, before any hook
    // has run.
    page = app.page;
  });

  it("counts two tracks played for a few seconds each, marks today and lists them with their play buttons", async () => {
    played = await playListRows(page, [0, 1], { pauseLast: true });
    expect(played[1]).not.toBe(played[0]);

    await selectTab(page, "听歌报告");
    // The date comes from the page, so it follows the browser's clock and time zone, as the
    // calendar does.
    const today = String(await page.evaluate(() => new Date().getDate()));
    await expect.poll(() => figures()).toMatchObject({ plays: "2", days: "1", marked: [today] });
    const shown = await figures();
    // the listening stretch runs across the track change and ends with the pause: at least a minute
    expect(Number(shown.minutes)).toBeGreaterThanOrEqual(1);
    // All listening so far happened today, so today's figure and the minutes card have to agree.
    expect(shown.today).toBe(shown.minutes);
    expect(shown.records.map((r) => r.trim())).toEqual([played[1], played[0]]);
    expect(await page.locator("[data-recent-record] [data-playing=false]").count()).toBe(2);
    await still(page);
    await screenshot(page, "report-tab");
  });

  it("plays the record of a card's play button, and counts it once the tab shows again", async () => {
    // Record 1 is the second newest, which is the track played first.
    const card = page.locator("[data-recent-record='1']");
    expect((await card.innerText()).trim()).toBe(played[0]);
    await card.locator("button").click();
    await expect.poll(() => card.locator("[data-playing=true]").count()).toBe(1);
    expect(await page.locator("[data-recent-record='0'] [data-playing=true]").count()).toBe(0);
    await card.locator("button").click();
    await expect.poll(() => card.locator("[data-playing=false]").count()).toBe(1);
    await reselectReport();
    // the card's play counts once; a 3-second track that ends before the pause brings the next one, counted too
    plays = Number((await figures()).plays);
    expect(plays).toBeGreaterThanOrEqual(3);
  });

  it("opens the listening calendar and the monthly listening from their cards", async () => {
    await page.locator("[data-card=calendar]").click();
    await expect.poll(() => currentRoute(page)).toBe("/musicCalendar");
    await page.waitForSelector("[data-record]");
    const today = String(await page.evaluate(() => new Date().getDate()));
    expect(await page.locator("[data-card=month-header] [data-month] [data-marked]").allInnerTexts()).toEqual([today]);
    expect(await text(page, "[data-line=listen-days]")).toBe("·听歌1天");
    expect(await text(page, "[data-line=most-plays]")).toBe(`·单日最多听了${plays}首歌`);
    // The replay in the test before adds no second row for `played[0]` and does not move it to the
    // top, although the play count went up.
    expect(
      await page.locator("[data-record]").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-record"))),
    ).toEqual([played[1], played[0]]);
    await still(page);
    await screenshot(page, "report-calendar");

    // the grid swipes to the previous month of the year; the figures stay this month's
    const grid = page.locator("[data-card=month-header] [data-month]");
    const shownBefore = await grid.getAttribute("data-month");
    const box = (await page.locator("[data-card=month-header] [class*=viewport]").boundingBox())!;
    // The month carries no leading zero: "2024-5" splits into 2024 and 5, and the swipe should
    // then show "2024-4".
    const [year, month] = shownBefore!.split("-").map(Number) as [number, number];
    // In January the year has no earlier month to swipe to, so the drag is left out.
    if (month > 1) {
      // Drags rightwards from 20% to 80% of the width; the intermediate steps give the page a run
      // of move events instead of one jump.
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
      await expect.poll(() => grid.getAttribute("data-month")).toBe(`${year}-${month - 1}`);
      expect(await text(page, "[data-line=listen-days]")).toBe("·听歌1天");
    }

    // a row plays its own record, wherever it stands in the queue
    const row = page.locator(`[data-record="${played[1]}"]`);
    await row.locator("button[aria-label=播放]").click();
    await expect.poll(() => row.getAttribute("data-current")).toBe("true");
    await expect.poll(() => row.locator("[data-playing=true]").count()).toBe(1);
    // The button's label changes with playback, so this one can be found only once the row is
    // playing.
    await row.locator("button[aria-label=暂停]").click();
    await expect.poll(() => row.locator("[data-playing=false]").count()).toBe(1);

    await activeRoute(page).getByRole("button", { name: "返回" }).click();
    await expect.poll(() => currentRoute(page)).toBe("/main");
    await page.locator("[data-card=minutes]").click();
    await expect.poll(() => currentRoute(page)).toBe("/musicMonth");
    await page.waitForSelector("[data-chip]");
    expect(await page.locator("[data-chip]").count()).toBe(2);
    await still(page);
    await screenshot(page, "report-month");
    await activeRoute(page).getByRole("button", { name: "返回" }).click();
    await expect.poll(() => currentRoute(page)).toBe("/main");
  });

  it("keeps every figure after a reload", async () => {
    // The calendar test played another record since the last load, so the figures are refreshed
    // first; otherwise the reload would be compared with outdated numbers.
    await reselectReport();
    const before = await figures();
    await page.reload();
    await reachMain(page);
    await selectTab(page, "听歌报告");
    await expect.poll(() => figures()).toEqual(before);
    expect(app.errors).toEqual([]);
  });
});
