import type { ReactNode } from "react";
import { BoxFrame, type BoxFields } from "./box-frame";
import type { Axis } from "./flex-view";
import styles from "./box-views.module.css";

export type WrapCrossAlignment = "start" | "end" | "center";

export interface WrapFields {
  direction?: Axis;
  crossAxisAlignment?: WrapCrossAlignment;
  children?: ReactNode;
}

const cross = { start: "flex-start", end: "flex-end", center: "center" } as const;

/** The wrap content shared by both box families: runs start at the start, no spacing. */
export function wrapContent({
  direction = "horizontal",
  crossAxisAlignment = "start",
  children,
}: WrapFields): ReactNode {
  return (
    <div
      className={styles.wrap}
      style={{
        flexDirection: direction === "horizontal" ? "row" : "column",
        alignItems: cross[crossAxisAlignment],
        alignContent: "flex-start",
      }}
    >
      {children}
    </div>
  );
}

export interface WrapViewProps extends BoxFields, WrapFields {}

/** A box whose children flow into as many runs as they need. */
export function WrapView({ direction, crossAxisAlignment, children, ...box }: WrapViewProps) {
  return <BoxFrame {...box} content={wrapContent({ direction, crossAxisAlignment, children })} />;
}
