import { AppColors } from "../app-colors";
import { luminance } from "../parse-hex-color";
import { toArgb, type ColorValue } from "../box/color-value";
import {
  darkIconStyle,
  lightIconStyle,
  sameOverlayStyle,
  type Brightness,
  type SystemOverlayStyle,
} from "./system-overlay-style";

const WHITE = 0xffffffff;

/** Light or dark, from the colour's relative luminance; transparent black reads as dark. */
function estimateBrightness(color: ColorValue): Brightness {
  const l = luminance(toArgb(color));
  return (l + 0.05) * (l + 0.05) > 0.15 ? "light" : "dark";
}

export interface AppBarLookInputs {
  backgroundColor: ColorValue;
  isLight?: boolean;
  systemOverlayStyle?: SystemOverlayStyle;
}

export interface AppBarLook {
  overlayStyle: SystemOverlayStyle;
  /** Colour of the title and the back icon (ARGB). */
  textColor: number;
}

/** The status-bar style (given style, else `isLight`, else the background's brightness) and the text colour it implies. */
export function appBarLook({ backgroundColor, isLight, systemOverlayStyle }: AppBarLookInputs): AppBarLook {
  const light = isLight ?? estimateBrightness(backgroundColor) === "light";
  const overlayStyle = systemOverlayStyle ?? (light ? darkIconStyle : lightIconStyle);
  return { overlayStyle, textColor: sameOverlayStyle(overlayStyle, lightIconStyle) ? WHITE : AppColors.textDark };
}

/** The title shows `title` when set, else `centerTitle`; it is centred whenever `centerTitle` is set. */
export function shownTitle(title: string, centerTitle: string): { text: string; centred: boolean } {
  return { text: title !== "" ? title : centerTitle, centred: centerTitle !== "" };
}
