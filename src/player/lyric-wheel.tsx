import { useLayoutEffect, useRef } from "react";
import { buildTabLabel } from "../common/views/build-tab-label";
import styles from "./lyric-wheel.module.css";

export const WHEEL_ITEM_EXTENT = 50;
const DIAMETER_RATIO = 5;
const PERSPECTIVE_PX = Math.round(1 / 0.003);

export interface LyricWheelProps {
  lines: readonly string[];
  selectedLine: number;
  /** Called when the line under the wheel's centre changes. */
  onSelectLine: (index: number) => void;
}

/**
 * A wheel the user turns by hand: one 50-pixel item per line, snapping to the centre, items tilted by their
 * distance from the centre. It reports the centred line; the position survives new lines.
 */
export function LyricWheel({ lines, selectedLine, onSelectLine }: LyricWheelProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const latest = useRef({ lines, onSelectLine, reported: selectedLine });
  latest.current.lines = lines;
  latest.current.onSelectLine = onSelectLine;
  latest.current.reported = selectedLine;

  useLayoutEffect(() => {
    const element = wheel.current;
    if (!element) return;
    // start at the kept line; from then on the scroll position is the wheel's own
    element.scrollTop = latest.current.reported * WHEEL_ITEM_EXTENT;
    let frame = 0;
    const onScroll = () => {
      tilt(element);
      const state = latest.current;
      const index = centredIndex(element.scrollTop, state.lines.length);
      if (index !== undefined && index !== state.reported) {
        state.reported = index;
        state.onSelectLine(index);
      }
    };
    const schedule = () => {
      if (typeof requestAnimationFrame !== "function") return onScroll();
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(onScroll);
    };
    element.addEventListener("scroll", schedule, { passive: true });
    return () => {
      element.removeEventListener("scroll", schedule);
      if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
    };
  }, []);

  // new lines: tilt them where they stand
  useLayoutEffect(() => {
    if (wheel.current) tilt(wheel.current);
  });

  const selected = Math.min(selectedLine, lines.length - 1);
  return (
    <div ref={wheel} className={styles.wheel} data-testid="lyric-wheel" tabIndex={0} aria-label="歌词">
      <div className={styles.spacer} />
      {lines.map((line, i) => (
        <div key={i} className={styles.item} data-line={i}>
          {buildTabLabel(i === selected, line)}
        </div>
      ))}
      <div className={styles.spacer} />
    </div>
  );
}

/** The line whose item is centred at this scroll offset, or undefined for an empty wheel. */
export function centredIndex(scrollTop: number, count: number): number | undefined {
  if (count === 0) return undefined;
  return Math.min(count - 1, Math.max(0, Math.round(scrollTop / WHEEL_ITEM_EXTENT)));
}

function tilt(element: HTMLElement): void {
  const radius = (DIAMETER_RATIO * element.clientHeight) / 2;
  if (!(radius > 0)) return;
  const items = element.querySelectorAll<HTMLElement>("[data-line]");
  items.forEach((item, i) => {
    const offset = i * WHEEL_ITEM_EXTENT - element.scrollTop;
    const angle = Math.max(-Math.PI / 2, Math.min(Math.PI / 2, offset / radius));
    item.style.transform = `perspective(${PERSPECTIVE_PX}px) rotateX(${-angle}rad)`;
  });
}
