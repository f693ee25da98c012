/*
 * Checks the drawing of SVGs as WebP pictures at three depths: one drawing given as a string, a
 * whole Vite build with the plugin, and repeated builds over one cache folder. The drawings are
 * red on the left and empty on the right, so size and pixels can be foretold and read back from
 * the decoded picture. Builds keep their output in memory, and each suite that builds has a
 * temporary folder for its sources, removed at the end.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterAll, describe, expect, it } from "vitest";
import { build, type Rollup } from "vite";
import { rasterizeDrawing, rasterPictures } from "./raster-pictures";
import { HEAVY_TEST_BUDGET_MS } from "../src/test/budgets.ts";

/** Size and pixels of a WebP. */
async function decodeWebp(
  webp: Buffer,
): Promise<{ width: number; height: number; pixel(x: number, y: number): number[] }> {
  // sharp decodes a PNG just as readily, so the container is checked first; bytes 4 to 7 between
  // the two marks hold the file's size and are skipped.
  expect([webp.toString("latin1", 0, 4), webp.toString("latin1", 8, 12)]).toEqual(["RIFF", "WEBP"]);
  // Forces four bytes per pixel even if the encoder dropped the alpha channel; the offsets below
  // count on it.
  const { data, info } = await sharp(webp).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => (y * info.width + x) * 4;
  return { width: info.width, height: info.height, pixel: (x, y) => [...data.subarray(at(x, y), at(x, y) + 4)] };
}

