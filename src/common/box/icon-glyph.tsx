import type { ReactNode } from "react";
import { argbToCss } from "../parse-hex-color";

/** The few icon-font glyphs the views use, by code point, drawn as 24-unit SVG. */
const GLYPHS: Record<number, ReactNode> = {
  // error: a filled circle with an exclamation mark
  0xe237: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <rect x="11" y="6.5" width="2" height="7" rx="1" fill="#fff" fillOpacity="0.9" />
      <circle cx="12" cy="16.5" r="1.2" fill="#fff" fillOpacity="0.9" />
    </>
  ),
  // a picture that could not be loaded: a frame with a crack through it
  0xe204: (
    <>
      <path d="M4 4h16v9l-3-2-3 3-3-3-3 3-4-3z" fill="currentColor" />
      <path d="M4 15.5l4 3 3-3 3 3 3-3 3 2V20H4z" fill="currentColor" />
    </>
  ),
  // keyboard arrow right
  0xe355: (
    <path
      d="M9.5 6.5L15 12l-5.5 5.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
};

/** An icon glyph at `size` in `color` (ARGB). */
export function IconGlyph({ codePoint, color, size = 24 }: { codePoint: number; color: number; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color: argbToCss(color), flex: "none" }}
      aria-hidden="true"
    >
      {GLYPHS[codePoint]}
    </svg>
  );
}
