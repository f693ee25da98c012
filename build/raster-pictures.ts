import { createHash } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, relative, sep } from "node:path";
import type { Plugin } from "vite";

/**
 * Chromium builds a whole SVG document on the main thread for every SVG shown through `<img>` or a CSS
 * mask, which start-up pays for picture by picture; a raster picture only decodes, off the main thread. So a
 * production build hands out our drawings as WebP pictures drawn at build time (a tenth of a PNG's bytes for
 * our gradients, which a phone on a slow network waits for); the dev server and the tests keep the SVGs. No
 * picture goes to the host by URL: the host shows its own resources, named by their Android paths.
 */
export interface RasterOptions {
  /** The folder whose drawings are rasterized (absolute). */
  under: string;
  /** Pixels per unit of the drawing's own size: 3 keeps icons sharp on 3x phones. */
  scale?: number;
  /** Cap of the longer side, in pixels, so a full-screen drawing stays a sensible file. */
  maxSide?: number;
  /** Where pictures drawn by earlier builds are kept (absolute); under Vite's cache folder when not given. */
  cacheDir?: string;
}

/**
 * Elements a build-time drawing cannot show as the browser would: text (the build has no fixed fonts),
 * embedded pages, pictures by reference, and animation (a raster picture stands still).
 */
const KEEP_AS_SVG = /<(text|tspan|textPath|foreignObject|image|animate\w*|set)\b/;

export type Rasterized =
  { kind: "webp"; webp: Buffer; width: number; height: number } | { kind: "svg"; reason: string };

/** Lossy at this quality where that is smaller than lossless: no banding shows on our gradients. */
const WEBP_QUALITY = 90;
/**
 * The encoder's effort: its top setting took some forty seconds of CPU per build (the rest of the build waited
 * behind it) for pictures 0.3 % smaller in all; lossless comes out no larger at 2 than at 6.
 */
const LOSSLESS_EFFORT = 2;
const LOSSY_EFFORT = 5;

export type Rendered = { kind: "png"; png: Buffer; width: number; height: number } | { kind: "svg"; reason: string };

/**
 * Draws one SVG as a PNG at `scale` times its own size (width/height, else viewBox), the longer side capped, or
 * with its longer side `side` pixels exactly; a drawing that a build-time drawing cannot show as the browser would is left as it is.
 */
export async function renderDrawing(
  svg: string,
  { scale = 3, maxSide = 1600, side: exactSide }: Omit<RasterOptions, "under" | "cacheDir"> & { side?: number } = {},
): Promise<Rendered> {
  const kept = KEEP_AS_SVG.exec(svg);
  if (kept) return { kind: "svg", reason: `contains <${kept[1]}>` };
  const { Resvg, renderAsync } = await import("@resvg/resvg-js");
  // no system fonts: nothing left here draws text, and loading them is most of resvg's time
  const font = { loadSystemFonts: false };
  const own = new Resvg(svg, { font });
  const width = own.width * scale;
  const height = own.height * scale;
  const side = exactSide ?? Math.min(maxSide, Math.round(Math.max(width, height)));
  const fitTo =
    width >= height ? ({ mode: "width", value: side } as const) : ({ mode: "height", value: side } as const);
  const image = await renderAsync(svg, { font, fitTo });
  return { kind: "png", png: image.asPng(), width: image.width, height: image.height };
}

/** Draws one SVG as a WebP, as `renderDrawing` draws it. */
export async function rasterizeDrawing(
  svg: string,
  options: Omit<RasterOptions, "under" | "cacheDir"> = {},
): Promise<Rasterized> {
  const rendered = await renderDrawing(svg, options);
  if (rendered.kind === "svg") return rendered;
  const { default: sharp } = await import("sharp");
  const { png, width, height } = rendered;
  const [lossless, lossy] = await Promise.all([
    sharp(png).webp({ lossless: true, effort: LOSSLESS_EFFORT }).toBuffer(),
    sharp(png)
      .webp({ quality: WEBP_QUALITY, alphaQuality: 100, effort: LOSSY_EFFORT, smartSubsample: true })
      .toBuffer(),
  ]);
  return { kind: "webp", webp: lossy.length < lossless.length ? lossy : lossless, width, height };
}

