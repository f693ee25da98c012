import { useState, type CSSProperties, type ReactNode } from "react";
import { assetUrl } from "../assets/asset-url";
import { BoxFrame, type BoxFields } from "./box-frame";
import { makeDecoration, type CornerRadii } from "./box-decoration";
import { colorCss, type ColorValue } from "./color-value";
import { IconGlyph } from "./icon-glyph";
import { chooseImageSource, fallbackContent, type FallbackContent } from "./image-source";
import styles from "./box-views.module.css";

export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export interface ImageViewProps extends BoxFields {
  /** A ready view; shown as it is. */
  image?: ReactNode;
  assetPath?: string;
  url?: string;
  fit?: BoxFit;
  tintColor?: ColorValue;
  placeholderAsset?: string;
}

const objectFit: Record<BoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "cover",
  fitHeight: "cover",
  none: "none",
  scaleDown: "scale-down",
};

const maskSize: Record<BoxFit, string> = {
  fill: "100% 100%",
  contain: "contain",
  cover: "cover",
  fitWidth: "100% auto",
  fitHeight: "auto 100%",
  none: "auto",
  scaleDown: "contain",
};

interface PictureSize {
  width?: number;
  height?: number;
  fit?: BoxFit;
  radii?: CornerRadii;
}

/** A picture: a ready view, an asset (a url without a network scheme counts as one), a network picture, or a placeholder. */
export function ImageView({ image, assetPath, url, fit, tintColor, placeholderAsset, ...box }: ImageViewProps) {
  const source = chooseImageSource({ hasImage: image !== undefined, assetPath, url });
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
      content = <NetworkPicture key={source.url} url={source.url} placeholderAsset={placeholderAsset} {...size} />;
      break;
    case "placeholder":
      content = <Fallback content={fallbackContent("placeholder", placeholderAsset)} {...size} />;
      break;
  }
  return <BoxFrame {...box} content={content} tapArea="box" />;
}

function radiusCss(radii: CornerRadii | undefined): string | undefined {
  if (!radii) return undefined;
  return `${radii.topLeft}px ${radii.topRight}px ${radii.bottomRight}px ${radii.bottomLeft}px`;
}

const warned = new Set<string>();

/** An asset picture; a tint replaces its colours and keeps its transparency. */
export function AssetPicture({ path, tint, width, height, fit = "scaleDown", radii }: PictureSize & { path: string; tint?: ColorValue }) {
  const src = assetUrl(path);
  const box: CSSProperties = { width: width ?? "100%", height: height ?? "100%", borderRadius: radiusCss(radii) };
  if (!src) {
    if (!warned.has(path)) {
      warned.add(path);
      console.warn("[asset] missing", path);
    }
    return <div style={box} data-asset={path} />;
  }
  if (tint !== undefined) {
    const mask = `url("${src}") center / ${maskSize[fit]} no-repeat`;
    return <div role="img" data-asset={path} style={{ ...box, backgroundColor: colorCss(tint), mask, WebkitMask: mask, overflow: "hidden" }} />;
  }
  return <img className={styles.image} src={src} alt="" draggable={false} data-asset={path} style={{ ...box, objectFit: objectFit[fit] }} />;
}

function NetworkPicture({ url, placeholderAsset, width, height, fit = "scaleDown", radii }: PictureSize & { url: string; placeholderAsset?: string }) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  const size = { width, height, fit, radii };
  if (state === "failed") return <Fallback content={fallbackContent("error", placeholderAsset)} {...size} />;
  const img: CSSProperties = {
    width: width ?? "100%",
    height: height ?? "100%",
    objectFit: objectFit[fit],
    objectPosition: "center",
    borderRadius: radiusCss(radii),
    // shown at once when loaded, without a fade
    visibility: state === "loaded" ? "visible" : "hidden",
  };
  return (
    <div className={styles.stack}>
      {state === "loading" && <Fallback content={fallbackContent("placeholder", placeholderAsset)} {...size} />}
      <img className={styles.image} src={url} alt="" draggable={false} style={img} onLoad={() => setState("loaded")} onError={() => setState("failed")} />
    </div>
  );
}

function Fallback({ content, ...size }: PictureSize & { content: FallbackContent }) {
  if (content.kind === "asset") return <AssetPicture path={content.path} {...size} />;
  return (
    <div className={styles.fallback} style={{ width: size.width, height: size.height, borderRadius: radiusCss(size.radii), overflow: "hidden" }} data-icon={content.codePoint.toString(16)}>
      <IconGlyph codePoint={content.codePoint} color={content.color} />
    </div>
  );
}
