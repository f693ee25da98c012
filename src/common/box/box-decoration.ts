import type { CSSProperties } from "react";
import { argbToCss } from "../parse-hex-color";
import { toArgb, transparent, type ColorValue } from "./color-value";

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** A resolved box decoration: fill, left-to-right gradient, uniform border, corner radii. */
export interface BoxDecoration {
  color?: number;
  gradient?: { start: number; end: number };
  border?: { width: number; color: number };
  radii?: CornerRadii;
}

export interface DecorationParams {
  radius?: number;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomRightRadius?: number;
  bottomLeftRadius?: number;
  color?: ColorValue;
  baseColor?: ColorValue;
  gradientStart?: ColorValue;
  gradientEnd?: ColorValue;
  borderColor?: ColorValue;
  borderWidth?: number;
  decoration?: BoxDecoration;
}

/** The decoration a box paints: an explicit one wins; otherwise it is built from the box's colour fields. */
export function makeDecoration(p: DecorationParams): BoxDecoration {
  if (p.decoration) return p.decoration;
  const radius = p.radius ?? 0;
  const base = toArgb(p.baseColor ?? transparent);
  const decoration: BoxDecoration = {
    radii: {
      topLeft: p.topLeftRadius ?? radius,
      topRight: p.topRightRadius ?? radius,
      bottomRight: p.bottomRightRadius ?? radius,
      bottomLeft: p.bottomLeftRadius ?? radius,
    },
  };
  if (p.color !== undefined) decoration.color = toArgb(p.color);
  else if (p.gradientStart === undefined) decoration.color = base;
  if (p.gradientStart !== undefined) {
    // a lone start colour fades into the base colour, transparent by default
    decoration.gradient = {
      start: toArgb(p.gradientStart),
      end: p.gradientEnd !== undefined ? toArgb(p.gradientEnd) : base,
    };
  }
  if (p.borderWidth !== undefined) {
    decoration.border = { width: p.borderWidth, color: toArgb(p.borderColor ?? transparent) };
  }
  return decoration;
}

/** The CSS that paints a decoration; the gradient is drawn over the fill colour. */
export function decorationCss(d: BoxDecoration): CSSProperties {
  const css: CSSProperties = {};
  if (d.color !== undefined) css.backgroundColor = argbToCss(d.color);
  if (d.gradient) {
    css.backgroundImage = `linear-gradient(to right, ${argbToCss(d.gradient.start)}, ${argbToCss(d.gradient.end)})`;
  }
  if (d.border) css.border = `${d.border.width}px solid ${argbToCss(d.border.color)}`;
  const r = d.radii;
  if (r && (r.topLeft || r.topRight || r.bottomRight || r.bottomLeft)) {
    css.borderRadius = `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
  }
  return css;
}
