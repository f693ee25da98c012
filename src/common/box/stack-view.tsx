import type { ReactNode } from "react";
import { BoxFrame, type BoxFields } from "./box-frame";
import { stackAlignmentCss } from "./box-layout";
import styles from "./box-views.module.css";

export interface StackViewProps extends BoxFields {
  children?: ReactNode;
}

/**
 * A box whose children lie on top of each other at their own size, placed by the box's alignment
 * (top-left when missing). A child with `position: absolute` is placed against the stack.
 */
export function StackView({ children, ...box }: StackViewProps) {
  const content = (
    <div
      className={styles.stack}
      style={{
        ...stackAlignmentCss(box.alignment ?? "topLeft"),
        overflow: box.clipBehavior && box.clipBehavior !== "none" ? "hidden" : undefined,
      }}
    >
      {children}
    </div>
  );
  return <BoxFrame {...box} content={content} />;
}
