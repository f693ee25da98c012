import { ASSET_ALIASES } from "./asset-aliases";

/** A glob's table by path from the project root ("assets/images/common/x.svg"). */
function byRootPath(found: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(found).map(([file, url]) => [file.slice(file.indexOf("assets/images/")), url]),
  );
}

// Every picture under assets/images/: a build hands out its drawings as pictures three pixels per unit.
// Never inlined: the table is reachable from the first page, and inlined pictures would all land in its script.
const files = byRootPath(
  import.meta.glob<string>("../../../assets/images/**/*.{svg,png,jpg,jpeg,webp,gif}", {
    eager: true,
    query: "?no-inline",
    import: "default",
  }),
);

// The drawings again at two pixels per unit, for screens below 3x; where a drawing stays one file (the dev
// server's SVGs, a drawing kept as SVG, one capped to the same size) its URL is the same as above.
const twoPerUnit = byRootPath(
  import.meta.glob<string>("../../../assets/images/**/*.svg", {
    eager: true,
    query: "?no-inline&density=2",
    import: "default",
  }),
);

/** The file that serves a logical path: the alias table's, else the path itself, else a drawing of its name. */
function fileOf(path: string): string | undefined {
  const target = ASSET_ALIASES[path] ?? path;
  if (files[target]) return target;
  const drawing = target.replace(/\.(png|jpe?g|webp|gif)$/, ".svg");
  return files[drawing] ? drawing : undefined;
}

/**
 * The URL of an asset named by its logical path ("assets/images/home/icon_music_player.png").
 * A logical path may be served by a shared drawing (the alias table) or by a drawing of the same
 * name in SVG; undefined when there is none.
 */
export function assetUrl(path: string): string | undefined {
  const file = fileOf(path);
  return file && files[file];
}

/** The densities an asset comes in, as a `srcset`; undefined when it is one file for every screen. */
export function assetSrcset(path: string): string | undefined {
  const file = fileOf(path);
  const full = file && files[file];
  const lower = file && twoPerUnit[file];
  // the same file but for the query (unbuilt, or kept as SVG), or one capped to the same size: one density
  return full && lower && withoutQuery(lower) !== withoutQuery(full) ? `${lower} 2x, ${full} 3x` : undefined;
}

function withoutQuery(url: string): string {
  return url.replace(/\?.*$/, "");
}

/** Every logical path that resolves, for the gallery and tests. */
export function knownAssetPaths(): string[] {
  return [...new Set([...Object.keys(files), ...Object.keys(ASSET_ALIASES).filter((p) => assetUrl(p))])].sort();
}
