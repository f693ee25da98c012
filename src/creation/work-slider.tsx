/*
 * Wraps a range input whose value belongs to the caller: the value is clamped for display, turned
 * into a fill percentage for the stylesheet, and changes go back through onChange as numbers.
 */
import type { CSSProperties } from "react";
import { cssColor } from "../common/parse-hex-color";
import styles from "./workshop.module.css";

export interface WorkSliderProps {
  value: number;
  max: number;
  /** Whole steps for positions, fine steps for the volume. */
  step?: number;
  active?: string;
  rest?: string;
  thumb?: string;
  label?: string;
  onChange: (value: number) => void;
}

/** The workshop's slider; a value beyond the maximum shows at the end. */
export function WorkSlider({
  value,
  max,
  step = 1,
  active = "#FFBB45FC",
  rest = "#FF505050",
  thumb = active,
  label,
  onChange,
}: WorkSliderProps) {
  // Only the display is clamped and the caller is not told: 7 with a maximum of 5 shows as 5,
  // filled to 100%.
  const shown = Math.min(Math.max(0, value), max);
  // With a maximum of 0 the division would give NaN, so the bar stays empty.
  const fill = max > 0 ? (shown / max) * 100 : 0;
  const look = {
    "--active": cssColor(active),
    "--rest": cssColor(rest),
    "--thumb": cssColor(thumb),
    "--fill": `${fill}%`,
  } as CSSProperties;
  return (
    <input
      type="range"
      className={styles.slider}
      style={look}
      min={0}
      max={max}
      step={step}
      value={shown}
      aria-label={label}
      onChange={(event) => onChange(Number(event.currentTarget.value))}
    />
  );
}
