import { AssetPicture } from "./asset-picture";
import { makeDecoration } from "./box-decoration";
import { DslFrame, refuseContent, type DslBoxFields } from "./dsl-box";
import { IconGlyph } from "./icon-glyph";
import { FALLBACK_ICON_COLOR, PLACEHOLDER_ICON } from "./image-source";
import styles from "./box-views.module.css";

export interface DslImageProps extends DslBoxFields {
  /** A file of "assets/images/common/"; empty: the placeholder icon. */
  name: string;
  /** The picture is its own content. */
  children?: never;
}

/** A picture of the privacy dialog's family by name, never from the network, never tinted. */
export function DslImage({ name, children, ...box }: DslImageProps) {
  refuseContent(children);
  const radii = makeDecoration({ radius: box.radius }).radii;
  const content =
    name === "" ? (
      <div className={styles.fallback} style={{ width: box.width, height: box.height }} data-icon="e237">
        <IconGlyph codePoint={PLACEHOLDER_ICON} color={FALLBACK_ICON_COLOR} />
      </div>
    ) : (
      <AssetPicture path={`assets/images/common/${name}`} width={box.width} height={box.height} radii={radii} />
    );
  return <DslFrame {...box} content={content} />;
}
