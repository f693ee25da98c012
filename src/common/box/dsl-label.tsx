/*
 * Frames a text for the privacy dialog: text fields go to the shared `textContent`, the remaining
 * box fields to BoxFrame with taps limited to painted parts.
 */
import type { ReactNode } from "react";
import { BoxFrame } from "./box-frame";
import type { ColorValue } from "./color-value";
import type { DslBoxFields } from "./dsl-box";
import { textContent, type TextAlign } from "./text-view";
import styles from "./box-views.module.css";

export interface DslLabelProps extends DslBoxFields {
  text?: string;
  textColor?: ColorValue;
  fontSize?: number;
  fontWeight?: number;
  textAlign?: TextAlign;
  leading?: ReactNode;
  gap?: number;
  wrap?: boolean;
}

/** A text of the privacy dialog's family, with an optional leading view and no line limit. */
export function DslLabel({ text, textColor, fontSize, fontWeight, textAlign, leading, gap, wrap, ...box }: DslLabelProps) {
  // No `maxLines` is passed, so the line gets the plain text class. The extra class lands on the
  // text span only, not on the leading view or gap.
  const content = textContent({ text, textColor, fontSize, fontWeight, textAlign, leading, gap, wrap }, box.alignment !== undefined, styles.paintedText);
  return <BoxFrame {...box} content={content} tapArea="painted" />;
}
