import { PAGE_STARTED_SQL_WORKER } from "./page-started-worker";

let started: Worker | undefined;

function newSqlWorker(name: string): Worker {
  return new Worker(new URL("./sql-worker.ts", import.meta.url), { type: "module", name });
}

/**
 * Starts the database worker before the rest of the page's script runs: it fetches and compiles SQLite on its own
 * thread meanwhile, so the database opens sooner. Does nothing where the page has no workers.
 */
export function startSqlWorker(name: string): void {
  if (started || typeof Worker === "undefined") return;
  started = takePageStartedWorker();
  if (started) return;
  try {
    started = newSqlWorker(name);
  } catch (error) {
    console.warn("the database worker could not start early:", error);
  }
}

/** The worker the page's own script started, once. */
function takePageStartedWorker(): Worker | undefined {
  const scope = globalThis as Record<string, unknown>;
  const worker = scope[PAGE_STARTED_SQL_WORKER];
  delete scope[PAGE_STARTED_SQL_WORKER];
  return worker instanceof Worker ? worker : undefined;
}

/** The worker started early, once; a new one when there is none. */
export function takeSqlWorker(name: string): Worker {
  const worker = started ?? newSqlWorker(name);
  started = undefined;
  return worker;
}
