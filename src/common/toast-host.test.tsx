// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingHost } from "./loading-host";
import {
  configureLoadingToast,
  currentLoadingOverlay,
  dismissLoading,
  showInfoToast,
  showLoading,
  showSuccessToast,
} from "./loading-toast";
import { showToast } from "./toast";
import { ToastHost } from "./toast-host";

/**
 * Expired timers change what the hosts show, so act flushes the re-render before the next
 * assertion.
 */
const advance = (ms: number) =>
  void act(() => {
    vi.advanceTimersByTime(ms);
  });
const overlayKind = () => document.querySelector("[data-loading]")?.getAttribute("data-loading") ?? "none";

describe("text toast", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<ToastHost />);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // A starts at 0 and B at 1000. A's timer would have ended at 2000, yet B is still there at 2999
  // and goes at 3000.
  it("replaces a toast still showing, and the new one keeps its own 2 seconds", () => {
    void act(() => showToast("A"));
    advance(1000);
    void act(() => showToast("B"));
    expect(screen.queryByText("A")).toBeNull();
    advance(1999);
    expect(screen.getByText("B")).toBeTruthy();
    advance(1);
    expect(screen.queryByText("B")).toBeNull();
  });
});

describe("loading overlay", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    configureLoadingToast();
    render(<LoadingHost />);
  });
  afterEach(() => {
    // The overlay outlives the rendered host. dismissLoading alone would keep a result message, so
    // showLoading first replaces it with an indicator, which can then be dismissed.
    void act(() => {
      showLoading();
      dismissLoading();
    });
    cleanup();
    vi.useRealTimers();
  });

  it("shows the indicator with its status text until it is dismissed", () => {
    void act(() => showLoading("提交中..."));
    // A minute is far beyond the 2,000 ms of a message: the indicator has no time limit.
    advance(60_000);
    expect([overlayKind(), screen.getByText("提交中...").textContent]).toEqual(["indicator", "提交中..."]);
    void act(() => dismissLoading());
    expect(overlayKind()).toBe("none");
  });

  it.each([
    ["info", showInfoToast],
    ["success", showSuccessToast],
  ])("a %s toast takes the indicator's place and leaves nothing after 2,000 ms", (kind, show) => {
    void act(() => showLoading());
    void act(() => show("发送成功"));
    expect(overlayKind()).toBe(kind);
    advance(1999);
    expect(screen.getByText("发送成功")).toBeTruthy();
    advance(1);
    // Checks the stored state as well as the DOM, so nothing can reappear on a later render.
    expect(currentLoadingOverlay()).toBeUndefined();
    expect(overlayKind()).toBe("none");
  });

  // A caller may report a result and then dismiss the indicator it opened; the dismissal must not
  // take the message with it.
  it("keeps a result toast when the caller dismisses the indicator afterwards", () => {
    void act(() => showLoading());
    void act(() => showInfoToast("提交失败，请稍后再试"));
    void act(() => dismissLoading());
    expect(overlayKind()).toBe("info");
  });

  // "two" starts at 1500 and is checked at 3000, past the 2000 where "one" would have ended. The
  // indicator then starts at 3000 and must survive the end of "two" at 3500.
  it("restarts the time for a second message and lets a new indicator replace a message", () => {
    void act(() => showInfoToast("one"));
    advance(1500);
    void act(() => showSuccessToast("two"));
    advance(1500);
    expect(screen.getByText("two")).toBeTruthy();
    void act(() => showLoading());
    advance(5000);
    expect(overlayKind()).toBe("indicator");
  });
});
