// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { h, installScreenScale, r, setViewportSize, sp, w } from "./screen-scale";

describe("screen scale", () => {
  // The factors are module state shared by the tests, so each test ends by restoring the design
  // size, at which both factors are 1.
  afterEach(() => setViewportSize(375, 812));

  // At 750 by 812 the width factor is 2 and the height factor 1, so only the width doubles; radii
  // and text follow the smaller factor.
  it.each([
    [375, 812, [100, 100, 100, 100]],
    [750, 1624, [200, 200, 200, 200]],
    [750, 812, [200, 100, 100, 100]],
    [375, 406, [100, 50, 50, 50]],
  ])("100 design units at %ix%i", (width, height, expected) => {
    setViewportSize(width, height);
    expect([w(100), h(100), r(100), sp(100)]).toEqual(expected);
  });

  it("ignores an empty viewport", () => {
    setViewportSize(750, 1624);
    expect(setViewportSize(0, 0)).toBe(false);
    // Still doubled, since the refused call returned before touching either factor.
    expect(w(1)).toBe(2);
  });

  it("follows the window size and mirrors it into CSS variables", () => {
    window.innerWidth = 750;
    window.innerHeight = 812;
    const uninstall = installScreenScale(window);
    const style = document.documentElement.style;
    expect([style.getPropertyValue("--w"), style.getPropertyValue("--r")]).toEqual(["2px", "1px"]);
    window.innerWidth = 375;
    window.dispatchEvent(new Event("resize"));
    expect(style.getPropertyValue("--w")).toBe("1px");
    uninstall();
  });
});
