// The report tab's month figures in chromium on the OPFS file, over a play log of three years:
// 100,000 play-count rows and 100,000 play-duration rows, the shown month holding 3,000 plays.
// Run: npx tsx scripts/bench/report.ts
import { availableParallelism, loadavg } from "node:os";
import { median, serveTestPages, withPage } from "./_test-pages";
import { iterations } from "./_quick";

const RUNS = iterations(15, 1);
/**
 * Must not fall below SHOWN.plays, since plan() spreads the difference over the other months.
 */
const ROWS = iterations(100_000, 10_000);
const MONTHS = 36;
const SHOWN = { year: 2026, month: 12, day: 21, plays: 3_000 };

/** Three years of months ending with the shown one; the shown month has its 3,000 plays, the rest share the others. */
function plan() {
  const months = Array.from({ length: MONTHS }, (_, i) => {
    // Date months count from 0 and negative ones roll back into earlier years: 12 - 36 + 0 = -24
    // gives January 2024, and i = 35 gives 11, December 2026. Day 1 exists in each month, so no
    // date spills into the next.
    const date = new Date(SHOWN.year, SHOWN.month - MONTHS + i, 1);
    return { year: date.getFullYear(), month: date.getMonth() + 1 };
  });
  const otherPlays = ROWS - SHOWN.plays;
  return months.map((m, i) => {
    const last = i === MONTHS - 1;
    // The remainder goes one play each to the earliest months, so the total is exactly ROWS. With
    // 100,000 rows, 97,000 over 35 months is 2,771 each with 15 left over, so the first 15 months
    // get 2,772.
    const plays = last ? SHOWN.plays : Math.floor(otherPlays / (MONTHS - 1)) + (i < otherPlays % (MONTHS - 1) ? 1 : 0);
    // Durations are spread over all 36 months, the shown one included: 2,777 each, and 2,778 for
    // the first 28.
    const periods = Math.floor(ROWS / MONTHS) + (i < ROWS % MONTHS ? 1 : 0);
    return { ...m, plays, periods };
  });
}

const row = (label: string, times: number[]) =>
  `  ${label.padEnd(44)} median ${median(times).toFixed(1).padStart(5)} ms  (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`;

async function main(): Promise<void> {
  const pages = await serveTestPages();
  try {
    await withPage(`${pages.origin}/report-bench-page.html`, async (page) => {
      await page.evaluate(() => window.reportBench.init());
      const months = plan();
      const seedMs = await page.evaluate((p) => window.reportBench.seed(p), months);
      // These totals come from the plan, not from a count in the database.
      const counted = months.reduce((n, m) => n + m.plays, 0);
      const periods = months.reduce((n, m) => n + m.periods, 0);
      console.log(
        `play log: ${counted} play-count rows and ${periods} play-duration rows over ${MONTHS} months, written in ${(seedMs / 1000).toFixed(1)} s`,
      );
      // `as const` keeps the argument a tuple of three, so y, m and d are typed as numbers rather
      // than possibly undefined. The report is opened once, ahead of the timed loop.
      const opened = await page.evaluate(([y, m, d]) => window.reportBench.openReport(y, m, d), [
        SHOWN.year,
        SHOWN.month,
        SHOWN.day,
      ] as const);
      console.log(
        `shown month ${opened.year}-${opened.month}: ${opened.plays} plays on ${opened.days} days, ${opened.minutes} minutes`,
      );

      const bare: number[] = [];
      const bareBack: number[] = [];
      const refresh: number[] = [];
      const back: number[] = [];
      // The four measurements alternate within each round, so a change in machine load touches all
      // of them instead of skewing one series.
      for (let i = 0; i < RUNS; i++) {
        bare.push(
          (await page.evaluate(([y, m]) => window.reportBench.bareQueries(y, m), [SHOWN.year, SHOWN.month] as const))
            .ms,
        );
        // Plain subtraction is enough because the shown month is December; it would not cross into
        // the previous year from January.
        bareBack.push(
          (
            await page.evaluate(([y, m]) => window.reportBench.bareQueries(y, m - 1), [
              SHOWN.year,
              SHOWN.month,
            ] as const)
          ).ms,
        );
        // The times are the `ms` values the page returns, so this script adds no round trip of its
        // own to them.
        refresh.push((await page.evaluate(() => window.reportBench.refresh())).ms);
        back.push((await page.evaluate(() => window.reportBench.previousMonth())).ms);
      }
      // the queries are work for one core: a busy machine stretches them
      console.log(`${RUNS} runs each, load ${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores:`);
      console.log(row("bare queries, shown month (both tables)", bare));
      console.log(row("report figures, shown month", refresh));
      console.log(row("bare queries, previous month", bareBack));
      console.log(row("previous-month arrow to its figures", back));
      // The target is only printed beside the medians; a slower run still ends normally.
      console.log("  target: the figures, and the previous month's, at a median of 20 ms or less");
    });
  } finally {
    pages.close();
  }
}

await main();
