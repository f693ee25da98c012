/**
 * The page's session history as the page sees it. A frame inside the page (the web view's) that follows a link
 * adds an entry to the same history, and the browser's back button then walks the frame back instead of
 * reaching the page. No event tells the page; only the history's length grows, once the new document
 * has arrived. This module tells the entries the page adds itself from those a frame adds.
 */

/** How often the length is read while someone watches: well under a slow page's load, cheap to read. */
const POLL_MS = 100;

let known: number | undefined;
let afterFrameEntry: (() => void) | undefined;
const watchers = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;

/** Adds an entry of the page's own, which no watcher hears of. */
export function pushOwnHistoryEntry(history: History, state: unknown): void {
  history.pushState(state, "");
  known = history.length;
}

/** The one handler that runs first on each entry a frame added (the browser back's guard); none takes it away. */
export function setFrameEntryHandler(history: History, handler: (() => void) | undefined): void {
  known = history.length;
  afterFrameEntry = handler;
}

/** Calls back on each entry a frame adds to the session history, while the returned function is not called. */
export function watchFrameEntries(listener: () => void, history: History = window.history): () => void {
  // what came while nobody watched is no frame's news now
  if (watchers.size === 0) known = history.length;
  watchers.add(listener);
  timer ??= setInterval(() => readLength(history), POLL_MS);
  return () => {
    watchers.delete(listener);
    if (watchers.size > 0) return;
    clearInterval(timer);
    timer = undefined;
  };
}

function readLength(history: History): void {
  const length = history.length;
  if (known === undefined || length < known) known = length; // the page's own push cut entries ahead of it
  if (length === known) return;
  known = length;
  afterFrameEntry?.();
  for (const watcher of [...watchers]) watcher();
}
