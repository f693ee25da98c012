import type { CSSProperties } from "react";

/** Where content sits inside a box. */
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

/** Inner or outer spacing: one number for every side, or some sides (`horizontal`/`vertical` for both of a pair). */
export type Insets =
  number | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number };

export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export type Clip = "none" | "hardEdge" | "antiAlias";

const place = {
  top: "flex-start",
  center: "center",
  bottom: "flex-end",
  left: "flex-start",
  right: "flex-end",
} as const;

/** Flex placement of a box's content for an alignment (the box lays its content out as a column). */
export function alignmentCss(alignment: Alignment): CSSProperties {
  const [vertical, horizontal] = splitAlignment(alignment);
  return { justifyContent: place[vertical], alignItems: place[horizontal] };
}

/** Grid placement of a stack's children for an alignment. */
export function stackAlignmentCss(alignment: Alignment): CSSProperties {
  const [vertical, horizontal] = splitAlignment(alignment);
  const grid = { top: "start", center: "center", bottom: "end", left: "start", right: "end" } as const;
  return { alignItems: grid[vertical], justifyItems: grid[horizontal] };
}

function splitAlignment(alignment: Alignment): ["top" | "center" | "bottom", "left" | "center" | "right"] {
  if (alignment === "center") return ["center", "center"];
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment);
  const v = (match?.[1] ?? "top") as "top" | "center" | "bottom";
  const h = (match?.[2]?.toLowerCase() ?? "left") as "left" | "center" | "right";
  return [v, h];
}

/** CSS lengths "top right bottom left" in px. */
export function insetsCss(insets: Insets): string {
  if (typeof insets === "number") return `${insets}px`;
  const left = insets.left ?? insets.horizontal ?? 0;
  const right = insets.right ?? insets.horizontal ?? 0;
  const top = insets.top ?? insets.vertical ?? 0;
  const bottom = insets.bottom ?? insets.vertical ?? 0;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export function constraintsCss(c: BoxConstraints): CSSProperties {
  const finite = (v: number | undefined) => (v !== undefined && Number.isFinite(v) ? v : undefined);
  return {
    minWidth: finite(c.minWidth),
    maxWidth: finite(c.maxWidth),
    minHeight: finite(c.minHeight),
    maxHeight: finite(c.maxHeight),
  };
}
