import type { CSSProperties } from "react";
import { assetSrcset, assetUrl } from "../assets/asset-url";
import type { CornerRadii } from "./box-decoration";
import { colorCss, type ColorValue } from "./color-value";
import styles from "./box-views.module.css";

export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** How a picture is sized and clipped inside its box. */
export interface PictureSize {
  width?: number;
  height?: number;
  fit?: BoxFit;
  radii?: CornerRadii;
}

export const objectFitCss: Record<BoxFit, CSSProperties["objectFit"]> = {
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

export function radiusCss(radii: CornerRadii | undefined): string | undefined {
  if (!radii) return undefined;
  return `${radii.topLeft}px ${radii.topRight}px ${radii.bottomRight}px ${radii.bottomLeft}px`;
}

const warned = new Set<string>();

/** An asset picture; a tint replaces its colours and keeps its transparency. */
export function AssetPicture({
  path,
  tint,
  width,
  height,
  fit = "scaleDown",
  radii,
}: PictureSize & { path: string; tint?: ColorValue }) {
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
    // decorative, as the plain picture's empty alt says: the control around it carries the name
    return (
      <div
        aria-hidden="true"
        data-asset={path}
        style={{ ...box, backgroundColor: colorCss(tint), mask, WebkitMask: mask, overflow: "hidden" }}
      />
    );
  }
  // A drawing fills its box as an SVG without a pixel size of its own does ("scale down" is "contain"): the
  // build's PNG of it is 3x its size in pixels, and scaling down from that would shrink it on a wide screen.
  const objectFit = fit === "scaleDown" ? "contain" : objectFitCss[fit];
  // the densities first, so the browser fetches only the one its screen picks
  return (
    <img
      className={styles.image}
      srcSet={assetSrcset(path)}
      src={src}
      alt=""
      draggable={false}
      data-asset={path}
      style={{ ...box, objectFit }}
    />
  );
}
