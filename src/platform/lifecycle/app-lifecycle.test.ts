// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  addLifecycleObserver,
  installLifecycle,
  lifecycleState,
  notifyLifecycle,
  resetLifecycle,
} from "./app-lifecycle";

describe("app lifecycle", () => {
  afterEach(() => {
    // Observers and state live at module level, so without this reset one test's observers and
    // last state would reach the next.
    resetLifecycle();
    vi.restoreAllMocks();
  });

  it("tells observers of changes only, from the page's visibility and from host notices", () => {
    const seen: string[] = [];
    addLifecycleObserver((state) => void seen.push(state));
    let visibility: DocumentVisibilityState = "visible";
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
    // Installing applies the current visibility at once; visible means resumed, which is already
    // the state, so nothing is seen yet.
    const uninstall = installLifecycle(document);

    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    // The hidden page has already set paused, so this repeat is dropped and `seen` gains one
    // entry, not two.
    notifyLifecycle("paused");
    notifyLifecycle("resumed");
    expect(seen).toEqual(["paused", "resumed"]);
    expect(lifecycleState()).toBe("resumed");
    uninstall();
  });

  it("keeps telling the others when one observer throws or rejects, and stops after unsubscribe", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: string[] = [];
    addLifecycleObserver(() => {
      throw new Error("sync");
    });
    addLifecycleObserver(() => Promise.reject(new Error("async")));
    const stop = addLifecycleObserver((state) => void seen.push(state));
    notifyLifecycle("paused");
    stop();
    notifyLifecycle("resumed");
    // A rejection is reported from a microtask, so one turn has to pass before the errors are
    // counted.
    await Promise.resolve();
    expect(seen).toEqual(["paused"]);
    // Two failing observers, each told of two changes, make 4 reports.
    expect(console.error).toHaveBeenCalledTimes(4);
  });
});
