/** What an image view shows, decided from its inputs in a fixed order. */
export type ImageSource =
  { kind: "image" } | { kind: "asset"; path: string } | { kind: "network"; url: string } | { kind: "placeholder" };

/** What stands in for a picture: the caller's placeholder asset, or a built-in icon. */
export type FallbackContent = { kind: "asset"; path: string } | { kind: "icon"; codePoint: number; color: number };

export const PLACEHOLDER_ICON = 0xe237;
export const ERROR_ICON = 0xe204;
export const FALLBACK_ICON_COLOR = 0xffe2c4c4;

export interface ImageInputs {
  hasImage: boolean;
  assetPath?: string;
  url?: string;
}

/**
 * A ready view first; then a url without a network scheme, taken as an asset path; then the asset;
 * then the network address; else the placeholder.
 */
export function chooseImageSource({ hasImage, assetPath = "", url = "" }: ImageInputs): ImageSource {
  if (hasImage) return { kind: "image" };
  const path = url !== "" && !url.startsWith("http") ? url : assetPath;
  if (path !== "") return { kind: "asset", path };
  if (url !== "") return { kind: "network", url };
  return { kind: "placeholder" };
}

/** The placeholder (while loading, or with no source) and the error view share the caller's asset. */
export function fallbackContent(which: "placeholder" | "error", placeholderAsset = ""): FallbackContent {
  if (placeholderAsset !== "") return { kind: "asset", path: placeholderAsset };
  return {
    kind: "icon",
    codePoint: which === "placeholder" ? PLACEHOLDER_ICON : ERROR_ICON,
    color: FALLBACK_ICON_COLOR,
  };
}
