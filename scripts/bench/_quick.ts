// `npm run bench -- --quick` (or BENCH_QUICK=1): every bench runs once with few iterations and prints its figures; no
// target is judged, so CI finds a bench that no longer runs without timing a busy machine.
export const quick = process.argv.includes("--quick") || process.env.BENCH_QUICK === "1";

/** The full count, or the quick run's. */
export const iterations = (full: number, few: number): number => (quick ? few : full);
