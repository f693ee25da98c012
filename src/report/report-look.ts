import type { CSSProperties } from "react";
import { cssColor } from "../common/parse-hex-color";

/** The report pages' colours, read once and handed to their style sheets as CSS variables. */
const COLORS = {
  "--report-background": "#FF151628",
  "--report-accent": "#FF7906FC",
  "--report-accent-end": "#FFBB45FC",
  "--report-white": "#FFFFFFFF",
  "--report-text-soft": "#B3FFFFFF",
  "--report-text-dim": "#80FFFFFF",
  "--report-text-grey": "#FF9A9A9A",
  "--report-title-grey": "#FF999999",
  "--report-card": "#1FFFFFFF",
  "--report-panel": "#33FFFFFF",
  "--report-box": "#52FFFFFF",
  "--report-chip": "#337906FC",
  "--report-chip-end": "#33BB45FC",
} as const;

export const reportColorVars = Object.fromEntries(
  Object.entries(COLORS).map(([name, text]) => [name, cssColor(text)]),
) as CSSProperties;
