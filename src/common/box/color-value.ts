import { argbToCss, parseHexColor } from "../parse-hex-color";

/** A colour as an ARGB number, or as a colour text ("#AARRGGBB", "#RRGGBB") read by `parseHexColor`. */
export type ColorValue = number | string;

export const transparent = 0x00000000;
export const white = 0xffffffff;

export function toArgb(color: ColorValue): number {
  return typeof color === "number" ? color >>> 0 : parseHexColor(color);
}

/** The colour for CSS: always `rgba()`, since CSS reads 8-digit hex in another byte order. */
export function colorCss(color: ColorValue): string {
  return argbToCss(toArgb(color));
}
