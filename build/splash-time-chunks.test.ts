/*
 * Bundles a small module graph with Vite and checks how the code needed at start is split, marked
 * for compiling at load and preloaded. One table of chunk names and root modules goes to the
 * grouping function, to both plugins and to the preload list, so all of them speak of the same
 * chunks. The sources are written once to a temporary folder, and the tests that need a bundle
 * build it anew in memory. The styles test uses a handmade bundle instead.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build, type Rollup } from "vite";
import { TraceMap, originalPositionFor } from "@jridgewell/trace-mapping";
import {
  COMPILE_AT_LOAD,
  checkSplashTimeChunks,
  compileStartChunksEagerly,
  lazyChunkPreloads,
  splashTimeChunks,
  splashTimePreloads,
} from "./splash-time-chunks";
import { HEAVY_TEST_BUDGET_MS } from "../src/test/budgets.ts";

// main imports shared; it loads flow and page later, which share deep; page also imports shared and its own leaf,
// and a later page (other) takes deep and leaf from the chunks loaded before it
const FILES: Record<string, string> = {
  "main.js":
    'import { shared } from "./shared.js"; shared(); import("./flow.js"); import("./page.js"); import("./other.js");',
  "shared.js": 'export const shared = () => "shared";',
  "flow.js": 'import { deep } from "./deep.js"; export const flow = deep();',
  "page.js":
    'import { deep } from "./deep.js"; import { leaf } from "./leaf.js"; import { shared } from "./shared.js"; export const page = deep() + leaf() + shared();',
  "deep.js": 'export const deep = () => "deep";',
  "leaf.js": 'export const leaf = () => "leaf";',
  "other.js":
    'import { leaf } from "./leaf.js"; import { deep } from "./deep.js"; export const other = leaf() + deep();',
};
/**
 * Chunk name to root module. other.js is left out on purpose: it stands for code opened later,
 * which must be neither marked nor preloaded with the start.
 */
const CHUNKS = { flow: "flow.js", page: "page.js" };

async function bundle(root: string, chunks: Record<string, string>) {
  return (await output(root, chunks)).filter((item): item is Rollup.OutputChunk => item.type === "chunk");
}

/**
 * Gives the whole output, source maps included, where bundle keeps only the chunks.
 */
async function output(root: string, chunks: Record<string, string>) {
  // The grouping places each module by itself: with dependencies taken recursively, page could
  // pull shared.js out of the entry. The file names keep the chunk's name before the hash, which
  // the tests' patterns look for.
  const built = (await build({
    root,
    logLevel: "silent",
    configFile: false,
    plugins: [checkSplashTimeChunks(chunks), compileStartChunksEagerly(chunks)],
    build: {
      write: false,
      sourcemap: true,
      lib: false,
      rolldownOptions: {
        input: join(root, "main.js"),
        output: {
          entryFileNames: "assets/[name]-[hash].js",
          chunkFileNames: "assets/[name]-[hash].js",
          codeSplitting: {
            groups: [{ name: splashTimeChunks(root, "main.js", chunks), includeDependenciesRecursively: false }],
          },
        },
      },
    },
  })) as Rollup.RollupOutput;
  return built.output;
}