/**
 * URL imports (`x.svg`, `x.svg?url`, `x.svg?no-inline`), optionally at a density of their own (`x.svg?no-inline&density=2`:
 * two pixels per unit, for a `srcset`); `?raw` and the like keep their meaning.
 */
const URL_IMPORT = /^(.*\.svg)(?:\?(url|no-inline)(?:&density=([1-9]))?)?$/;

/**
 * Points every URL import of a drawing under `under` at a WebP of it, drawn into a scratch folder and
 * emitted by Vite's own asset handling (content hash in the name, base path, inline limit alike).
 */
export function rasterPictures(options: RasterOptions): Plugin {
  let scratch: string | undefined;
  let cacheDir = options.cacheDir;
  const drawn = new Map<string, Promise<string | undefined>>();
  const kept = new Set<string>();

  async function pictureFor(file: string, scale: number | undefined): Promise<string | undefined> {
    const svg = readFileSync(file, "utf8");
    const drawingOptions = { ...options, ...(scale ? { scale } : {}) };
    const cached = cacheDir && join(cacheDir, `${cacheKey(svg, drawingOptions)}.webp`);
    let webp: Buffer | undefined = cached && existsSync(cached) ? readFileSync(cached) : undefined;
    if (!webp) {
      const result = await rasterizeDrawing(svg, drawingOptions);
      if (result.kind === "svg") {
        kept.add(`${relative(options.under, file)} (${result.reason})`);
        return undefined;
      }
      webp = result.webp;
      if (cached) writeAtomically(cached, webp);
    }
    scratch ??= mkdtempSync(join(tmpdir(), "raster-pictures-"));
    // the same relative path, so the emitted name stays the drawing's own
    const out = join(scratch, relative(options.under, file).replace(/\.svg$/, scale ? `-${scale}x.webp` : ".webp"));
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, webp);
    return out;
  }

  return {
    name: "raster-pictures",
    apply: "build",
    enforce: "pre",
    configResolved(config) {
      cacheDir ??= join(config.cacheDir, "raster-pictures");
    },
    async resolveId(source, importer, resolveOptions) {
      if (!source.includes(".svg")) return null;
      const resolved = await this.resolve(source, importer, { ...resolveOptions, skipSelf: true });
      const match = resolved && !resolved.external ? URL_IMPORT.exec(resolved.id) : null;
      if (!match?.[1] || !match[1].startsWith(options.under + sep)) return null;
      const [, file, kind, density] = match;
      const scale = density ? Number(density) : undefined;
      const key = `${file}@${scale ?? ""}`;
      let picture = drawn.get(key);
      if (!picture) drawn.set(key, (picture = pictureFor(file, scale)));
      const out = await picture;
      const query = kind ? `?${kind}` : "";
      // a drawing kept as SVG is one file at every density
      if (!out) return density ? `${file}${query}` : null;
      return `${out}${query}`;
    },
    buildEnd() {
      if (kept.size > 0) this.info(`kept as SVG: ${[...kept].sort().join(", ")}`);
    },
    closeBundle() {
      if (scratch) rmSync(scratch, { recursive: true, force: true });
      scratch = undefined;
      drawn.clear();
      kept.clear();
    },
  };
}

/**
 * Names a picture by all that makes its bytes: the drawing, the size asked for, the encoder's settings and the
 * versions of the renderer and the encoder. A drawing kept as SVG is never cached: telling so costs nothing.
 */
function cacheKey(svg: string, { scale = 3, maxSide = 1600 }: Omit<RasterOptions, "under" | "cacheDir">): string {
  const settings = { scale, maxSide, WEBP_QUALITY, LOSSLESS_EFFORT, LOSSY_EFFORT, tools: toolVersions() };
  return createHash("sha256").update(JSON.stringify(settings)).update("\0").update(svg).digest("hex").slice(0, 32);
}

let versions: string | undefined;
function toolVersions(): string {
  const require = createRequire(import.meta.url);
  const resvg = join(dirname(require.resolve("@resvg/resvg-js")), "package.json");
  const sharp = join(dirname(require.resolve("sharp")), "..", "package.json");
  versions ??= [resvg, sharp]
    .map((file) => (JSON.parse(readFileSync(file, "utf8")) as { version: string }).version)
    .join();
  return versions;
}

/** Another build may read the cache meanwhile: it finds the whole file or none. */
function writeAtomically(file: string, bytes: Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, bytes);
  renameSync(part, file);
}
