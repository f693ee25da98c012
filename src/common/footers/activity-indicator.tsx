/*
 * Draws a still SVG ring of eight ticks that grow more opaque step by step, from 0.25 to 1; any
 * motion comes from the stylesheet class.
 */
import styles from "./activity-indicator.module.css";

/**
 * Gives 45 degrees between ticks; must stay above 1, because the opacity divides by `TICKS - 1`.
 */
const TICKS = 8;

/** A small spinning indicator of ticks around a circle of `radius`. */
export function ActivityIndicator({ radius, color = "rgba(153, 153, 153, 1)" }: { radius: number; color?: string }) {
  const size = radius * 2;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      role="progressbar"
      aria-label="加载中"
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <rect
          key={i}
          x="-1"
          y="-9"
          width="2"
          height="5"
          rx="1"
          fill={color}
          opacity={0.25 + (0.75 * i) / (TICKS - 1)}
          transform={`rotate(${(360 / TICKS) * i})`}
        />
      ))}
    </svg>
  );
}
