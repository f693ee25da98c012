/*
 * Shows one picture in a `BoxFrame`, whatever its source. `ImageView` has `chooseImageSource` pick
 * the kind on each render and builds the matching content, with the same size, fit and radii for
 * all but a ready view. Only the network picture keeps state: it starts as loading and ends as
 * loaded or failed, and `Fallback` stands in until it has loaded.
 */
import { useState, type CSSProperties, type ReactNode } from "react";
import { AssetPicture, objectFitCss, radiusCss, type BoxFit, type PictureSize } from "./asset-picture";
import { BoxFrame, type BoxFields } from "./box-frame";
import { makeDecoration } from "./box-decoration";
import type { ColorValue } from "./color-value";
import { IconGlyph } from "./icon-glyph";
import { chooseImageSource, fallbackContent, type FallbackContent } from "./image-source";
import styles from "./box-views.module.css";

export interface ImageViewProps extends BoxFields {
  /** A ready view; shown as it is. */
  image?: ReactNode;
  assetPath?: string;
  url?: string;
  fit?: BoxFit;
  tintColor?: ColorValue;
  placeholderAsset?: string;
}

/** A picture: a ready view, an asset (a url without a network scheme counts as one), a network picture, or a placeholder. */
export function ImageView({ image, assetPath, url, fit, tintColor, placeholderAsset, ...box }: ImageViewProps) {
  // Only undefined means no ready view: an `image` of null still wins and leaves the box without a
  // picture or placeholder.
  const source = chooseImageSource({ hasImage: image !== undefined, assetPath, url });
  // Width and height are read from `box` without being removed, so they reach both the picture and
  // the frame.
  const size: PictureSize = { width: box.width, height: box.height, fit, radii: makeDecoration(box).radii };
  let content: ReactNode;
  switch (source.kind) {
    case "image":
      content = image;
      break;
    case "asset":
      content = <AssetPicture path={source.path} tint={tintColor} {...size} />;
      break;
    case "network":
      // The key binds the loading state to the address. Without it, a new `url` after a failure
      // would keep "failed" and never be requested.
      content = <NetworkPicture key={source.url} url={source.url} placeholderAsset={placeholderAsset} {...size} />;
      break;
    case "placeholder":
      content = <Fallback content={fallbackContent("placeholder", placeholderAsset)} {...size} />;
      break;
  }
  return <BoxFrame {...box} content={content} />;
}

function NetworkPicture({
  url,
  placeholderAsset,
  width,
  height,
  fit = "scaleDown",
  radii,
}: PictureSize & { url: string; placeholderAsset?: string }) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  const size = { width, height, fit, radii };
  // Drops the `img` element, so no later event can leave this state; only a fresh mount tries
  // again.
  if (state === "failed") return <Fallback content={fallbackContent("error", placeholderAsset)} {...size} />;
  // The picture is mounted while still hidden, because its own load event is what ends "loading".
  const img: CSSProperties = {
    width: width ?? "100%",
    height: height ?? "100%",
    objectFit: objectFitCss[fit],
    objectPosition: "center",
    borderRadius: radiusCss(radii),
    // shown at once when loaded, without a fade
    // inherit, not visible: a picture on a hidden page below the top one stays hidden
    visibility: state === "loaded" ? "inherit" : "hidden",
  };
  return (
    <div className={styles.stack}>
      {state === "loading" && <Fallback content={fallbackContent("placeholder", placeholderAsset)} {...size} />}
      <img
        className={styles.image}
        src={url}
        alt=""
        draggable={false}
        style={img}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
      />
    </div>
  );
}

function Fallback({ content, ...size }: PictureSize & { content: FallbackContent }) {
  if (content.kind === "asset") return <AssetPicture path={content.path} {...size} />;
  return (
    <div
      className={styles.fallback}
      style={{ width: size.width, height: size.height, borderRadius: radiusCss(size.radii), overflow: "hidden" }}
      data-icon={content.codePoint.toString(16)}
    >
      <IconGlyph codePoint={content.codePoint} color={content.color} />
    </div>
  );
}
