/*
 * Checks which addresses the frame may load and how the load progress moves. Fake timers replace
 * the real clock, so the rising bar is stepped by hand and the count of live timers shows whether
 * a controller has stopped its interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadableWebUrl, WebViewPageController } from "./web-view-page-controller";

const APP = "http://app.test";

describe("web view addresses", () => {
  it.each([
    ["https://x.test/a", "https://x.test/a"],
    ["http://x.test", "http://x.test/"],
    ["HTTPS://X.test/p?q=1#h", "https://x.test/p?q=1#h"],
    ["", undefined],
    ["/main", undefined],
    ["x.test/a", undefined],
    [`${APP}/policy.html`, undefined],
    ["javascript:alert(1)", undefined],
    ["data:text/html,<b>x</b>", undefined],
    ["file:///etc/passwd", undefined],
    ["intent://scan/#Intent;scheme=x;end", undefined],
  ])("%j loads %j", (text, loaded) => {
    // The app origin is passed in, so the result does not depend on the test environment's own
    // location.
    expect(loadableWebUrl(text, APP)).toBe(loaded);
  });
});

describe("WebViewPageController", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it("rises while the page loads, below full, and finishes at 1; a followed link starts again", () => {
    const controller = new WebViewPageController({ webUrl: "https://x.test/a", title: "隐私政策" });
    controller.onInit();
    expect(controller.progress).toBe(0);
    // Ten ticks of 120 ms each close 12% of the remaining gap: 1 - 0.88^10 is about 0.72.
    vi.advanceTimersByTime(1200);
    expect(controller.progress).toBeGreaterThan(0.5);
    // The cap of 0.9 is reached on the 19th tick, and later ticks stay there until the page
    // finishes.
    vi.advanceTimersByTime(60_000);
    expect(controller.progress).toBeLessThanOrEqual(0.9);
    controller.onPageFinished();
    expect(controller.progress).toBe(1);
    controller.onPageStarted();
    controller.onProgress(40);
    expect(controller.progress).toBe(0.4);
    controller.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps each opening's progress to itself, and loads nothing for a refused address", () => {
    const first = new WebViewPageController({ webUrl: "https://x.test/a", title: "" });
    const second = new WebViewPageController({ webUrl: "https://y.test/b", title: "" });
    first.onInit();
    second.onInit();
    first.onPageFinished();
    // Finishing the first page stops its timer only; the second stays at 0 because no fake time
    // has passed.
    expect([first.progress, second.progress]).toEqual([1, 0]);
    const refused = new WebViewPageController({ webUrl: "javascript:alert(1)", title: "t" });
    refused.onInit();
    expect(refused.src).toBeUndefined();
    expect(vi.getTimerCount()).toBe(1); // only the second page is still loading
  });
});
