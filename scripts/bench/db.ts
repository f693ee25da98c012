// The database benchmark in chromium on the OPFS file: journal modes, then the app's play-log path.
// Run: npx tsx scripts/bench/db.ts
import { median, serveTestPages, withPage } from "./_test-pages";
import { iterations } from "./_quick";

/**
 * The statements run in the order given. For WAL the exclusive lock has to come first: SQLite can
 * then keep the WAL index in its own memory, where a file layer without shared memory would
 * otherwise refuse the mode.
 */
const JOURNAL_SETTINGS: Record<string, string[]> = {
  DELETE: ["PRAGMA journal_mode = DELETE"],
  TRUNCATE: ["PRAGMA journal_mode = TRUNCATE"],
  PERSIST: ["PRAGMA journal_mode = PERSIST"],
  "WAL (exclusive lock)": ["PRAGMA locking_mode = EXCLUSIVE", "PRAGMA journal_mode = WAL"],
};
const RUNS = iterations(3, 1);
const SEQUENTIAL = 200;
/**
 * Only the burst shrinks in a quick run; the awaited inserts stay at 200.
 */
const BURST = iterations(10_000, 1000);

async function main(): Promise<void> {
  const pages = await serveTestPages();
  const url = `${pages.origin}/db-page.html`;
  try {
    console.log(`journal modes, ${RUNS} fresh profiles each: ${SEQUENTIAL} awaited inserts, then ${BURST} unawaited`);
    for (const [label, configure] of Object.entries(JOURNAL_SETTINGS)) {
      const perOp: number[] = [];
      const burst: number[] = [];
      let mode = "";
      for (let run = 0; run < RUNS; run++) {
        // Each run opens its own profile, so no run starts with rows left by another. The function
        // is serialised into the page and cannot see this scope, so its values go in as arguments.
        const r = await withPage(url, (page) =>
          page.evaluate(([c, s, b]) => window.dbPage.journalBench(c, s, b), [configure, SEQUENTIAL, BURST] as const),
        );
        perOp.push(r.perOpMs);
        burst.push(r.burstMs);
        // The mode the page reports is printed beside the label, which shows whether the requested
        // one took effect.
        mode = String(r.mode);
      }
      console.log(
        `  ${label.padEnd(22)} (${mode}) awaited: ${median(perOp).toFixed(2)} ms/op  burst: ${median(burst).toFixed(0)} ms` +
          `  [${perOp.map((x) => x.toFixed(2)).join(", ")}] [${burst.map((x) => x.toFixed(0)).join(", ")}]`,
      );
    }

    console.log("\napp database (DbManager, worker, OPFS): play-count bursts issued without awaiting");
    // One page serves everything below, so the table keeps growing from step to step.
    await withPage(url, async (page) => {
      const initMs = await page.evaluate(() => window.dbPage.init());
      console.log(`  init ${initMs.toFixed(0)} ms`);
      for (let i = 0; i < 10; i++) {
        // Burst i fills month i + 1 of 2020 with 10,000 rows, giving 100,000 after ten. An
        // insertMs of 400 prints as 25,000 rows/s.
        const r = await page.evaluate((m) => window.dbPage.burst(10_000, 2020, m), i + 1);
        const rate = (10_000 / r.insertMs) * 1000;
        console.log(
          `  burst ${i + 1}: 10,000 inserts in ${r.insertMs.toFixed(0)} ms (${rate.toFixed(0)} rows/s), ` +
            `month query ${r.queryMs.toFixed(1)} ms for ${r.rows} rows, table ${(i + 1) * 10_000} rows`,
        );
      }
      // Brings the table to the 100,300 rows named in the lines below and gives January 2021 its
      // 300 plays.
      await page.evaluate(() => window.dbPage.burst(300, 2021, 1));
      for (const [year, month, label] of [
        [2021, 1, "a month of 300 plays"],
        [2020, 5, "a month of 10,000 plays"],
        [2022, 1, "an empty month"],
      ] as const) {
        // Seven queries per case, so the median is the fourth fastest and one slow outlier does
        // not move it far.
        const times: number[] = [];
        for (let i = 0; i < 7; i++)
          times.push((await page.evaluate(([y, m]) => window.dbPage.monthQuery(y, m), [year, month] as const)).queryMs);
        console.log(
          `  at 100,300 rows, ${label}: median ${median(times).toFixed(1)} ms [${times.map((t) => t.toFixed(1)).join(", ")}]`,
        );
      }
      // Kept after the month queries, so its inserts do not change the table size those were
      // measured at.
      const seq = await page.evaluate(() => window.dbPage.sequential(200));
      console.log(`  one awaited insert at a time: ${seq.perOpMs.toFixed(2)} ms each`);
      console.log("  targets: 10,000 inserts under 1 s; the month query under 20 ms at 100,000 rows");
    });
  } finally {
    pages.close();
  }
}

await main();
