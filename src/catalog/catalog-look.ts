import { cssColor } from "../common/parse-hex-color";

/** The catalogue pages' colours, as CSS. */
export const catalogLook = {
  page: cssColor("#FF151628"),
  black: cssColor("#FF000000"),
  white: cssColor("#FFFFFFFF"),
  card: cssColor("#1FFFFFFF"),
  field: cssColor("#40FFFFFF"),
  hint: cssColor("#80FFFFFF"),
  soft: cssColor("#B3FFFFFF"),
  grey: cssColor("#999999"),
  businessId: cssColor("#9A9A9A"),
  dialog: cssColor("#85FFFFFF"),
  gradient: `linear-gradient(to right, ${cssColor("#FF7906FC")}, ${cssColor("#FFBB45FC")})`,
} as const;
