import { existsSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The architecture doc is the newcomer's way in: every file it names and every import its snippets show must exist.
const root = resolve(import.meta.dirname, "../..");
const doc = readFileSync(resolve(root, "docs/architecture.md"), "utf8");

/** The repository paths the doc names in backticks, such as `src/catalog/music-list-route.ts` or `src/test/sample-page/`. */
function namedPaths(text: string): string[] {
  const paths = [...text.matchAll(/`((?:src|e2e|build|scripts|backend|docs)\/[\w./-]*)`/g)].map((m) => m[1]!);
  return [...new Set(paths)];
}

/** Each code snippet that says which file it is from (its first line `// src/…`), with the relative imports it shows. */
function snippetImports(text: string): { file: string; specifier: string }[] {
  const found: { file: string; specifier: string }[] = [];
  for (const block of text.matchAll(/```\w*\n([\s\S]*?)```/g)) {
    const lines = block[1]!.split("\n").map((line) => line.trim());
    const file = /^\/\/ ((?:src|e2e)\/\S+)$/.exec(lines[0] ?? "")?.[1];
    if (!file) continue;
    for (const line of lines) {
      const specifier = /^import .* from "(\.{1,2}\/[^"]+)";$/.exec(line)?.[1];
      if (specifier) found.push({ file, specifier });
    }
  }
  return found;
}

const exists = (path: string) => ["", ".ts", ".tsx", "/index.ts"].some((end) => existsSync(path + end));

describe("docs/architecture.md", () => {
  it("names only files that exist", () => {
    const paths = namedPaths(doc);
    expect(paths.length).toBeGreaterThan(10);
    expect(paths.filter((path) => !existsSync(resolve(root, path)))).toEqual([]);
  });

  it("shows snippets from files that exist, whose imports resolve", () => {
    const imports = snippetImports(doc);
    expect(imports.length).toBeGreaterThan(5);
    const missing = imports.filter(
      ({ file, specifier }) => !existsSync(resolve(root, file)) || !exists(resolve(root, dirname(file), specifier)),
    );
    expect(missing).toEqual([]);
  });

  it("catches a path or an import that went away", () => {
    const stale =
      '`src/catalog/no-such-page.ts`\n```ts\n// src/catalog/music-list-route.ts\nimport { x } from "./no-such-module";\n```';
    expect(namedPaths(stale).filter((path) => !existsSync(resolve(root, path)))).toEqual([
      "src/catalog/no-such-page.ts",
    ]);
    const [only] = snippetImports(stale);
    expect(exists(resolve(root, dirname(only!.file), only!.specifier))).toBe(false);
  });
});
