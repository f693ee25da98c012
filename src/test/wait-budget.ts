// Test support: every wait for a state gets the tests' wait budget (src/test/budgets.ts) unless it names its own.
// vi.waitFor, vi.waitUntil and Testing Library's waits give up after 1 s by default, which a busy machine spends on
// loading a page's code alone. Installed for every test file by src/test/setup.ts.
import { vi } from "vitest";
import { WAIT_BUDGET_MS } from "./budgets";

type WaitOptions = number | { timeout?: number; interval?: number } | undefined;

/** The options with the budget as their timeout, unless they name one. */
function withWaitBudget(options: WaitOptions): { timeout?: number; interval?: number } {
  const named = typeof options === "number" ? { timeout: options } : (options ?? {});
  return { ...named, timeout: named.timeout ?? WAIT_BUDGET_MS };
}

export async function installWaitBudget(): Promise<void> {
  const { waitFor, waitUntil } = vi;
  vi.waitFor = ((callback, options) => waitFor(callback, withWaitBudget(options))) as typeof waitFor;
  vi.waitUntil = ((callback, options) => waitUntil(callback, withWaitBudget(options))) as typeof waitUntil;
  // Testing Library's waits and findBy queries; only a DOM file can use them
  if (typeof document !== "undefined") {
    const { configure } = await import("@testing-library/dom");
    configure({ asyncUtilTimeout: WAIT_BUDGET_MS });
  }
}
