/*
 * Lays children out in wrapping runs within the privacy dialog's frame; `wrapContent` puts them in
 * one element, so `DslFrame`, which refuses a second child, accepts several.
 */
import type { ReactNode } from "react";
import { DslFrame, type DslBoxFields } from "./dsl-box";
import type { Axis } from "./flex-view";
import { wrapContent, type WrapCrossAlignment } from "./wrap-view";

export interface DslWrapProps extends DslBoxFields {
  direction?: Axis;
  crossAxisAlignment?: WrapCrossAlignment;
  children?: ReactNode;
}

/** A wrap of the privacy dialog's family. */
export function DslWrap({ direction, crossAxisAlignment, children, ...box }: DslWrapProps) {
  return <DslFrame {...box} content={wrapContent({ direction, crossAxisAlignment, children })} />;
}
