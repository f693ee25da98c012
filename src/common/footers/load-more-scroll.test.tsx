// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadMoreScroll, PlainLoadMoreScroll } from "./load-more-scroll";
import { markRefreshIdleAfterFrame, markRefreshNoMoreAfterFrame } from "./mark-refresh-after-frame";
import { LOAD_TRIGGER_DISTANCE, MAX_PULL_DISTANCE } from "./pull-to-load";
import { RefreshController } from "./refresh-controller";

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the list clears its wheel timer while the fake clock that issued it
// is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const rows = (
  <ul>
    <li>晴天</li>
  </ul>
);
// happy-dom lays nothing out, so the list always sits at its end
const pullPastEnd = (scroller: Element) => {
  // A wheel step of 200 is damped to 180 * (1 - 1 / (1 + 100 / 180)), about 64.3, just past the
  // trigger distance of 60.
  fireEvent.wheel(scroller, { deltaY: 200 });
  // A wheel has no release event; 250 ms outlasts the list's 200 ms quiet time, so the pull counts
  // as let go.
  void act(() => void vi.advanceTimersByTime(250));
};

describe("LoadMoreScroll", () => {
  it("without onLoadMore: no footer, and a pull past the end does nothing", () => {
    const controller = new RefreshController();
    const { container } = render(<LoadMoreScroll controller={controller} scrollView={rows} />);
    pullPastEnd(container.firstElementChild!);
    expect(container.querySelector("[data-footer]")).toBeNull();
    // The status is "idle" and not undefined, because the list attaches to its controller even
    // when it cannot load.
    expect(controller.footerStatus).toBe("idle");
  });

  it.each([LoadMoreScroll, PlainLoadMoreScroll])(
    "a pull loads; the page's answer sets the footer text (%o)",
    (View) => {
      const controller = new RefreshController();
      const onLoadMore = vi.fn();
      const { container } = render(<View controller={controller} scrollView={rows} onLoadMore={onLoadMore} />);
      const footer = () => container.querySelector("[data-footer]")!;
      expect(footer().textContent).toBe("上拉加载");
      fireEvent.wheel(container.firstElementChild!, { deltaY: 200 });
      // Checked before the clock moves: the footer is armed, but the load waits for the release.
      expect(footer().textContent).toBe("松手,加载更多!");
      void act(() => void vi.advanceTimersByTime(250));
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      expect(footer().querySelector("[role=progressbar]")).not.toBeNull();
      // Both marks are queued before either runs, and they run in that order, so the footer ends
      // in no-more. Swapped, it would end idle and the next pull would load again.
      void act(() => {
        markRefreshIdleAfterFrame(controller);
        markRefreshNoMoreAfterFrame(controller);
        vi.runOnlyPendingTimers();
      });
      expect(footer().textContent).toBe("没有更多数据了!");
      pullPastEnd(container.firstElementChild!);
      expect(onLoadMore).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [
      "a long touch pull",
      (el: Element) => {
        // A finger travel of 3000 is damped to about 160.7, below the maximum of 180.
        fireEvent.touchStart(el, { touches: [{ clientY: 3000 }] });
        fireEvent.touchMove(el, { touches: [{ clientY: 0 }] });
      },
    ],
    [
      "a long wheel pull",
      (el: Element) => {
        // The clock stands still, so no release comes between the steps and they add up to 6000,
        // damped to about 169.8.
        for (let i = 0; i < 30; i++) fireEvent.wheel(el, { deltaY: 200 });
      },
    ],
  ])("%s stretches the list no further than its maximum, and still loads", (_case, pull) => {
    const onLoadMore = vi.fn();
    const { container } = render(
      <LoadMoreScroll controller={new RefreshController()} scrollView={rows} onLoadMore={onLoadMore} />,
    );
    const scroller = container.firstElementChild!;
    pull(scroller);
    // The content moves up, so the offset is negative. With no transform this is NaN, and both
    // comparisons below fail.
    const lift = Number(
      /translateY\((-?[\d.]+)px\)/.exec((scroller.firstElementChild as HTMLElement).style.transform)?.[1],
    );
    expect(-lift).toBeGreaterThan(LOAD_TRIGGER_DISTANCE);
    expect(-lift).toBeLessThanOrEqual(MAX_PULL_DISTANCE);
    expect(container.querySelector("[data-footer]")!.textContent).toBe("松手,加载更多!");
  });

  it("once the list is gone, a queued mark changes nothing", () => {
    const controller = new RefreshController();
    const { unmount } = render(<PlainLoadMoreScroll controller={controller} scrollView={rows} onLoadMore={() => {}} />);
    // Queued while the list is still attached; the mark checks the status only when it runs, after
    // the unmount.
    markRefreshNoMoreAfterFrame(controller);
    unmount();
    vi.runOnlyPendingTimers();
    expect(controller.footerStatus).toBeUndefined();
    // A detached controller hides its stored state, so undefined alone proves little. Attaching
    // again shows that the state was left at "idle".
    const detach = controller.attach();
    expect(controller.footerStatus).toBe("idle");
    detach();
  });
});
