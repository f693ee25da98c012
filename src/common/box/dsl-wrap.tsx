/*
 * Sends the wrap's own fields to the shared `wrapContent` and the rest to BoxFrame, so only
 * painted areas of the box take taps.
 */
import type { ReactNode } from "react";
import { BoxFrame } from "./box-frame";
import type { DslBoxFields } from "./dsl-box";
import type { Axis } from "./flex-view";
import { wrapContent, type WrapCrossAlignment } from "./wrap-view";

/** A wrap of the privacy dialog's family. */
export function DslWrap({ direction, crossAxisAlignment, children, ...box }: DslBoxFields & { direction?: Axis; crossAxisAlignment?: WrapCrossAlignment; children?: ReactNode }) {
  return <BoxFrame {...box} content={wrapContent({ direction, crossAxisAlignment, children })} tapArea="painted" />;
}
