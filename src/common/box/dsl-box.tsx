import type { ReactNode } from "react";
import { BoxFrame } from "./box-frame";
import type { Alignment, Insets } from "./box-layout";
import type { ColorValue } from "./color-value";

/**
 * The fields of the privacy dialog's smaller box family: one radius for all corners, no border,
 * no clipping, and taps only where something is painted.
 */
export interface DslBoxFields {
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
}

/** A plain box of the privacy dialog's family. */
export function DslBox({ children, ...box }: DslBoxFields & { children?: ReactNode }) {
  return <BoxFrame {...box} content={children} tapArea="painted" />;
}
