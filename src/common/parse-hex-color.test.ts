/*
 * Checks how colour texts become ARGB numbers and CSS, including short and unreadable input.
 */
import { describe, expect, it } from "vitest";
import { cssColor, parseHexColor } from "./parse-hex-color";
import { AppColors } from "./app-colors";

describe("parseHexColor", () => {
  // Only a text of exactly 8 characters gets no "FF" prefix: "#FFF" becomes FFFFF, and "#1aFFFFFF"
  // becomes FF1aFFFFFF, whose low 32 bits are kept.
  it.each([
    ["#00FFAA", 0xff00ffaa],
    ["#1aFFFFFF", 0x1affffff],
    ["#666666", 0xff666666],
    ["FF2A81FF", 0xff2a81ff],
    ["", 0x000000ff],
    ["#FFF", 0x000fffff],
    ["red", 0xffffffff],
    ["#FFzz", 0xffffffff],
  ])("%j", (text, expected) => {
    expect(parseHexColor(text)).toBe(expected);
  });

  it("gives CSS the alpha it means, not the RRGGBBAA reading", () => {
    // 0x8A is 138, and 138 / 255 rounds to 0.541.
    expect(cssColor("#8A000000")).toBe("rgba(0, 0, 0, 0.541)");
    expect(cssColor("#FF7906FC")).toBe("rgba(121, 6, 252, 1)");
  });

  it("builds the colour table from its texts", () => {
    expect([AppColors.theme, AppColors.textDark, AppColors.buttonBlue]).toEqual([0xff00ffaa, 0xff333333, 0xff2a81ff]);
  });
});
