import { parseHexColor } from "./parse-hex-color";

const TEXTS = {
  theme: "#00FFAA",
  textDark: "#FF333333",
  textGrey: "#FF666666",
  textLight: "#FF999999",
  buttonBlue: "#FF2A81FF",
} as const;

type ColorName = keyof typeof TEXTS;
const parsed = new Map<ColorName, number>();

const color = (name: ColorName) => {
  let value = parsed.get(name);
  if (value === undefined) parsed.set(name, (value = parseHexColor(TEXTS[name])));
  return value;
};

/** The app's colour table as ARGB numbers, each parsed on first use. */
export const AppColors = {
  get theme() {
    return color("theme");
  },
  get textDark() {
    return color("textDark");
  },
  get textGrey() {
    return color("textGrey");
  },
  get textLight() {
    return color("textLight");
  },
  get buttonBlue() {
    return color("buttonBlue");
  },
  /** The texts, for places that need a CSS colour through `cssColor`. */
  texts: TEXTS,
};
