/*
 * Pins how `makeDecoration` turns a box's loose colour, gradient, border and radius fields into
 * one decoration. Each row gives the fields and the whole expected result, so a field that should
 * stay out is checked as well as the ones that should be there. Colours go in as hex texts and
 * come out as ARGB numbers, where 0 is fully transparent.
 */
import { describe, expect, it } from "vitest";
import { makeDecoration, type BoxDecoration, type DecorationParams } from "./box-decoration";

/**
 * A built decoration carries all four radii even when none is given, because each corner falls
 * back to the common radius and that to 0.
 */
const square = { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };

describe("makeDecoration", () => {
  // Has no radii on purpose: the last row passes radius 9 beside it and expects none back, which
  // shows that nothing is merged into an explicit decoration.
  const explicit: BoxDecoration = { color: 0xff123456 };
  it.each<[string, DecorationParams, BoxDecoration]>([
    ["nothing given: transparent base fill", {}, { radii: square, color: 0 }],
    ["base colour fills", { baseColor: "#FF101010" }, { radii: square, color: 0xff101010 }],
    ["colour wins over base", { color: "#202020", baseColor: "#FF101010" }, { radii: square, color: 0xff202020 }],
    [
      "lone gradient start fades to transparent, no fill",
      { gradientStart: "#FF7906FC" },
      { radii: square, gradient: { start: 0xff7906fc, end: 0 } },
    ],
    [
      "gradient start ends in the base colour",
      { gradientStart: "#FF7906FC", baseColor: "#FF000000" },
      { radii: square, gradient: { start: 0xff7906fc, end: 0xff000000 } },
    ],
    [
      "colour and gradient: both kept, the gradient paints over",
      { color: "#FFFFFFFF", gradientStart: "#FF7906FC", gradientEnd: "#FFBB45FC" },
      { radii: square, color: 0xffffffff, gradient: { start: 0xff7906fc, end: 0xffbb45fc } },
    ],
    ["border colour without width: no border", { borderColor: "#FFBB45FC" }, { radii: square, color: 0 }],
    [
      "border width without colour: transparent border",
      { borderWidth: 1 },
      { radii: square, color: 0, border: { width: 1, color: 0 } },
    ],
    [
      "border with width",
      { borderWidth: 2, borderColor: "#FFBB45FC" },
      { radii: square, color: 0, border: { width: 2, color: 0xffbb45fc } },
    ],
    [
      "per-corner radii override the common radius",
      { radius: 10, topLeftRadius: 2, bottomRightRadius: 0 },
      { radii: { topLeft: 2, topRight: 10, bottomRight: 0, bottomLeft: 10 }, color: 0 },
    ],
    [
      "explicit decoration replaces every colour field",
      { decoration: explicit, color: "#FF000000", gradientStart: "#FFFFFFFF", borderWidth: 3, radius: 9 },
      explicit,
    ],
  ])("%s", (_, params, expected) => {
    // `toEqual` treats an undefined key as absent but tells it from 0, so a row without `color`
    // fails if a transparent fill is set beside a lone gradient.
    expect(makeDecoration(params)).toEqual(expected);
  });
});