// left half opaque red, right half empty
const HALF_RED = (size: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${size}><rect width="50%" height="100%" fill="#f00"/></svg>`;

describe("rasterizeDrawing", { timeout: HEAVY_TEST_BUDGET_MS }, () => {
  // Three times the own size, then the cap of 1600 on the longer side: 1000x400 would be 3000x1200
  // and becomes 1600x640; 375x812 would be 1125x2436 and becomes 1600 high and 375 * 1600 / 812,
  // rounded to 739, wide.
  it.each([
    ["the viewBox when there is no width/height", 'viewBox="0 0 10 6"', [30, 18]],
    ["width/height over the viewBox", 'width="20" height="8" viewBox="0 0 10 4"', [60, 24]],
    ["a wide drawing capped on its width", 'viewBox="0 0 1000 400"', [1600, 640]],
    ["a tall drawing capped on its height, as the launch image", 'viewBox="0 0 375 812"', [739, 1600]],
  ])("takes 3x %s", async (_name, size, expected) => {
    const result = await rasterizeDrawing(HALF_RED(size));
    if (result.kind !== "webp") throw new Error(result.reason);
    const picture = await decodeWebp(result.webp);
    expect([picture.width, picture.height, result.width, result.height]).toEqual([...expected, ...expected]);
    // Both samples lie a few pixels in from the corners and away from the middle, where the red
    // edge may be blended.
    expect(picture.pixel(2, 2)).toEqual([255, 0, 0, 255]);
    expect(picture.pixel(picture.width - 3, picture.height - 3)).toEqual([0, 0, 0, 0]);
  });

  // The reason names the first element found that rules a drawing out, in full: animateTransform,
  // not just the animate it starts with.
  it("leaves drawings with text or animation as SVG", async () => {
    const text = await rasterizeDrawing(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 36"><text x="16" y="24">1</text></svg>',
    );
    const spin = await rasterizeDrawing(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><rect width="8" height="8"><animateTransform attributeName="transform" type="rotate" to="360"/></rect></svg>',
    );
    expect([text, spin]).toEqual([
      { kind: "svg", reason: "contains <text>" },
      { kind: "svg", reason: "contains <animateTransform>" },
    ]);
  });
});

describe("rasterPictures in a build", { timeout: HEAVY_TEST_BUDGET_MS }, () => {
  const root = mkdtempSync(join(tmpdir(), "raster-pictures-test-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("hands out WebP pictures of the drawings under its folder, by URL and at a density asked for, and keeps the rest as they are", async () => {
    mkdirSync(join(root, "pictures/home"), { recursive: true });
    writeFileSync(join(root, "pictures/home/dot.svg"), HALF_RED('viewBox="0 0 4 2"'));
    writeFileSync(
      join(root, "pictures/home/label.svg"),
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 2"><text>1</text></svg>',
    );
    // The same drawing as dot.svg, so only its place outside the plugin's folder can be why it
    // stays SVG.
    writeFileSync(join(root, "outside.svg"), HALF_RED('viewBox="0 0 4 2"'));
    // Pictures this small would be inlined as data URLs without no-inline, leaving no files to
    // look at.
    writeFileSync(
      join(root, "main.js"),
      [
        'export const table = import.meta.glob("./pictures/**/*.svg", { eager: true, query: "?no-inline", import: "default" });',
        'export const twoX = import.meta.glob("./pictures/**/*.svg", { eager: true, query: "?no-inline&density=2", import: "default" });',
        'export { default as direct } from "./pictures/home/dot.svg?no-inline";',
        'export { default as other } from "./outside.svg?no-inline";',
        'export { default as source } from "./pictures/home/dot.svg?raw";',
      ].join("\n"),
    );
    // An app build may drop the exports of its entry; strict signatures keep them, and the end of
    // the test reads them.
    const output = await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [rasterPictures({ under: join(root, "pictures") })],
      build: { write: false, rollupOptions: { input: join(root, "main.js"), preserveEntrySignatures: "strict" } },
    });
    const files = [output as Rollup.RollupOutput | Rollup.RollupOutput[]].flat().flatMap((o) => o.output);
    const assets = files
      .filter((f): f is Rollup.OutputAsset => f.type === "asset")
      .map((f) => f.fileName)
      .sort();
    const named = (pattern: RegExp) => assets.find((name) => pattern.test(name));
    // The hash is exactly eight characters, which keeps this pattern from also matching the dot-2x
    // file.
    const dot = named(/^assets\/dot-[\w-]{8}\.webp$/);
    const dot2x = named(/^assets\/dot-2x-[\w-]{8}\.webp$/);
    const label = named(/^assets\/label-[\w-]{8}\.svg$/);
    const other = named(/^assets\/outside-[\w-]{8}\.svg$/);
    // Four files from five import lines: the label kept as SVG is shared by both densities, and
    // the raw import emits none.
    expect([assets.length, ...[dot, dot2x, label, other].map(Boolean)]).toEqual([4, true, true, true, true]);
    const width = async (name: string) =>
      (await decodeWebp(Buffer.from((files.find((f) => f.fileName === name) as Rollup.OutputAsset).source))).width;
    // The drawing is 4 units wide: 12 pixels at the default scale of 3, 8 at density 2.
    expect([await width(dot!), await width(dot2x!)]).toEqual([12, 8]);
    const code = files.find((f) => f.type === "chunk")!.code;
    // Runs the bundle straight from memory. A data URL has no folder to resolve relative imports
    // from, so everything must be in this one chunk.
    const built = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Record<string, unknown>;
    expect({ ...built }).toEqual({
      table: { "./pictures/home/dot.svg": `/${dot}`, "./pictures/home/label.svg": `/${label}` },
      // two pixels per unit; the drawing kept as SVG is the same file
      twoX: { "./pictures/home/dot.svg": `/${dot2x}`, "./pictures/home/label.svg": `/${label}` },
      direct: `/${dot}`,
      other: `/${other}`,
      // ?raw still gives the drawing's text
      source: HALF_RED('viewBox="0 0 4 2"'),
    });
  });
});

describe("rasterPictures' cache", () => {
  const root = mkdtempSync(join(tmpdir(), "raster-pictures-cache-"));
  const cacheDir = join(root, "cache");
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  /** The one picture a build emits for the drawing. */
  async function builtPicture(): Promise<Buffer> {
    // Each call makes a new plugin, whose own record of drawn pictures starts empty, so only the
    // cache folder carries anything from one build to the next.
    const output = (await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [rasterPictures({ under: join(root, "pictures"), cacheDir })],
      build: { write: false, rollupOptions: { input: join(root, "main.js") } },
    })) as Rollup.RollupOutput;
    const picture = output.output.find(
      (f): f is Rollup.OutputAsset => f.type === "asset" && f.fileName.endsWith(".webp"),
    );
    return Buffer.from(picture!.source);
  }

  it("hands a later build the picture drawn before, and draws a changed drawing again", async () => {
    mkdirSync(join(root, "pictures"), { recursive: true });
    writeFileSync(join(root, "pictures/dot.svg"), HALF_RED('viewBox="0 0 4 2"'));
    writeFileSync(join(root, "main.js"), 'export { default } from "./pictures/dot.svg?no-inline";');
    expect((await decodeWebp(await builtPicture())).width).toBe(12);
    // what the cache holds is what the next build hands out, undrawn
    const [entry] = readdirSync(cacheDir);
    // These bytes are no picture at all: getting them back proves that the build neither drew the
    // unchanged drawing again nor decoded the entry.
    writeFileSync(join(cacheDir, entry!), "from the cache");
    expect((await builtPicture()).toString()).toBe("from the cache");
    // The drawing's text is part of the cache key, so this edit misses the old entry; 8 units at
    // scale 3 give 24 pixels.
    writeFileSync(join(root, "pictures/dot.svg"), HALF_RED('viewBox="0 0 8 2"'));
    expect((await decodeWebp(await builtPicture())).width).toBe(24);
    // The entry of the earlier drawing stays beside the new one.
    expect(readdirSync(cacheDir)).toHaveLength(2);
  });
});
