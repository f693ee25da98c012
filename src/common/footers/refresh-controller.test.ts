/*
 * Checks the footer texts and the load states behind them without rendering a list. The tests play
 * the list view's part: they attach a `RefreshController` and drive it through `PullToLoad`, while
 * the marks play the page's answer. Fake timers hold those marks back, so a test can look at the
 * state before and after the frame. Attaching comes first, because a detached controller reports
 * no status and the marks skip it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { footerText, type LoadStatus } from "./load-status";
import { markRefreshIdleAfterFrame, markRefreshNoMoreAfterFrame } from "./mark-refresh-after-frame";
import { LOAD_TRIGGER_DISTANCE, PullToLoad } from "./pull-to-load";
import { RefreshController } from "./refresh-controller";

describe("footerText", () => {
  // Loading is the one state without text, since the footer shows a spinner there.
  it.each<[LoadStatus, string | undefined]>([
    ["idle", "上拉加载"],
    ["loading", undefined],
    ["failed", "加载失败！点击重试！"],
    ["canLoading", "松手,加载更多!"],
    ["noMore", "没有更多数据了!"],
  ])("%s", (status, text) => {
    expect(footerText(status)).toBe(text);
  });
});

describe("list footer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The detach function is dropped on purpose-free grounds: each test builds its own controller,
  // so no attach count is shared.
  const mounted = () => {
    const controller = new RefreshController();
    controller.attach();
    return controller;
  };
  const pullAndRelease = (pull: PullToLoad) => {
    // Exactly the trigger distance is enough, because the controller compares with `>=`.
    pull.drag(LOAD_TRIGGER_DISTANCE);
    pull.release();
  };

  it("a pull far enough arms the footer, letting go loads once", () => {
    const controller = mounted();
    const onLoadMore = vi.fn();
    const pull = new PullToLoad(controller, onLoadMore);
    // One short of the trigger leaves the footer idle, the full distance arms it, and falling back
    // to 10 disarms it again.
    pull.drag(LOAD_TRIGGER_DISTANCE - 1);
    expect(controller.footerStatus).toBe("idle");
    pull.drag(LOAD_TRIGGER_DISTANCE);
    expect(controller.footerStatus).toBe("canLoading");
    pull.drag(10);
    expect(controller.footerStatus).toBe("idle");
    pullAndRelease(pull);
    expect(controller.footerStatus).toBe("loading");
    // The first load is still running, so this pull neither arms the footer nor calls
    // `onLoadMore`.
    pullAndRelease(pull);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("without onLoadMore a pull shows nothing and calls nothing", () => {
    const controller = mounted();
    const pull = new PullToLoad(controller, undefined);
    // `PullToLoad` returns before touching the controller, so even a full pull leaves the status
    // idle.
    pullAndRelease(pull);
    expect(controller.footerStatus).toBe("idle");
    expect(pull.enabled).toBe(false);
  });

  it("idle then no-more in one frame ends in no-more, which sticks until idle is set", () => {
    const controller = mounted();
    const onLoadMore = vi.fn();
    const pull = new PullToLoad(controller, onLoadMore);
    pullAndRelease(pull);
    markRefreshIdleAfterFrame(controller);
    // Must be queued after the idle mark: callbacks run in order and the last one decides the
    // status.
    markRefreshNoMoreAfterFrame(controller);
    expect(controller.footerStatus).toBe("loading"); // nothing changes inside the current frame
    vi.runAllTimers();
    expect(controller.footerStatus).toBe("noMore");
    pullAndRelease(pull);
    expect(controller.footerStatus).toBe("noMore");
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // No-more ignores pulls, so a list that can grow again has to be set back to idle before the
    // next pull counts.
    markRefreshIdleAfterFrame(controller);
    vi.runAllTimers();
    pullAndRelease(pull);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("a full page returns the footer to idle", () => {
    const controller = mounted();
    const pull = new PullToLoad(controller, vi.fn());
    pullAndRelease(pull);
    markRefreshIdleAfterFrame(controller);
    vi.runAllTimers();
    expect(controller.footerStatus).toBe("idle");
  });

  it("a failed footer loads again on the next pull", () => {
    const controller = mounted();
    const onLoadMore = vi.fn();
    const pull = new PullToLoad(controller, onLoadMore);
    pullAndRelease(pull);
    // Called directly, without an after-frame mark, so the status changes at once.
    controller.loadFailed();
    expect(footerText(controller.footerStatus ?? "idle")).toBe("加载失败！点击重试！");
    pullAndRelease(pull);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("a list gone from the screen when the frame ends keeps its state", () => {
    const controller = new RefreshController();
    const detach = controller.attach();
    const pull = new PullToLoad(controller, vi.fn());
    pullAndRelease(pull);
    markRefreshNoMoreAfterFrame(controller);
    // Detaching between queueing and running makes the mark find an undefined status and leave the
    // stored one alone.
    detach();
    vi.runAllTimers();
    expect(controller.footerStatus).toBeUndefined();
    // Attaching again uncovers the stored status: still loading, as the release left it.
    controller.attach();
    expect(controller.footerStatus).toBe("loading");
  });
});
