import type { ReactNode } from "react";
import { BoxFrame, type BoxFields } from "./box-frame";

export interface BoxViewProps extends BoxFields {
  /** The box's one piece of content. */
  children?: ReactNode;
}

/**
 * One rectangle of the layout: size, spacing, fill or gradient, border, corners, alignment and a tap.
 * Every box is a tap target over its whole area, so taps never fall through to what lies beneath.
 */
export function BoxView({ children, ...box }: BoxViewProps) {
  return <BoxFrame {...box} content={children} />;
}
