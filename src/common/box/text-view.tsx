import type { CSSProperties, ReactNode } from "react";
import { BoxFrame, type BoxFields } from "./box-frame";
import { colorCss, type ColorValue } from "./color-value";
import styles from "./box-views.module.css";

export interface TextStyle {
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

export type TextOverflow = "clip" | "ellipsis" | "visible" | "fade";
export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";

export interface TextFields {
  text?: string;
  textColor?: ColorValue;
  fontSize?: number;
  fontWeight?: number;
  textAlign?: TextAlign;
  maxLines?: number;
  overflow?: TextOverflow;
  /** Replaces colour, size and weight. */
  style?: TextStyle;
  leading?: ReactNode;
  top?: ReactNode;
  trailing?: ReactNode;
  /** Space between the text and each side view that is present. */
  gap?: number;
  /** true: side views and text at their natural size; false: the text fills the row. */
  wrap?: boolean;
}

export interface TextViewProps extends BoxFields, TextFields {}

function textCss(f: TextFields): CSSProperties {
  const s: TextStyle = f.style ?? { color: f.textColor, fontSize: f.fontSize, fontWeight: f.fontWeight };
  const color = s.color !== undefined ? colorCss(s.color) : undefined;
  const css: CSSProperties = {
    color,
    textDecorationColor: color,
    fontSize: s.fontSize,
    fontWeight: s.fontWeight,
    lineHeight: s.height,
    letterSpacing: s.letterSpacing,
    textAlign: f.textAlign,
  };
  if (f.maxLines !== undefined && f.maxLines > 1) css.WebkitLineClamp = f.maxLines;
  if (f.overflow === "ellipsis") css.textOverflow = "ellipsis";
  return css;
}

function lineClass(f: TextFields): string {
  if (f.maxLines === 1) return `${styles.text} ${styles.oneLine}`;
  if (f.maxLines !== undefined) return `${styles.text} ${styles.clamped}`;
  return styles.text ?? "";
}

const gapBox = (gap: number, axis: "x" | "y") =>
  gap > 0 ? <span style={axis === "x" ? { width: gap, flex: "none" } : { height: gap, flex: "none" }} /> : null;

/**
 * The text line with its optional top, leading and trailing views; a missing side view takes no room.
 * Wrapped content keeps its natural size, so without a box alignment it sits at the box's top left.
 */
export function textContent(f: TextFields, boxAligned: boolean): ReactNode {
  const gap = f.gap ?? 0;
  const wrap = f.wrap ?? true;
  const line = (
    <span className={lineClass(f)} style={{ ...textCss(f), ...(wrap ? undefined : { flex: "1 1 0px" }) }}>
      {f.text ?? ""}
    </span>
  );
  const row = (
    <div
      style={{
        display: "flex",
        flexWrap: wrap ? "wrap" : "nowrap",
        alignItems: "center",
        alignSelf: wrap ? undefined : "stretch",
        minWidth: 0,
        maxWidth: "100%",
      }}
    >
      {f.leading}
      {f.leading !== undefined && gapBox(gap, "x")}
      {line}
      {f.trailing !== undefined && gapBox(gap, "x")}
      {f.trailing}
    </div>
  );
  return (
    // never wider than the box, so a line limit cuts the text instead of overflowing
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        flexWrap: wrap ? "wrap" : "nowrap",
        alignItems: "center",
        alignSelf: wrap && !boxAligned ? "flex-start" : undefined,
        minWidth: 0,
        maxWidth: "100%",
      }}
    >
      {f.top}
      {f.top !== undefined && gapBox(gap, "y")}
      {row}
    </div>
  );
}

/** A box holding a text, optionally with views above, before and after it. */
export function TextView({
  text,
  textColor,
  fontSize,
  fontWeight,
  textAlign,
  maxLines,
  overflow,
  style,
  leading,
  top,
  trailing,
  gap,
  wrap,
  ...box
}: TextViewProps) {
  const content = textContent(
    { text, textColor, fontSize, fontWeight, textAlign, maxLines, overflow, style, leading, top, trailing, gap, wrap },
    box.alignment !== undefined,
  );
  return <BoxFrame {...box} content={content} />;
}
