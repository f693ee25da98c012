/*
 * Builds the rows and columns of the privacy dialog's family: `flexContent` gathers the children
 * in one element, which `DslFrame` then takes as its single piece of content.
 */
import type { ReactNode } from "react";
import { DslFrame, type DslBoxFields } from "./dsl-box";
import { flexContent, type Axis, type CrossAxisAlignment, type MainAxisAlignment } from "./flex-view";

export interface DslFlexProps extends DslBoxFields {
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  children?: ReactNode;
}

/** A row or column of the privacy dialog's family; it always takes the full main-axis size. */
export function DslFlex({
  direction,
  mainAxisAlignment,
  crossAxisAlignment,
  children,
  ...box
}: DslFlexProps & { direction: Axis }) {
  // `alignment` stays in `box`, so it is read here and still reaches the frame.
  const content = flexContent(
    direction,
    { mainAxisAlignment, crossAxisAlignment, mainAxisSize: "max", children },
    box.alignment !== undefined,
  );
  return <DslFrame {...box} content={content} />;
}

/**
 * `direction` follows the spread, so it wins over one carried in `props`.
 */
export function DslRow(props: DslFlexProps) {
  return <DslFlex {...props} direction="horizontal" />;
}

export function DslColumn(props: DslFlexProps) {
  return <DslFlex {...props} direction="vertical" />;
}
