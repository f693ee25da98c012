/*
 * Draws a bundled picture or, for an empty name, the placeholder icon inside the dialog family's
 * box.
 */
import { AssetPicture } from "./asset-picture";
import { BoxFrame } from "./box-frame";
import type { DslBoxFields } from "./dsl-box";
import { IconGlyph } from "./icon-glyph";
import { FALLBACK_ICON_COLOR, PLACEHOLDER_ICON } from "./image-source";
import styles from "./box-views.module.css";

/** A picture from "assets/images/common/" by name, never from the network; without a name, the placeholder icon. */
export function DslImage({ name, ...box }: DslBoxFields & { name: string }) {
  // Without a colour or gradient BoxFrame sets `pointer-events: none`, which children inherit.
  // "auto" on the inner element makes the picture tappable again, and its click bubbles up to the
  // frame's handler.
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
  return <BoxFrame {...box} content={content} tapArea="painted" />;
}
