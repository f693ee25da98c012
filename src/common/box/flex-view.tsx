/*
 * Turns row and column settings into a CSS flexbox. `flexContent` builds the flex element without
 * a frame, so each box family can put its own around it; here `FlexView` uses `BoxFrame`, and
 * `RowView` and `ColumnView` only fix the direction. The alignment itself goes to the frame, while
 * the content learns just whether one is set.
 */
import type { CSSProperties, ReactNode } from "react";
import { BoxFrame, type BoxFields } from "./box-frame";
import styles from "./box-views.module.css";

export type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";
export type CrossAxisAlignment = "start" | "end" | "center" | "stretch" | "baseline";
export type Axis = "horizontal" | "vertical";

export interface FlexFields {
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: "min" | "max";
  crossAxisAlignment?: CrossAxisAlignment;
  children?: ReactNode;
}

export interface FlexViewProps extends BoxFields, FlexFields {
  direction: Axis;
}

/**
 * Keyed by the whole union, so a new alignment without a CSS value here fails to compile.
 */
const justify: Record<MainAxisAlignment, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

const align: Record<CrossAxisAlignment, CSSProperties["alignItems"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  stretch: "stretch",
  baseline: "baseline",
};

/** The row or column content, shared by both box families. */
export function flexContent(direction: Axis, f: FlexFields, boxAligned: boolean): ReactNode {
  const max = (f.mainAxisSize ?? "max") === "max";
  // With no settings, a row gets `flex-start` along its main axis and `center` across it.
  const style: CSSProperties = {
    flexDirection: direction === "horizontal" ? "row" : "column",
    justifyContent: justify[f.mainAxisAlignment ?? "start"],
    alignItems: align[f.crossAxisAlignment ?? "center"],
  };
  // `flexGrow` acts along the parent's main axis, so the column fills the height only while its
  // parent is a column flex container.
  if (direction === "vertical" && max) style.flexGrow = 1;
  // a row of minimal width keeps its natural size inside a box that would otherwise stretch it
  if (direction === "horizontal" && !max && !boxAligned) style.alignSelf = "flex-start";
  return (
    <div className={styles.flex} style={style}>
      {f.children}
    </div>
  );
}

/** A box holding a row or a column of children. */
export function FlexView({
  direction,
  mainAxisAlignment,
  mainAxisSize,
  crossAxisAlignment,
  children,
  ...box
}: FlexViewProps) {
  const content = flexContent(
    direction,
    { mainAxisAlignment, mainAxisSize, crossAxisAlignment, children },
    box.alignment !== undefined,
  );
  return <BoxFrame {...box} content={content} />;
}

export function RowView(props: Omit<FlexViewProps, "direction">) {
  return <FlexView {...props} direction="horizontal" />;
}

export function ColumnView(props: Omit<FlexViewProps, "direction">) {
  return <FlexView {...props} direction="vertical" />;
}
