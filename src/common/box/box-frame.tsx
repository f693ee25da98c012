import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { decorationCss, makeDecoration, type DecorationParams } from "./box-decoration";
import {
  alignmentCss,
  constraintsCss,
  insetsCss,
  type Alignment,
  type BoxConstraints,
  type Clip,
  type Insets,
} from "./box-layout";
import styles from "./box-views.module.css";

/** The fields every box has. */
export interface BoxFields extends DecorationParams {
  onTap?: () => void;
  backgroundView?: ReactNode;
  alignment?: Alignment;
  padding?: Insets;
  margin?: Insets;
  width?: number;
  height?: number;
  constraints?: BoxConstraints;
  clipBehavior?: Clip;
  /** For tests and the page's own CSS hooks. */
  testId?: string;
  className?: string;
}

interface FrameProps extends BoxFields {
  content: ReactNode;
}

/**
 * The one decorated container behind every box view: sizing, spacing, decoration, clipping and the tap.
 * A box with `onTap` keeps its tap to itself, as a nested tap target wins over the one around it.
 */
export function BoxFrame(p: FrameProps) {
  const decoration = makeDecoration(p);
  const style: CSSProperties = {
    ...(p.alignment ? alignmentCss(p.alignment) : undefined),
    ...decorationCss(decoration),
    ...(p.constraints ? constraintsCss(p.constraints) : undefined),
    width: p.width,
    height: p.height,
    padding: p.padding !== undefined ? insetsCss(p.padding) : undefined,
    margin: p.margin !== undefined ? insetsCss(p.margin) : undefined,
    overflow: p.clipBehavior && p.clipBehavior !== "none" ? "hidden" : undefined,
  };
  const onClick = p.onTap
    ? (e: MouseEvent<HTMLElement>) => {
        e.stopPropagation();
        p.onTap?.();
      }
    : undefined;
  // the tap area includes the margin, as the tap detector wraps the spaced box
  const tapMargin = onClick !== undefined && style.margin !== undefined;
  const classes = [
    styles.box,
    p.alignment ? "" : styles.stretched,
    onClick && !tapMargin ? styles.tappable : "",
    p.className ?? "",
  ];
  const box = (
    <div
      className={classes.filter(Boolean).join(" ")}
      style={tapMargin ? { ...style, margin: undefined } : style}
      onClick={tapMargin ? undefined : onClick}
      data-testid={p.testId}
    >
      {p.backgroundView !== undefined ? (
        <div className={styles.backgroundStack}>
          {p.backgroundView}
          {p.content}
        </div>
      ) : (
        p.content
      )}
    </div>
  );
  if (!tapMargin) return box;
  return (
    <div className={`${styles.tapMargin} ${styles.tappable}`} style={{ padding: style.margin }} onClick={onClick}>
      {box}
    </div>
  );
}
