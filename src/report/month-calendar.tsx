import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import { h } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { monthGrid, monthsBetween, shiftMonth, type WeekStart } from "./month-grid";
import styles from "./month-calendar.module.css";

export interface MonthCalendarProps {
  firstDay: Date;
  lastDay: Date;
  /** The month shown; a new one jumps there without the page animation. */
  focusedDay: Date;
  weekStartsOn: WeekStart;
  /** Design units. */
  rowHeight: number;
  /** Draws every cell, the days of the neighbouring months and those outside the range included. */
  dayCell: (date: Date) => ReactNode;
}

/** A swipe this share of the width or more turns the page. */
const TURN_SHARE = 0.2;

/**
 * One month per page, as many week rows as the month needs, no header and no weekday row. A swipe pages through
 * the months between the first and last day; it moves only the grid, never the focused day.
 */
export function MonthCalendar({ firstDay, lastDay, focusedDay, weekStartsOn, rowHeight, dayCell }: MonthCalendarProps) {
  useScreenScale();
  const focused = { year: focusedDay.getFullYear(), month: focusedDay.getMonth() + 1 };
  const focusKey = focused.year * 12 + focused.month;
  const [page, setPage] = useState({ focusKey, offset: 0 });
  const [drag, setDrag] = useState<{ dx: number; animating: boolean }>({ dx: 0, animating: false });
  // the live drag, read by the next pointer event before React has drawn the last one
  const start = useRef<{ x: number; width: number; dx: number } | undefined>(undefined);
  // a new focused month resets the page at once, as a jump
  const offset = page.focusKey === focusKey ? page.offset : 0;
  if (page.focusKey !== focusKey) setPage({ focusKey, offset: 0 });

  const shown = shiftMonth(focused.year, focused.month, offset);
  const first = { year: firstDay.getFullYear(), month: firstDay.getMonth() + 1 };
  const last = { year: lastDay.getFullYear(), month: lastDay.getMonth() + 1 };
  const canGoBack = monthsBetween(first, shown) > 0;
  const canGoOn = monthsBetween(shown, last) > 0;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.animating) return;
    start.current = { x: e.clientX, width: e.currentTarget.clientWidth || 1, dx: 0 };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    let dx = e.clientX - start.current.x;
    // the first and last pages resist being pulled past
    if ((dx > 0 && !canGoBack) || (dx < 0 && !canGoOn)) dx /= 4;
    start.current.dx = dx;
    setDrag({ dx, animating: false });
  };
  const onPointerUp = () => {
    const began = start.current;
    start.current = undefined;
    if (!began) return;
    const share = began.dx / began.width;
    const step = share <= -TURN_SHARE && canGoOn ? 1 : share >= TURN_SHARE && canGoBack ? -1 : 0;
    // a tap moved nothing, so no transition would end
    if (step === 0 && began.dx === 0) return;
    setDrag({ dx: -step * began.width, animating: true });
  };
  const onTransitionEnd = () => {
    if (!drag.animating) return;
    const step = drag.dx === 0 ? 0 : drag.dx < 0 ? 1 : -1;
    setPage({ focusKey, offset: offset + step });
    setDrag({ dx: 0, animating: false });
  };

  const pages = [-1, 0, 1].map((delta) => {
    const month = shiftMonth(shown.year, shown.month, delta);
    const visible = delta === 0 || (delta < 0 ? canGoBack : canGoOn);
    return (
      <div
        className={styles.page}
        key={`${month.year}-${month.month}`}
        aria-hidden={delta !== 0}
        data-month={delta === 0 ? `${month.year}-${month.month}` : undefined}
      >
        {visible && (
          <MonthPage
            year={month.year}
            month={month.month}
            weekStartsOn={weekStartsOn}
            rowHeight={rowHeight}
            dayCell={dayCell}
          />
        )}
      </div>
    );
  });
  return (
    <div
      className={styles.viewport}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{ height: monthGrid(shown.year, shown.month, weekStartsOn).length * h(rowHeight) }}
    >
      <div
        className={`${styles.track} ${drag.animating ? styles.animated : ""}`}
        style={{ transform: `translateX(calc(-100% / 3 + ${drag.dx}px))` }}
        onTransitionEnd={onTransitionEnd}
      >
        {pages}
      </div>
    </div>
  );
}

function MonthPage({
  year,
  month,
  weekStartsOn,
  rowHeight,
  dayCell,
}: {
  year: number;
  month: number;
  weekStartsOn: WeekStart;
  rowHeight: number;
  dayCell: (date: Date) => ReactNode;
}) {
  return monthGrid(year, month, weekStartsOn).map((week) => (
    <div className={styles.week} key={week[0]!.getTime()} style={{ height: h(rowHeight) }}>
      {week.map((date) => (
        <div className={styles.cell} key={date.getTime()} data-day={`${date.getMonth() + 1}-${date.getDate()}`}>
          {dayCell(date)}
        </div>
      ))}
    </div>
  ));
}
