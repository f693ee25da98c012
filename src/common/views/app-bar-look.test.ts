/*
 * Pins down how an app bar's icon style and text colour follow from its inputs, and how two
 * possible titles become one. The look table shows an order of precedence: a given overlay style
 * wins, then isLight, then the brightness of the background. Text is white only with the
 * light-icon style and dark otherwise.
 */
import { describe, expect, it } from "vitest";
import { appBarLook, shownTitle, type AppBarLookInputs } from "./app-bar-look";
import { darkIconStyle, lightIconStyle, type SystemOverlayStyle } from "./system-overlay-style";

/**
 * Differs from lightIconStyle in one field only, enough for it to count as a different style and
 * get dark text.
 */
const custom: SystemOverlayStyle = { ...lightIconStyle, systemNavigationBarColor: 0xffffffff };
const WHITE = 0xffffffff;
const DARK = 0xff333333;

describe("appBarLook", () => {
  // Backgrounds come as numbers or as colour texts. The two greys bracket the switch from dark to
  // light: luminance() gives about 0.22 for 0x80 and 0.53 for 0xC0.
  it.each<[string, AppBarLookInputs, SystemOverlayStyle, number]>([
    ["transparent background counts as dark", { backgroundColor: 0x00000000 }, lightIconStyle, WHITE],
    ["white background", { backgroundColor: "#FFFFFFFF" }, darkIconStyle, DARK],
    ["black background", { backgroundColor: "#FF000000" }, lightIconStyle, WHITE],
    ["mid grey sits on the dark side", { backgroundColor: "#FF808080" }, lightIconStyle, WHITE],
    ["light grey sits on the light side", { backgroundColor: "#FFC0C0C0" }, darkIconStyle, DARK],
    ["isLight true beats a dark background", { backgroundColor: 0, isLight: true }, darkIconStyle, DARK],
    ["isLight false beats a light background", { backgroundColor: "#FFFFFFFF", isLight: false }, lightIconStyle, WHITE],
    [
      "a given style beats isLight",
      { backgroundColor: 0, isLight: true, systemOverlayStyle: lightIconStyle },
      lightIconStyle,
      WHITE,
    ],
    [
      "a given dark-icon style on black",
      { backgroundColor: "#FF000000", systemOverlayStyle: darkIconStyle },
      darkIconStyle,
      DARK,
    ],
    [
      "a custom style is not the light-icon style: dark text",
      { backgroundColor: 0, systemOverlayStyle: custom },
      custom,
      DARK,
    ],
  ])("%s", (_, inputs, style, textColor) => {
    const look = appBarLook(inputs);
    expect(look.overlayStyle).toEqual(style);
    expect(look.textColor).toBe(textColor);
  });
});

describe("shownTitle", () => {
  // A non-empty centerTitle decides the centring even when title supplies the text, as the last
  // row shows.
  it.each([
    ["", "", { text: "", centred: false }],
    ["设置", "", { text: "设置", centred: false }],
    ["", "我喜欢的", { text: "我喜欢的", centred: true }],
    ["设置", "我喜欢的", { text: "设置", centred: true }],
  ])("title %j, centerTitle %j", (title, centerTitle, expected) => {
    expect(shownTitle(title, centerTitle)).toEqual(expected);
  });
});
