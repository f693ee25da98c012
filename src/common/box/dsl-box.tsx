import { Children, type ReactNode } from "react";
import { BoxFrame, type TapSemantics } from "./box-frame";
import type { Alignment, Insets } from "./box-layout";
import type { ColorValue } from "./color-value";

/**
 * The fields of the privacy dialog's smaller box family: one radius for all corners, no border, decoration,
 * background view, constraints or clipping, and taps only where something is painted.
 */
export interface DslBoxFields extends TapSemantics {
  onTap?: () => void;
  radius?: number;
  color?: ColorValue;
  baseColor?: ColorValue;
  gradientStart?: ColorValue;
  gradientEnd?: ColorValue;
  alignment?: Alignment;
  padding?: Insets;
  margin?: Insets;
  width?: number;
  height?: number;
  testId?: string;
  className?: string;
}

/** A programming error of a box view's build: no input of the user leads to it. */
export class UnsupportedOperationError extends Error {
  override name = "UnsupportedOperationError";
}

/** A box holds one piece of content; a second one is a programming error. */
export function singleContent(children: ReactNode): ReactNode {
  if (Children.toArray(children).length > 1) throw new UnsupportedOperationError("仅支持1个child");
  return children;
}

/** A view that builds its own content refuses content from outside. */
export function refuseContent(children: unknown): void {
  if (Children.toArray(children as ReactNode).length > 0) throw new UnsupportedOperationError("不支持重写");
}

/** The one decorated container of the family, holding `content`. */
export function DslFrame({ content, ...box }: DslBoxFields & { content: ReactNode }) {
  return <BoxFrame {...box} content={singleContent(content)} tapArea="painted" />;
}

/** A plain box of the privacy dialog's family. */
export function DslBox({ children, ...box }: DslBoxFields & { children?: ReactNode }) {
  return <DslFrame {...box} content={children} />;
}
