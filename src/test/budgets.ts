// Test support: how long a test and its waits may take. On a quiet machine the slowest test that does no heavy work
// takes under a second; a busy one (browsers, builds and other test runs beside it) is several times slower. Each
// budget leaves room for a machine ten times slower than that: a test that fails on one is stuck, not slow.

/** A test, and a hook (vite.config.ts gives both to the runner). */
export const TEST_BUDGET_MS = 30_000;

/** A test whose own work is heavy: starting a process, rasterizing pictures, running a build. Given per test. */
export const HEAVY_TEST_BUDGET_MS = 120_000;

/**
 * A wait for a state: vi.waitFor, vi.waitUntil and Testing Library's waits, unless a wait names its own. Half a
 * test's, so a wait that never ends says what it waited for before the test's own budget runs out.
 */
export const WAIT_BUDGET_MS = TEST_BUDGET_MS / 2;
