import { ASSET_ALIASES } from "./asset-aliases";

// Every picture under assets/images/, by its path from the project root ("assets/images/common/x.svg").
// Never inlined: the table is reachable from the first page, and inlined pictures would all land in its script.
const files = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>("../../../assets/images/**/*.{svg,png,jpg,jpeg,webp,gif}", {
      eager: true,
      query: "?no-inline",
      import: "default",
    }),
  ).map(([file, url]) => [file.slice(file.indexOf("assets/images/")), url]),
);

/**
 * The URL of an asset named by its logical path ("assets/images/home/icon_music_player.png").
 * A logical path may be served by a shared drawing (the alias table) or by a drawing of the same
 * name in SVG; undefined when there is none.
 */
export function assetUrl(path: string): string | undefined {
  const target = ASSET_ALIASES[path] ?? path;
  return files[target] ?? files[target.replace(/\.(png|jpe?g|webp|gif)$/, ".svg")];
}

/** Every logical path that resolves, for the gallery and tests. */
export function knownAssetPaths(): string[] {
  return [...new Set([...Object.keys(files), ...Object.keys(ASSET_ALIASES).filter((p) => assetUrl(p))])].sort();
}
