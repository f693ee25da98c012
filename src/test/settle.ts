// Test support: one way to wait until the app has nothing left to do. It watches short timers, requests over
// the network, database operations and any promise a test support module hands it (a page's code loading).
import { vi } from "vitest";
import type { SqlDatabase } from "../platform/sql/sql-database";

/** Timers up to this long are part of the work in hand (zero-delay chains, a frame); longer ones are the test's to drive. */
export const SHORT_TIMER_MS = 20;
const MAX_ROUNDS = 500;
/** Fake timers cannot be told short from long, nor seen starting: this many rounds of the due ones at least. */
const FAKE_TIMER_ROUNDS = 5;

interface Tracker {
  /** Grows whenever tracked work starts, so a round that started something is not taken for a quiet one. */
  activity: number;
  readonly timers: Map<unknown, number>;
  readonly promises: Set<Promise<unknown>>;
  databaseOps: number;
  readonly realSetTimeout: typeof setTimeout;
  /** Runs a settle inside React's act while a view is mounted. */
  actScope: ((run: () => Promise<void>) => Promise<void>) | undefined;
}

const KEY = Symbol.for("mervio.test.settle");
type TrackedScope = typeof globalThis & { [KEY]?: Tracker };

/** The one tracker of this test thread; installing wraps setTimeout, clearTimeout and fetch, and only records. */
function tracker(): Tracker {
  const scope = globalThis as TrackedScope;
  if (scope[KEY]) return scope[KEY];
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  const state: Tracker = {
    activity: 0,
    timers: new Map(),
    promises: new Set(),
    databaseOps: 0,
    realSetTimeout,
    actScope: undefined,
  };
  scope[KEY] = state;

  const trackedSetTimeout = (handler: unknown, delay?: number, ...args: unknown[]) => {
    if (typeof handler !== "function" || (delay ?? 0) > SHORT_TIMER_MS) {
      return realSetTimeout(handler as () => void, delay, ...args);
    }
    state.activity++;
    const handle: unknown = realSetTimeout(() => {
      state.timers.delete(handle);
      (handler as (...a: unknown[]) => void)(...args);
    }, delay);
    state.timers.set(handle, delay ?? 0);
    return handle;
  };
  globalThis.setTimeout = Object.assign(trackedSetTimeout, realSetTimeout) as typeof setTimeout;
  globalThis.clearTimeout = ((handle?: Parameters<typeof clearTimeout>[0]) => {
    state.timers.delete(handle);
    realClearTimeout(handle);
  }) as typeof clearTimeout;

  const realFetch = globalThis.fetch;
  if (typeof realFetch === "function") {
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      const response = await track(realFetch(...args));
      // the body arrives after the headers: reading it is part of the request
      for (const reader of ["text", "json", "arrayBuffer", "blob"] as const) {
        const read = response[reader].bind(response) as () => Promise<unknown>;
        Object.defineProperty(response, reader, { value: () => track(read()) });
      }
      return response;
    }) as typeof fetch;
  }
  return state;
}

/** Counts `promise` as work in hand until it settles; gives it back unchanged. */
export function track<T>(promise: Promise<T>): Promise<T> {
  const state = tracker();
  state.activity++;
  state.promises.add(promise);
  const done = () => void state.promises.delete(promise);
  promise.then(done, done);
  return promise;
}

/** The same database, with every operation counted until it has settled. */
export function trackDatabase<D extends SqlDatabase>(database: D): D {
  const state = tracker();
  const counted =
    <A extends unknown[], R>(run: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      state.activity++;
      state.databaseOps++;
      const result = run(...args);
      const done = () => void state.databaseOps--;
      result.then(done, done);
      return result;
    };
  return Object.assign(Object.create(database) as D, {
    execute: counted(database.execute.bind(database)),
    query: counted(database.query.bind(database)),
    transaction: counted(database.transaction.bind(database)),
  });
}

/** While set, every settle runs inside `scope` (React's act, while a view is mounted). */
export function setSettleScope(scope: Tracker["actScope"]): void {
  tracker().actScope = scope;
}

/**
 * Waits until short timers, requests, database operations and tracked loads are idle and a whole round went by
 * without new work. With fake timers it runs the timers that are due now and moves no clock (a zero-delay timer
 * set by a fake timer's callback is due a millisecond later: the test advances the clock for it).
 */
export async function settle(): Promise<void> {
  const state = tracker();
  const run = async () => {
    for (let round = 0; round < MAX_ROUNDS; round++) {
      const before = state.activity;
      const fakeTimers = vi.isFakeTimers() ? vi.getTimerCount() : 0;
      await oneRound(state);
      const quiet = state.activity === before && busyWith(state) === "";
      if (quiet && (!vi.isFakeTimers() || (round + 1 >= FAKE_TIMER_ROUNDS && vi.getTimerCount() === fakeTimers)))
        return;
    }
    throw new Error(`settle: still busy after ${MAX_ROUNDS} rounds (${busyWith(state)})`);
  };
  await (state.actScope ? state.actScope(run) : run());
}

async function oneRound(state: Tracker): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => state.realSetTimeout(resolve, state.timers.size > 0 ? 1 : 0));
  if (state.promises.size > 0) await Promise.allSettled([...state.promises]);
  while (state.databaseOps > 0) await new Promise((resolve) => state.realSetTimeout(resolve, 0));
}

function busyWith(state: Tracker): string {
  const parts = [vi.isFakeTimers() ? 0 : state.timers.size, state.promises.size, state.databaseOps];
  const [timers, promises, ops] = parts;
  return parts.some((n) => n > 0) ? `timers ${timers}, loads and requests ${promises}, database operations ${ops}` : "";
}

tracker();
