import { sp, w } from "../../platform/screen/screen-scale";
import { useScreenScale } from "../../platform/screen/use-screen-scale";
import { AppColors } from "../app-colors";
import type { BoxFields } from "../box/box-frame";
import type { Insets } from "../box/box-layout";
import { white, type ColorValue } from "../box/color-value";
import { TextView } from "../box/text-view";

export interface GradientButtonProps extends Omit<BoxFields, "radius" | "margin" | "onTap"> {
  text: string;
  radius: number;
  margin: Insets;
  onTap: () => void;
  /** Default 45w. */
  height?: number;
  textColor?: ColorValue;
  /** Default 15sp. */
  fontSize?: number;
  startColor?: ColorValue;
  endColor?: ColorValue;
}

/** A filled button: a left-to-right gradient (plain blue by default) with its text centred. */
export function GradientButton({
  text,
  height,
  textColor = white,
  fontSize,
  startColor,
  endColor,
  ...box
}: GradientButtonProps) {
  useScreenScale();
  return (
    <TextView
      // painted under the gradient, so never visible
      color={AppColors.theme}
      {...box}
      height={height ?? w(45)}
      gradientStart={startColor ?? AppColors.buttonBlue}
      gradientEnd={endColor ?? AppColors.buttonBlue}
      alignment="center"
      text={text}
      textColor={textColor}
      fontSize={fontSize ?? sp(15)}
      fontWeight={600}
    />
  );
}
