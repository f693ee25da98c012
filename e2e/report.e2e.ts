import { beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { SEED_TRACKS } from "../backend/catalog-seed";
import { screenshot } from "./browser";
import { browserProfile, testPageUrl } from "./browser-profile";
import type { ReportTestPage } from "./pages/report-page";

function call<K extends keyof ReportTestPage>(page: Page, name: K, ...args: Parameters<ReportTestPage[K]>) {
  return page.evaluate(
    ([fn, params]) => {
      const target = (window as unknown as { reportPage: Record<string, (...a: unknown[]) => unknown> }).reportPage;
      return target[fn]!(...params);
    },
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<ReportTestPage[K]>>>;
}

function trackItem(index: number) {
  const track = SEED_TRACKS[index]!;
  const origin = inject("appUrl");
  return { id: track.id, name: track.name, url: `${origin}/media/audio/${track.id}.wav`, cover_url: `${origin}/media/cover/${track.id}.svg` };
}

const text = (page: Page, selector: string) => page.locator(selector).first().innerText();

describe("listening report in chromium", () => {
  const browser = browserProfile();
  let page: Page;
  const errors: string[] = [];
  const [first, second] = [trackItem(0), trackItem(1)];

  async function openPage(): Promise<void> {
    await page.goto(testPageUrl("report-page"));
    await page.waitForSelector("body[data-ready]", { state: "attached" });
    await call(page, "init");
  }

  /** The report's figures as the tab shows them. */
  async function figures() {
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

  beforeAll(async () => {
    page = await browser.context.newPage();
    page.on("pageerror", (error) => errors.push(error.message));
    await openPage();
  });

  it("counts two tracks played for a few seconds each, marks today and lists them with their play buttons", async () => {
    await call(page, "play", first);
    await page.waitForFunction(() => (window as unknown as { reportPage: ReportTestPage }).reportPage.state().positionMs > 1200);
    await call(page, "play", second);
    await page.waitForFunction(() => (window as unknown as { reportPage: ReportTestPage }).reportPage.state().positionMs > 1200);
    await call(page, "pause");

    await call(page, "openReport");
    const today = String(new Date(await page.evaluate(() => Date.now())).getDate());
    await expect.poll(() => figures(), { timeout: 5000 }).toMatchObject({ plays: "2", days: "1", marked: [today] });
    const shown = await figures();
    // the listening stretch runs across the track change and ends with the pause: at least a minute
    expect(Number(shown.minutes)).toBeGreaterThanOrEqual(1);
    expect(shown.today).toBe(shown.minutes);
    expect(shown.records.map((r) => r.trim())).toEqual([second.name, first.name]);
    expect(await page.locator("[data-recent-record] [data-playing=false]").count()).toBe(2);
    await screenshot(page, "report-tab");
  });

  it("plays the record of a card's play button at its place in the queue, without counting a resume", async () => {
    await page.locator("[data-recent-record='1'] button").click();
    await expect.poll(() => call(page, "state")).toMatchObject({ playing: true, loadedTitle: first.name });
    const state = await call(page, "state");
    expect(state.queue[state.currentIndex]).toBe(first.name);
    await expect.poll(() => page.locator("[data-recent-record='1'] [data-playing=true]").count()).toBe(1);
    await page.locator("[data-recent-record='1'] button").click();
    await expect.poll(() => call(page, "state")).toMatchObject({ playing: false });
    await expect.poll(() => page.locator("[data-recent-record='1'] [data-playing=false]").count()).toBe(1);
    await call(page, "refreshReport");
    await expect.poll(async () => (await figures()).plays).toBe("3");
  });

  it("opens the listening calendar and the monthly listening from their cards", async () => {
    await page.locator("[data-card=calendar]").click();
    await expect.poll(() => call(page, "currentRoute")).toBe("/musicCalendar");
    await page.waitForSelector("[data-record]");
    const today = String(new Date(await page.evaluate(() => Date.now())).getDate());
    expect(await page.locator("[data-card=month-header] [data-month] [data-marked]").allInnerTexts()).toEqual([today]);
    expect(await text(page, "[data-line=listen-days]")).toBe("·听歌1天");
    expect(await text(page, "[data-line=most-plays]")).toBe("·单日最多听了3首歌");
    expect(await page.locator("[data-record]").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-record")))).toEqual([second.name, first.name]);
    await screenshot(page, "report-calendar");

    // the grid swipes to the previous month of the year; the figures stay this month's
    const grid = page.locator("[data-card=month-header] [data-month]");
    const shownBefore = await grid.getAttribute("data-month");
    const box = (await page.locator("[data-card=month-header] [class*=viewport]").boundingBox())!;
    const [year, month] = shownBefore!.split("-").map(Number) as [number, number];
    if (month > 1) {
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
      await expect.poll(() => grid.getAttribute("data-month")).toBe(`${year}-${month - 1}`);
      expect(await text(page, "[data-line=listen-days]")).toBe("·听歌1天");
    }

    // a row plays its own record, wherever it stands in the queue
    await page.locator("[data-record] button[aria-label=播放]").first().click();
    await expect.poll(() => call(page, "state")).toMatchObject({ playing: true, loadedTitle: second.name });
    const state = await call(page, "state");
    expect(state.queue[state.currentIndex]).toBe(second.name);
    await expect.poll(() => page.locator("[data-record][data-current] [data-playing=true]").count()).toBe(1);
    await call(page, "pause");

    await page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => call(page, "currentRoute")).toBe("/report");
    await page.locator("[data-card=minutes]").click();
    await expect.poll(() => call(page, "currentRoute")).toBe("/musicMonth");
    await page.waitForSelector("[data-chip]");
    expect(await page.locator("[data-chip]").count()).toBe(2);
    await screenshot(page, "report-month");
    await page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => call(page, "currentRoute")).toBe("/report");
  });

  it("keeps every figure after a reload", async () => {
    await call(page, "refreshReport");
    await page.waitForTimeout(300);
    const before = await figures();
    await openPage();
    await call(page, "openReport");
    await expect.poll(() => figures(), { timeout: 5000 }).toEqual(before);
    expect(errors).toEqual([]);
  });
});
