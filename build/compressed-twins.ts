import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin, ResolvedConfig } from "vite";

/**
 * A server hands out a file's brotli or gzip twin to a browser that asks for it (backend/static-files.ts), so
 * the build writes both beside every file that shrinks: the script, the styles, the pages and, largest of all,
 * SQLite's wasm. Pictures are compressed in their own format already.
 */
export const COMPRESSED_TWINS = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
] as const;

const COMPRESSIBLE = new Set([".js", ".mjs", ".css", ".html", ".wasm", ".svg", ".json", ".txt", ".lrc", ".map"]);
/** Below this a response fits one packet either way. */
const MIN_BYTES = 1024;

/** Writes `NAME.br` and `NAME.gz` beside each compressible file under `dir` that they make smaller; gives the files twinned. */
export function writeCompressedTwins(dir: string): string[] {
  const twinned: string[] = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.has(extname(entry.name))) continue;
    const file = join(entry.parentPath, entry.name);
    if (statSync(file).size < MIN_BYTES) continue;
    const body = readFileSync(file);
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        [constants.BROTLI_PARAM_MODE]:
          extname(file) === ".wasm" ? constants.BROTLI_MODE_GENERIC : constants.BROTLI_MODE_TEXT,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    // a twin no smaller than the file only costs the browser a decoder
    if (br.length >= body.length && gz.length >= body.length) continue;
    if (br.length < body.length) writeFileSync(file + ".br", br);
    if (gz.length < body.length) writeFileSync(file + ".gz", gz);
    twinned.push(file);
  }
  return twinned;
}

/** The build step: once every file is written, their twins beside them. */
export function compressedTwins(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "compressed-twins",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        if (!config.build.write) return;
        writeCompressedTwins(resolve(config.root, config.build.outDir));
      },
    },
  };
}
