// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { MonthCalendar } from "./month-calendar";

afterEach(cleanup);

function mount(focusedDay: Date) {
  const props = {
    firstDay: new Date(2026, 0, 1),
    lastDay: new Date(2026, 11, 31),
    weekStartsOn: 1 as const,
    rowHeight: 22,
    dayCell: (d: Date) => <span>{d.getDate()}</span>,
  };
  const view = render(<MonthCalendar {...props} focusedDay={focusedDay} />);
  const viewport = view.container.firstElementChild as HTMLElement;
  // happy-dom does no layout, so the calendar measures a width of 0 and falls back to 1; 150 px is
  // then far past the turning share.
  const swipe = (dx: number) => {
    void act(() => {
      fireEvent.pointerDown(viewport, { clientX: 200, pointerId: 1 });
      fireEvent.pointerMove(viewport, { clientX: 200 + dx, pointerId: 1 });
      fireEvent.pointerUp(viewport, { clientX: 200 + dx, pointerId: 1 });
    });
    // No CSS transition runs here, so its end is fired by hand. It needs a separate act: the
    // handler ignores the event until the release has been rendered as animating.
    void act(() => {
      fireEvent.transitionEnd(viewport.firstElementChild as HTMLElement);
    });
  };
  const shown = () => view.container.querySelector("[data-month]")?.getAttribute("data-month");
  return { swipe, shown, refocus: (day: Date) => view.rerender(<MonthCalendar {...props} focusedDay={day} />) };
}

describe("month calendar", () => {
  it("pages through the months of its range by swiping, and jumps to a new focused month", () => {
    const calendar = mount(new Date(2026, 10, 15));
    calendar.swipe(-150);
    expect(calendar.shown()).toBe("2026-12");
    // December is the last page
    calendar.swipe(-150);
    expect(calendar.shown()).toBe("2026-12");
    // Two swipes back go from December over November to October, one page before the focused
    // month.
    calendar.swipe(150);
    calendar.swipe(150);
    expect(calendar.shown()).toBe("2026-10");
    // The new month drops the paged offset of -1, which would otherwise show January.
    calendar.refocus(new Date(2026, 1, 1));
    expect(calendar.shown()).toBe("2026-2");
  });
});
