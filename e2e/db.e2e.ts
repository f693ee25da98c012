/*
 * Checks the app's SQLite database in a real chromium tab, through the window.dbPage object of a
 * test page. The order of the tests matters: the first opens the database and leaves its tab in
 * `holder`, the second needs that tab to go on holding the file, and the third sends its inserts
 * through it. Requests and console messages from the tabs gather in two shared arrays.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserProfile, testPageUrl } from "./browser-profile";

describe("local database in chromium", () => {
  // its own persistent profile: only one tab at a time can hold the database file
  const browser = browserProfile();
  /** The tab that holds the database once the first test has run. */
  let holder: Page;
  const warnings: string[] = [];
  const requested: string[] = [];
  // Picks out the WebAssembly binary and the worker script, the two requests expected once init
  // has run.
  const sqliteRequested = () => requested.filter((u) => /\.wasm$|sql-worker/.test(u));

  async function open(page: Page): Promise<void> {
    // The listeners go on before goto, so that nothing from the page's own loading is missed.
    page.on("request", (request) => requested.push(request.url()));
    page.on("console", (message) => {
      if (message.type() === "warning" || message.type() === "error") warnings.push(message.text());
    });
    await page.goto(testPageUrl("db-page"));
    // Waits for attached because the default also asks for visibility, and a body without content
    // has no size and counts as hidden.
    await page.waitForSelector("body[data-ready]", { state: "attached" });
  }

  it("keeps rows written without awaiting after the page is reloaded", async () => {
    const page = (holder = await browser.context.newPage());
    await open(page);
    // SQLite and its worker load only when the database is opened, not with the page
    expect(sqliteRequested()).toEqual([]);
    await page.evaluate(() => window.dbPage.init());
    expect(sqliteRequested()).toHaveLength(2);

    // The search text carries quotes and a DROP TABLE: it must come back unchanged, as data and
    // not as SQL.
    const written = await page.evaluate(() => window.dbPage.writeSample("一"));
    expect(written).toEqual({
      history: ["晴天 一"],
      searches: [`it's "一"; DROP TABLE SearchBean`],
      audio: [["rec 一", true]],
      counts: 1,
      durations: [42],
    });

    await page.reload();
    await page.waitForSelector("body[data-ready]", { state: "attached" });
    await page.evaluate(() => window.dbPage.init());
    // The reload emptied the page's memory, so equal results show that the rows had reached the
    // file.
    expect(await page.evaluate(() => window.dbPage.readAll())).toEqual(written);
    expect(warnings.filter((w) => w.includes("memory only"))).toEqual([]);
  });

  it("refuses to open in a second tab while the first holds the file, and the first keeps working", async () => {
    const second = await browser.context.newPage();
    await open(second);
    // Both outcomes become strings, so an init that wrongly succeeds gives "opened" and fails the
    // match below.
    const failure = await second.evaluate(() =>
      window.dbPage.init().then(
        () => "opened",
        (e: Error) => e.message,
      ),
    );
    expect(failure).toMatch(/held by another tab/);
    expect((await holder.evaluate(() => window.dbPage.readAll())).history).toEqual(["晴天 一"]);
    await second.close();
  });

  it("takes a burst of play-count inserts issued without awaiting, then finds the month", async () => {
    const result = await holder.evaluate(() => window.dbPage.burst(10_000, 2031, 1));
    // No insert was awaited on its own, yet all 10,000 must be found.
    expect(result.rows).toBe(10_000);
    // Run only for the printed comparison; no timing is asserted, as it depends on the machine.
    const sequential = await holder.evaluate(() => window.dbPage.sequential(50));
    console.log(
      `OPFS: 10,000 unawaited inserts ${result.insertMs.toFixed(0)} ms, month query ${result.queryMs.toFixed(1)} ms; ` +
        `awaited one by one ${sequential.perOpMs.toFixed(2)} ms each`,
    );
  });
});
