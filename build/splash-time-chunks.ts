import { resolve } from "node:path";
import type { Plugin, Rollup } from "vite";

/**
 * The code the splash loads while it waits comes in one chunk per load (its flow's, the main page's), each with every
 * module it brings beyond the entry. Split as usual they were some forty small files, fetched and compiled one import
 * level after another while the splash waited for them; pages opened later take the modules they share from these
 * chunks, loaded by then.
 */

/** What the chunking pass tells of a module. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules `from` imports statically, directly or not, `from` included. */
export function staticImports(graph: ModuleGraph, from: string): Set<string> {
  const found = new Set<string>();
  const queue = [from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * A chunk-naming function for the bundler: each module of a chunk's root (paths under `root`) that the entry does not
 * import gets that chunk's name; a module two roots share goes to the first. Every other module is split as usual.
 */
export function splashTimeChunks(
  root: string,
  entry: string,
  chunks: Record<string, string>,
): (id: string, graph: ModuleGraph) => string | null {
  let chunkOf: Map<string, string> | undefined;
  return (id, graph) => {
    if (!chunkOf) {
      chunkOf = new Map();
      const taken = staticImports(graph, resolve(root, entry));
      for (const [chunk, module] of Object.entries(chunks)) {
        for (const found of staticImports(graph, resolve(root, module))) {
          if (taken.has(found)) continue;
          taken.add(found);
          chunkOf.set(found, chunk);
        }
      }
    }
    return chunkOf.get(id) ?? null;
  };
}

/** A renamed root would quietly undo the grouping: the build names the chunk it no longer finds. */
export function checkSplashTimeChunks(chunks: Record<string, string>): Plugin {
  return {
    name: "check-splash-time-chunks",
    apply: "build",
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle);
      for (const name of Object.keys(chunks)) {
        if (!files.some((file) => new RegExp(`^assets/${name}-[\\w-]+\\.js$`).test(file))) {
          this.error(`no chunk "${name}" in the build: its root module moved (vite.config.ts, SPLASH_TIME_CHUNKS)`);
        }
      }
    },
  };
}

/** V8's hint that a script's functions all run soon: it compiles them while the file streams in, off the main thread. */
export const COMPILE_AT_LOAD = "//# allFunctionsCalledOnLoad\n";

/**
 * The code that runs before the main page shows (the entry, the splash's loads and what they import) carries the
 * hint: compiled lazily, each function was compiled on the main thread the first time it ran, and that thread is what
 * the start waits for. Code of pages opened later keeps V8's lazy compiling.
 */
export function compileStartChunksEagerly(chunks: Record<string, string>): Plugin {
  return {
    name: "compile-start-chunks-eagerly",
    apply: "build",
    // last: Vite's own steps still put code in front of the entry's
    generateBundle: { order: "post", handler: markStartChunks },
  };

  function markStartChunks(_options: unknown, bundle: Rollup.OutputBundle): void {
    const byFile = new Map<string, Rollup.OutputChunk>();
    for (const file of Object.values(bundle)) if (file.type === "chunk") byFile.set(file.fileName, file);
    const queue = [...byFile.values()]
      .filter((chunk) => chunk.isEntry || chunk.name in chunks)
      .map((chunk) => chunk.fileName);
    const start = new Set<string>();
    for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
      if (start.has(file)) continue;
      start.add(file);
      queue.push(...(byFile.get(file)?.imports ?? []));
    }
    for (const file of start) {
      const chunk = byFile.get(file)!;
      chunk.code = COMPILE_AT_LOAD + chunk.code;
      // one more line above the code: every mapping of the source map moves down by one
      const map = bundle[`${file}.map`];
      if (map?.type === "asset") {
        const parsed = JSON.parse(String(map.source)) as { mappings: string };
        map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
      }
    }
  }
}

/** A file the page fetches ahead for a script that will ask for it. */
export interface Preload {
  /** `modulepreload` for a script, `preload` (as a style) for a chunk's styles. */
  rel: "modulepreload" | "preload";
  /** In the bundle, as its file name. */
  file: string;
  /** A global under which the page has no use for the file (one a host injects): then it is not fetched. */
  unless?: string;
}

/**
 * What the page fetches ahead for the splash's loads (build/launch-screen.ts adds them after its first frame):
 * fetched only once the entry ran, they were one more round trip on every start's way to the main page, and every
 * start needs them. The entry's own modules are preloaded already.
 */
export function splashTimePreloads(chunks: Record<string, string>): (bundle: Rollup.OutputBundle) => Preload[] {
  return (bundle) => {
    const files = Object.values(bundle).filter((f): f is Rollup.OutputChunk => f.type === "chunk");
    const entry = files.find((f) => f.isEntry);
    const preloaded = new Set(entry ? [entry.fileName, ...entry.imports] : []);
    const styles = new Set<string>();
    const scripts = new Set<string>();
    for (const chunk of files.filter((f) => f.name in chunks)) {
      for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
      for (const file of [chunk.fileName, ...chunk.imports]) if (!preloaded.has(file)) scripts.add(file);
    }
    return [
      ...[...styles].map((file) => ({ rel: "preload" as const, file })),
      ...[...scripts].map((file) => ({ rel: "modulepreload" as const, file })),
    ];
  };
}

/**
 * The chunk that `import()` of `module` loads and what it imports beyond the entry's, fetched ahead like the splash's
 * loads, but only where the page lacks the global `unless`: code that start-up loads on one kind of page only.
 */
export function lazyChunkPreloads(
  root: string,
  module: string,
  unless: string,
): (bundle: Rollup.OutputBundle) => Preload[] {
  return (bundle) => {
    const files = Object.values(bundle).filter((f): f is Rollup.OutputChunk => f.type === "chunk");
    const entry = files.find((f) => f.isEntry);
    const preloaded = new Set(entry ? [entry.fileName, ...entry.imports] : []);
    const chunk = files.find((f) => f.facadeModuleId === resolve(root, module));
    if (!chunk) throw new Error(`no chunk of the bundle loads ${module} by itself`);
    return [chunk.fileName, ...chunk.imports]
      .filter((file) => !preloaded.has(file))
      .map((file) => ({ rel: "modulepreload" as const, file, unless }));
  };
}
