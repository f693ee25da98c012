import type { ReactNode } from "react";
import type { ColorValue } from "./color-value";
import { DslFrame, refuseContent, type DslBoxFields } from "./dsl-box";
import { textContent, type TextAlign } from "./text-view";

export interface DslLabelProps extends DslBoxFields {
  text?: string;
  textColor?: ColorValue;
  fontSize?: number;
  fontWeight?: number;
  textAlign?: TextAlign;
  leading?: ReactNode;
  gap?: number;
  wrap?: boolean;
  /** The text is its own content. */
  children?: never;
}

/** A text of the privacy dialog's family, with an optional leading view, no line limit and no explicit style. */
export function DslLabel({
  text,
  textColor,
  fontSize,
  fontWeight,
  textAlign,
  leading,
  gap,
  wrap,
  children,
  ...box
}: DslLabelProps) {
  refuseContent(children);
  const content = textContent(
    { text, textColor, fontSize, fontWeight, textAlign, leading, gap, wrap },
    box.alignment !== undefined,
  );
  return <DslFrame {...box} content={content} />;
}
