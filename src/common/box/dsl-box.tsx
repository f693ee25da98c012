import type { ReactNode } from "react";
import { BoxFrame } from "./box-frame";
import type { Alignment, Insets } from "./box-layout";
import type { ColorValue } from "./color-value";
import { flexContent, type Axis, type CrossAxisAlignment, type MainAxisAlignment } from "./flex-view";
import { AssetPicture } from "./image-view";
import { IconGlyph } from "./icon-glyph";
import { FALLBACK_ICON_COLOR, PLACEHOLDER_ICON } from "./image-source";
import { textContent, type TextAlign } from "./text-view";
import { wrapContent, type WrapCrossAlignment } from "./wrap-view";
import styles from "./box-views.module.css";

/**
 * The smaller box family of the privacy dialog: one radius for all corners, no border, no clipping,
 * and taps only where something is painted.
 */
export interface DslBoxFields {
  onTap?: () => void;
  radius?: number;
  color?: ColorValue;
  baseColor?: ColorValue;
  gradientStart?: ColorValue;
  gradientEnd?: ColorValue;
  alignment?: Alignment;
  padding?: Insets;
  margin?: Insets;
  width?: number;
  height?: number;
  testId?: string;
}

function DslFrame({ content, ...box }: DslBoxFields & { content: ReactNode }) {
  return <BoxFrame {...box} content={content} tapArea="painted" />;
}

export function DslBox({ children, ...box }: DslBoxFields & { children?: ReactNode }) {
  return <DslFrame {...box} content={children} />;
}

interface DslFlexProps extends DslBoxFields {
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  children?: ReactNode;
}

export function DslFlex({ direction, mainAxisAlignment, crossAxisAlignment, children, ...box }: DslFlexProps & { direction: Axis }) {
  const content = flexContent(direction, { mainAxisAlignment, crossAxisAlignment, mainAxisSize: "max", children }, box.alignment !== undefined);
  return <DslFrame {...box} content={content} />;
}

export function DslRow(props: DslFlexProps) {
  return <DslFlex {...props} direction="horizontal" />;
}

export function DslColumn(props: DslFlexProps) {
  return <DslFlex {...props} direction="vertical" />;
}

export function DslWrap({ direction, crossAxisAlignment, children, ...box }: DslBoxFields & { direction?: Axis; crossAxisAlignment?: WrapCrossAlignment; children?: ReactNode }) {
  return <DslFrame {...box} content={wrapContent({ direction, crossAxisAlignment, children })} />;
}

/** A picture from "assets/images/common/" by name; without a name, the placeholder icon. */
export function DslImage({ name, ...box }: DslBoxFields & { name: string }) {
  const content =
    name === "" ? (
      <div className={styles.fallback} style={{ width: box.width, height: box.height, pointerEvents: "auto" }}>
        <IconGlyph codePoint={PLACEHOLDER_ICON} color={FALLBACK_ICON_COLOR} />
      </div>
    ) : (
      <div style={{ pointerEvents: "auto" }}>
        <AssetPicture path={"assets/images/common/" + name} width={box.width} height={box.height} />
      </div>
    );
  return <DslFrame {...box} content={content} />;
}

export interface DslLabelProps extends DslBoxFields {
  text?: string;
  textColor?: ColorValue;
  fontSize?: number;
  fontWeight?: number;
  textAlign?: TextAlign;
  leading?: ReactNode;
  gap?: number;
  wrap?: boolean;
}

/** A text with an optional leading view and no line limit. */
export function DslLabel({ text, textColor, fontSize, fontWeight, textAlign, leading, gap, wrap, ...box }: DslLabelProps) {
  return <DslFrame {...box} content={textContent({ text, textColor, fontSize, fontWeight, textAlign, leading, gap, wrap }, box.alignment !== undefined, styles.paintedText)} />;
}