describe("splashTimeChunks", { timeout: HEAVY_TEST_BUDGET_MS }, () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "splash-time-chunks-"));
    for (const [name, text] of Object.entries(FILES)) writeFileSync(join(root, name), text);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("puts each load's whole tree in one chunk, leaves the entry's modules in the entry and never loads a chunk early", async () => {
    const chunks = await bundle(root, CHUNKS);
    // Ids starting with a null character are the bundler's own virtual modules, not files of the
    // graph, and are left out.
    const modules = (name: string) =>
      chunks
        .filter((chunk) => chunk.name === name)
        .flatMap((chunk) => chunk.moduleIds.filter((id) => !id.startsWith("\0")).map((id) => basename(id)))
        .sort();
    expect(modules("flow")).toEqual(["deep.js", "flow.js"]); // shared with page: the first root takes it
    // page.js imports shared.js too, but the entry has already loaded that; leaf.js lands here
    // although other.js also uses it.
    expect(modules("page")).toEqual(["leaf.js", "page.js"]);
    expect(modules("main")).toEqual(["main.js", "shared.js"]);
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    // A static import would fetch flow or page together with the entry, before the entry's code
    // asks for them.
    expect(entry.imports.filter((file) => /\/(flow|page)-/.test(file))).toEqual([]);
    expect(entry.dynamicImports.some((file) => /\/other-/.test(file))).toBe(true);
  });

  it("marks the code that runs at start for compiling at load, and nothing opened later; the source maps still fit", async () => {
    const files = await output(root, CHUNKS);
    const chunks = files.filter((item): item is Rollup.OutputChunk => item.type === "chunk");
    const marked = chunks.filter((chunk) => chunk.code.startsWith(COMPILE_AT_LOAD)).map((chunk) => chunk.fileName);
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    const named = (name: string) => chunks.find((chunk) => chunk.name === name)!.fileName;
    // A subset check, since further chunks may rightly be marked: the next step demands it of
    // whatever these import.
    expect(marked).toEqual(expect.arrayContaining([entry.fileName, named("flow"), named("page")]));
    // what those import (the bundler's runtime here) runs at start too
    const imported = chunks.filter((chunk) => marked.includes(chunk.fileName)).flatMap((chunk) => chunk.imports);
    expect(marked).toEqual(expect.arrayContaining(imported));
    // Searches the whole code, not just its start, and without the marker's outer whitespace, so a
    // misplaced marker is found too.
    expect(chunks.find((chunk) => chunk.name === "other")!.code).not.toContain(COMPILE_AT_LOAD.trim());

    // The marker stands ahead of the code, so a map that did not allow for it would point to the
    // wrong place. The string from leaf.js is looked up in the built page and traced back to its
    // source.
    const page = chunks.find((chunk) => chunk.name === "page")!;
    const map = files.find((item) => item.fileName === `${page.fileName}.map`) as Rollup.OutputAsset;
    const lines = page.code.split("\n");
    // The minifier may choose any of the three quotes.
    const leaf = /[`"']leaf[`"']/;
    const line = lines.findIndex((text) => leaf.test(text));
    // The lookup counts lines from 1 but columns from 0, so only the line found is raised by one.
    const found = originalPositionFor(new TraceMap(String(map.source)), {
      line: line + 1,
      column: lines[line]!.search(leaf),
    });
    expect([basename(found.source ?? ""), found.line]).toEqual(["leaf.js", 1]);
  });

  it("preloads the loads' scripts and what they import beyond the entry's, and nothing opened later", async () => {
    const files = await output(root, CHUNKS);
    const chunks = files.filter((item): item is Rollup.OutputChunk => item.type === "chunk");
    // The preload functions take a bundle keyed by file name, as the bundler's hooks pass it, so
    // the output list is turned into one.
    const preloads = splashTimePreloads(CHUNKS)(Object.fromEntries(files.map((file) => [file.fileName, file])));
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    const named = (name: string) => chunks.find((chunk) => chunk.name === name)!.fileName;
    const expected = [named("flow"), named("page"), ...chunks.flatMap((c) => (c.name in CHUNKS ? c.imports : []))];
    expect(preloads.map((p) => p.rel)).toEqual(preloads.map(() => "modulepreload"));
    // The entry and its static imports load with the page anyway and are taken out; the set drops
    // a file that flow and page both import. Sorting both sides leaves the order open.
    expect(preloads.map((p) => p.file).sort()).toEqual(
      [...new Set(expected)].filter((file) => file !== entry.fileName && !entry.imports.includes(file)).sort(),
    );
    expect(preloads.some((p) => p.file === named("other"))).toBe(false);
  });

  it("preloads a later load's chunk and what it imports beyond the entry's, for pages without the global named", async () => {
    const files = await output(root, CHUNKS);
    const bundle = Object.fromEntries(files.map((file) => [file.fileName, file]));
    const chunks = files.filter((item): item is Rollup.OutputChunk => item.type === "chunk");
    const other = chunks.find((chunk) => chunk.name === "other")!;
    // other.js takes deep and leaf from the flow and page chunks; without such imports the
    // comparison below would check only the chunk itself.
    expect(other.imports.length).toBeGreaterThan(0);
    // Here the order counts: the chunk first, then its imports. The global's name is handed on
    // with each entry as its condition.
    expect(lazyChunkPreloads(root, "other.js", "HostObject")(bundle)).toEqual(
      [other.fileName, ...other.imports].map((file) => ({ rel: "modulepreload", file, unless: "HostObject" })),
    );
    // A root that is in no chunk throws instead of giving an empty list, so a renamed module
    // cannot silently lose its preloads.
    expect(() => lazyChunkPreloads(root, "gone.js", "HostObject")(bundle)).toThrow(
      /no chunk of the bundle loads gone\.js/,
    );
  });

  it("preloads a load's styles, ahead of the scripts", () => {
    const chunk = (fileName: string, name: string, extra: object) =>
      [fileName, { type: "chunk", fileName, name, imports: [], isEntry: false, ...extra }] as const;
    // Vite records the styles a chunk needs in viteMetadata.importedCss. Only the fields this case
    // needs are filled in, hence the cast.
    const bundle = Object.fromEntries([
      chunk("assets/main.js", "main", { isEntry: true }),
      chunk("assets/page.js", "page", { viteMetadata: { importedCss: new Set(["assets/page.css"]) } }),
    ]) as unknown as Rollup.OutputBundle;
    expect(splashTimePreloads({ page: "page.js" })(bundle)).toEqual([
      { rel: "preload", file: "assets/page.css" },
      { rel: "modulepreload", file: "assets/page.js" },
    ]);
  });

  it("fails the build when a root no longer makes its chunk", async () => {
    // No file gone.js exists and nothing imports it, so its chunk cannot come about; flow and page
    // stay valid, and the error has to name the one at fault.
    await expect(bundle(root, { ...CHUNKS, gone: "gone.js" })).rejects.toThrow(/no chunk "gone"/);
  });
});
