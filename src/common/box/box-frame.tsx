import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from "react";
import { decorationCss, makeDecoration, type BoxDecoration, type DecorationParams } from "./box-decoration";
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

/** What a tappable box tells assistive technology; a box without `onTap` tells nothing. */
export interface TapSemantics {
  /** Its name when its content names nothing (an icon). */
  label?: string;
  /** A box whose tap toggles a state: a check box in that state. */
  checked?: boolean;
}

/** The fields every box has. */
export interface BoxFields extends DecorationParams, TapSemantics {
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
  /** "box" (the default): the whole box takes taps; "painted": only where a fill, text or picture is drawn. */
  tapArea?: "box" | "painted";
}

const paints = (d: BoxDecoration) => (d.color !== undefined && d.color >>> 24 !== 0) || d.gradient !== undefined;

/**
 * The one decorated container behind every box view: sizing, spacing, decoration, clipping and the tap.
 * A box with `onTap` keeps its tap to itself, as a nested tap target wins over the one around it; it is a
 * button to the keyboard and to screen readers.
 */
export function BoxFrame(p: FrameProps) {
  const decoration = makeDecoration(p);
  const painted = p.tapArea === "painted";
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
  const tap = p.onTap ? tapProps(p.onTap, p) : undefined;
  // the tap area includes the margin, as the tap detector wraps the spaced box; a box that takes taps only where
  // it paints takes none in its margin
  const tapMargin = tap !== undefined && style.margin !== undefined && !painted;
  const classes = [
    styles.box,
    p.alignment ? "" : styles.stretched,
    tap && !tapMargin ? styles.tappable : "",
    painted && !paints(decoration) ? styles.unpainted : "",
    p.className ?? "",
  ];
  const box = (
    <div
      className={classes.filter(Boolean).join(" ")}
      style={tapMargin ? { ...style, margin: undefined } : style}
      {...(tapMargin ? undefined : tap)}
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
    <div className={`${styles.tapMargin} ${styles.tappable}`} style={{ padding: style.margin }} {...tap}>
      {box}
    </div>
  );
}

function tapProps(onTap: () => void, s: TapSemantics) {
  return {
    role: s.checked !== undefined ? ("checkbox" as const) : ("button" as const),
    "aria-checked": s.checked,
    "aria-label": s.label,
    tabIndex: 0,
    onClick: (e: MouseEvent<HTMLElement>) => {
      e.stopPropagation();
      onTap();
    },
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
      e.preventDefault();
      e.stopPropagation();
      onTap();
    },
  };
}
