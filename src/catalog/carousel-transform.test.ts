/*
 * Checks the carousel's card geometry and its starting page against worked numbers.
 */
import { describe, expect, it } from "vitest";
import { carouselCardTransform, initialCarouselPage } from "./carousel-transform";

describe("carousel", () => {
  it.each([
    [2, 2, 1, 0, 1],
    [2.5, 2, 0.95, 0.6, 0.975],
    [1.5, 2, 0.95, 0.6, 0.975],
    [2, 1, 0.9, 1.2, 0.95],
    [2, 0, 0.9, 1.2, 0.95],
  ])("at page %s card %s is drawn at %s, %s lower, opacity %s", (page, index, scale, dy, opacity) => {
    const t = carouselCardTransform(page, index, 240);
    // Rounding hides floating-point noise. At distance 0.5 the scale is 0.95, and 240 × 0.05 / 2 ×
    // 0.1 gives 0.6 lower.
    expect([t.scale, t.dy, t.opacity].map((v) => Number(v.toFixed(4)))).toEqual([scale, dy, opacity]);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 2],
    [5, 2],
  ])("with %s cards it starts on page %s", (count, page) => {
    expect(initialCarouselPage(count)).toBe(page);
  });
});
