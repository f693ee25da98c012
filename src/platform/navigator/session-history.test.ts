// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from "vitest";
import { pushOwnHistoryEntry, setFrameEntryHandler, watchFrameEntries } from "./session-history";

afterEach(() => {
  setFrameEntryHandler(history, undefined);
  vi.useRealTimers();
});

it("hears the entries a frame adds, once each, and not the page's own; the handler first", () => {
  vi.useFakeTimers();
  const heard: string[] = [];
  setFrameEntryHandler(history, () => {
    heard.push("handler");
    pushOwnHistoryEntry(history, { guard: true }); // as the browser back's new guard
  });
  const stop = watchFrameEntries(() => heard.push("watcher"));
  pushOwnHistoryEntry(history, { page: 1 });
  vi.advanceTimersByTime(500);
  expect(heard).toEqual([]);
  // a frame's navigation: an entry the page did not push
  history.pushState({ frame: 1 }, "");
  vi.advanceTimersByTime(500);
  expect(heard).toEqual(["handler", "watcher"]);
  stop();
  history.pushState({ frame: 2 }, "");
  vi.advanceTimersByTime(500);
  // nor does a watcher that starts later hear of it
  const stopLater = watchFrameEntries(() => heard.push("later"));
  vi.advanceTimersByTime(500);
  expect(heard).toEqual(["handler", "watcher"]);
  stopLater();
});
