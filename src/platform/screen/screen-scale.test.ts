// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { h, installScreenScale, r, setViewportSize, sp, w } from "./screen-scale";

describe("screen scale", () => {
  // The factors are module state shared by the tests; the design size sets both back to 1.
  afterEach(() => setViewportSize(375, 812));

  // At 375x406 the width factor is 1 and the height factor 0.5, so `w` gives 100 while `h`, `r`
  // and `sp` give 50.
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
    // The refused size left the width factor at 750 / 375 = 2.
    expect(w(1)).toBe(2);
  });

  it("follows the window size and mirrors it into CSS variables", () => {
    window.innerWidth = 750;
    window.innerHeight = 812;
    const uninstall = installScreenScale(window);
    const style = document.documentElement.style;
    // Installing applies the size at once, before any resize event. `--r` takes the smaller of the
    // factors 2 and 1.
    expect([style.getPropertyValue("--w"), style.getPropertyValue("--r")]).toEqual(["2px", "1px"]);
    window.innerWidth = 375;
    window.dispatchEvent(new Event("resize"));
    expect(style.getPropertyValue("--w")).toBe("1px");
    // Without this the resize listener would keep answering events sent by later tests.
    uninstall();
  });

  describe("a window that shrinks for the keyboard", () => {
    let uninstall: () => void;
    const resize = (width: number, height: number) => {
      window.innerWidth = width;
      window.innerHeight = height;
      // Listeners run inside `dispatchEvent`, so the new sizes can be checked right after this
      // returns.
      window.dispatchEvent(new Event("resize"));
    };
    const focused = (html: string) => {
      document.body.innerHTML = html;
      // Markup without `data-focus` leaves no field focused, which is how the split-screen case
      // differs from the keyboard one.
      document.body.querySelector<HTMLElement>("[data-focus]")?.focus();
    };
    afterEach(() => {
      uninstall();
      document.body.innerHTML = "";
    });

    // The last number is the expected `sp(16)`. Turned to 812x375, the height factor 375 / 812 is
    // the smaller, giving 7.389; at 375x1624 the sizes are scaled anew, but the smaller factor is
    // still 1, so it stays 16.
    it.each<[string, string, [number, number], number]>([
      ["a text field in use: the keyboard, no size changes", "<input data-focus>", [375, 520], 16],
      ["a text area in use", "<textarea data-focus></textarea>", [375, 520], 16],
      ["no field in use: a split screen", "<input>", [375, 406], 8],
      ["a checkbox in use brings no keyboard", '<input type="checkbox" data-focus>', [375, 406], 8],
      ["a text field in use, the phone turned", "<input data-focus>", [812, 375], 7.389],
      ["a text field in use, the window taller", "<input data-focus>", [375, 1624], 16],
    ])("%s", (_case, html, [width, height], fontSize) => {
      // Sets the size before installing, since a later shrink is judged against the last size that
      // was scaled to.
      resize(375, 812);
      uninstall = installScreenScale(window);
      focused(html);
      resize(width, height);
      expect(sp(16)).toBeCloseTo(fontSize, 3);
      expect(document.documentElement.style.getPropertyValue("--sp")).toBe(`${sp(1)}px`);
    });

    it("scales anew once the keyboard has gone and the split screen shrinks with no field in use", () => {
      resize(375, 812);
      uninstall = installScreenScale(window);
      focused("<input data-focus>");
      resize(375, 520);
      // The height is back at the scaled 812, not below it, so this takes the normal path even
      // with the field focused.
      resize(375, 812);
      (document.activeElement as HTMLElement).blur();
      resize(375, 406);
      expect(sp(16)).toBe(8);
    });

    it("brings the field in use back into view when the keyboard covers it", () => {
      resize(375, 812);
      uninstall = installScreenScale(window);
      focused("<input data-focus>");
      const field = document.activeElement as HTMLElement;
      const shown: unknown[] = [];
      // An own property hides the inherited method and records the options it is called with.
      field.scrollIntoView = (options) => void shown.push(options);
      resize(375, 520);
      expect(shown).toEqual([{ block: "nearest" }]);
    });
  });
});
