/*
 * Checks the drawing step twice: directly, by decoding the PNGs it returns, and through a real
 * Vite build that imports drawings in several ways. A small PNG decoder lets the tests compare
 * sizes and actual pixels, not just file names. The build's output stays in memory, and its code
 * is then imported to see which values an app would get.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { build, type Rollup } from "vite";
import { rasterizeDrawing, rasterPictures } from "./raster-pictures";

/** Size and pixels of an 8-bit RGBA PNG, as resvg writes it. */
function decodePng(png: Buffer): { width: number; height: number; pixel(x: number, y: number): number[] } {
  expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  expect([png[24], png[25]]).toEqual([8, 6]);
  const idat: Buffer[] = [];
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step
  // of 12 + length. Image data may be split over several IDAT chunks that form one zlib stream, so
  // they are joined before inflating.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString("latin1", at + 4, at + 8) === "IDAT") idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    // Every row starts with one byte naming its filter, so rows lie `stride + 1` bytes apart.
    const filter = raw[y * (stride + 1)]!;
    const row = Uint8Array.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    // The row above the first one counts as all zeros.
    const up = rows[y - 1] ?? new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      // The same channel of the pixel to the left, above and above left. The row is decoded in
      // place, so `row[i - 4]` already holds its final value.
      const a = i >= 4 ? row[i - 4]! : 0;
      const b = up[i]!;
      const c = i >= 4 ? up[i - 4]! : 0;
      const p = a + b - c;
      // The Paeth predictor: whichever neighbour is closest to `a + b - c`, with ties going to
      // left, then above. Another tie order would corrupt the pixels that follow.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      // The filter byte, 0 to 4, picks the prediction; sums wrap at 256.
      row[i] = (row[i]! + [0, a, b, (a + b) >> 1, paeth][filter]!) & 0xff;
    }
    rows.push(row);
  }
  return { width, height, pixel: (x, y) => [...rows[y]!.subarray(x * 4, x * 4 + 4)] };
}

// left half opaque red, right half empty
const HALF_RED = (size: string) => `<svg xmlns="http://www.w3.org/2000/svg" ${size}><rect width="50%" height="100%" fill="#f00"/></svg>`;

describe("rasterizeDrawing", () => {
  // The last case traced: 375 x 812 at 3x is 1125 x 2436, the height is capped to 1600, and the
  // width follows as 375 * 1600 / 812, rounded to 739.
  it.each([
    ["the viewBox when there is no width/height", 'viewBox="0 0 10 6"', [30, 18]],
    ["width/height over the viewBox", 'width="20" height="8" viewBox="0 0 10 4"', [60, 24]],
    ["a wide drawing capped on its width", 'viewBox="0 0 1000 400"', [1600, 640]],
    ["a tall drawing capped on its height, as the launch image", 'viewBox="0 0 375 812"', [739, 1600]],
  ])("takes 3x %s", async (_name, size, expected) => {
    const result = await rasterizeDrawing(HALF_RED(size));
    if (result.kind !== "png") throw new Error(result.reason);
    const png = decodePng(result.png);
    expect([png.width, png.height, result.width, result.height]).toEqual([...expected, ...expected]);
    // Both samples lie a little inside opposite corners, one in the red half and one in the empty
    // half, which must stay fully transparent.
    expect(png.pixel(2, 2)).toEqual([255, 0, 0, 255]);
    expect(png.pixel(png.width - 3, png.height - 3)).toEqual([0, 0, 0, 0]);
  });

  it("leaves drawings with text or animation as SVG", async () => {
    const text = await rasterizeDrawing('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 36"><text x="16" y="24">1</text></svg>');
    const spin = await rasterizeDrawing(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><rect width="8" height="8"><animateTransform attributeName="transform" type="rotate" to="360"/></rect></svg>',
    );
    expect([text, spin]).toEqual([
      { kind: "svg", reason: "contains <text>" },
      { kind: "svg", reason: "contains <animateTransform>" },
    ]);
  });
});

describe("rasterPictures in a build", () => {
  const root = mkdtempSync(join(tmpdir(), "raster-pictures-test-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("hands out PNGs of the drawings under its folder, by URL, and keeps the rest as they are", async () => {
    mkdirSync(join(root, "pictures/home"), { recursive: true });
    writeFileSync(join(root, "pictures/home/dot.svg"), HALF_RED('viewBox="0 0 4 2"'));
    writeFileSync(join(root, "pictures/home/label.svg"), '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 2"><text>1</text></svg>');
    writeFileSync(join(root, "outside.svg"), HALF_RED('viewBox="0 0 4 2"'));
    writeFileSync(
      join(root, "main.js"),
      [
        'export const table = import.meta.glob("./pictures/**/*.svg", { eager: true, query: "?no-inline", import: "default" });',
        'export { default as direct } from "./pictures/home/dot.svg?no-inline";',
        'export { default as other } from "./outside.svg?no-inline";',
        'export { default as source } from "./pictures/home/dot.svg?raw";',
      ].join("\n"),
    );
    // Strict entry signatures keep the entry's exports, which the test reads back below; an app
    // build may otherwise drop them.
    const output = await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [rasterPictures({ under: join(root, "pictures") })],
      build: { write: false, rollupOptions: { input: join(root, "main.js"), preserveEntrySignatures: "strict" } },
    });
    const files = [output as Rollup.RollupOutput | Rollup.RollupOutput[]].flat().flatMap((o) => o.output);
    // Sorted, so indexes 0, 1 and 2 are dot, label and outside in the checks below.
    const assets = files.filter((f): f is Rollup.OutputAsset => f.type === "asset").map((f) => f.fileName).sort();
    // Exactly three: the glob and the direct import of dot.svg share one PNG, and the `?raw`
    // import emits no file.
    expect(assets).toEqual([
      expect.stringMatching(/^assets\/dot-[\w-]{8}\.png$/),
      expect.stringMatching(/^assets\/label-[\w-]{8}\.svg$/),
      expect.stringMatching(/^assets\/outside-[\w-]{8}\.svg$/),
    ]);
    const png = files.find((f) => f.fileName === assets[0]) as Rollup.OutputAsset;
    // The viewBox is 4 wide, and the default scale of 3 makes that 12 pixels.
    expect(decodePng(Buffer.from(png.source)).width).toBe(12);
    const code = files.find((f) => f.type === "chunk")!.code;
    // Runs the built code from memory through a data URL, which works because the chunk has no
    // relative imports to resolve.
    const built = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Record<string, unknown>;
    // Spreading turns the module namespace into a plain object that `toEqual` can compare.
    expect({ ...built }).toEqual({
      table: { "./pictures/home/dot.svg": `/${assets[0]}`, "./pictures/home/label.svg": `/${assets[1]}` },
      direct: `/${assets[0]}`,
      other: `/${assets[2]}`,
      // ?raw still gives the drawing's text
      source: HALF_RED('viewBox="0 0 4 2"'),
    });
  });
});
