/*
 * Drives a player page in Chromium through the `playerPage` object on its `window`, and checks the
 * state, play log, history and lyric lines it reports. The tests share one page and depend on
 * their order: the second reads the lyrics of the track the first one played, and the third
 * measures its additions against the log left so far. Uncaught page errors gather from the start
 * and are checked at the very end.
 */
import { beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { SEED_TRACKS } from "../backend/catalog-seed";
import { lyricsFile } from "../backend/lyrics-file";
import { parseLyricLines } from "../src/player/parse-lyric-lines";
import { frames, screenshot } from "./browser";
import { browserProfile, testPageUrl } from "./browser-profile";
import type { PlayerPage } from "./pages/player-page";

/**
 * `page.evaluate` hands over a single serializable argument, so the method name and its parameters
 * travel as one pair, and the result must be serializable too.
 */
function call<K extends keyof PlayerPage>(page: Page, name: K, ...args: Parameters<PlayerPage[K]>) {
  return page.evaluate(
    ([fn, params]) => {
      const target = (window as unknown as { playerPage: Record<string, (...a: unknown[]) => unknown> }).playerPage;
      return target[fn]!(...params);
    },
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<PlayerPage[K]>>>;
}

/**
 * The index counts only tracks with lyrics, not positions in SEED_TRACKS; one past the end throws
 * at `track.id`.
 */
function trackItem(index: number) {
  const withLyrics = SEED_TRACKS.filter((t) => t.lyrics);
  const track = withLyrics[index]!;
  const origin = inject("appUrl");
  return {
    id: track.id,
    name: track.name,
    url: `${origin}/media/audio/${track.id}.wav`,
    word_url: `${origin}/media/lrc/${track.id}.lrc`,
  };
}

describe("player in chromium", () => {
  const browser = browserProfile();
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    page = await browser.context.newPage();
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(testPageUrl("player-page"));
    // "attached" asks only for the attribute; the default would also wait for the body to be
    // visible, which an empty one is not.
    await page.waitForSelector("body[data-ready]", { state: "attached" });
    await call(page, "init");
  });

  it("plays a track from the stand-in, pauses it, and logs its start and its stretch", async () => {
    const item = trackItem(0);
    await call(page, "play", item);
    await page.waitForFunction(
      () => (window as unknown as { playerPage: PlayerPage }).playerPage.state().positionMs > 800,
    );
    const playing = await call(page, "state");
    expect(playing).toMatchObject({ playing: true, loadedTitle: item.name });
    // Precision -2 allows a difference below 10² / 2 = 50, so 2951 passes and 3050 does not.
    expect(playing.durationMs).toBeCloseTo(3000, -2);

    await call(page, "pause");
    const paused = await call(page, "state");
    // a position update the audio had queued before the pause would land by then
    await frames(page);
    const later = await call(page, "state");
    expect([paused.playing, later.positionMs]).toEqual([false, paused.positionMs]);

    const log = await call(page, "playLog");
    expect(log.counts).toBe(1);
    expect(log.durations).toHaveLength(1);
    expect(log.durations[0]).toBeLessThanOrEqual(2);
    expect(await call(page, "history")).toEqual([item.name]);
  });

  it("shows the track's lyric lines on the wheel, the first one selected", async () => {
    const item = trackItem(0);
    const expected = parseLyricLines(lyricsFile(item.id, item.name));
    const shown = await page.locator("[data-line]").allTextContents();
    expect(shown).toEqual(expected);
    await screenshot(page, "player-lyrics");
  });

  it("loops a track in single-loop mode without a stop at its end: one more count, one stretch over both plays", async () => {
    const before = await call(page, "playLog");
    await call(page, "setMode", "one");
    const item = trackItem(1);
    await call(page, "play", item);
    // One count for the start and one for the loop: 1 before gives 3.
    await expect.poll(async () => (await call(page, "playLog")).counts, { interval: 200 }).toBe(before.counts + 2);
    // past the end of the first play, nothing was logged as a stop
    expect((await call(page, "playLog")).durations).toEqual(before.durations);
    // Waiting 300 ms into the second play makes the stretch about 3 + 0.3 s, so it must exceed one
    // play's length.
    await page.waitForFunction(
      () => (window as unknown as { playerPage: PlayerPage }).playerPage.state().positionMs > 300,
    );
    await call(page, "pause");
    const after = await call(page, "playLog");
    // Everything but the last entry is unchanged, so the two plays added exactly one stretch.
    expect(after.durations.slice(0, -1)).toEqual(before.durations);
    expect(after.durations.at(-1)).toBeGreaterThanOrEqual(3);
    expect(errors).toEqual([]);
  });
});
