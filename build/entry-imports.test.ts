/*
 * Guards which modules load at startup by following static imports from `src/main.tsx`. The
 * sources are parsed, not run: each file's specifiers are resolved to files or package names,
 * which join a queue until nothing new turns up. The tests then check that some modules are in the
 * resulting set and others stay out.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");
const SOURCE = /\.(ts|tsx|js|mjs)$/;

/** A module specifier as a file of the project, or the package it names. */
function resolveSpecifier(specifier: string, from: string): string {
  if (!specifier.startsWith(".")) {
    const parts = specifier.split("/");
    return `package:${parts.slice(0, specifier.startsWith("@") ? 2 : 1).join("/")}`;
  }
  // A query such as `?url` is for the bundler and is no part of the file's name.
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ""));
  const found = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"].map((ext) => base + ext).find((f) => existsSync(f));
  // Skipping it instead would shorten the tree unnoticed, and the "leaves out" tests could pass
  // wrongly.
  if (!found) throw new Error(`cannot resolve ${specifier} from ${relative(root, from)}`);
  return found;
}

/** What `file` imports statically (type-only imports and `import()` left out). */
function staticSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  for (const statement of source.statements) {
    // An import with no clause, such as `import "./x"`, counts, because it still runs the module.
    if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) {
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return found;
}

/** Every module the entry's first run evaluates: project files relative to the root, packages as `package:NAME`. */
function entryImportTree(entry: string): Set<string> {
  const seen = new Set<string>();
  const queue = [resolve(root, entry)];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    const name = file.startsWith("package:") ? file : relative(root, file);
    // Stops modules that import each other from looping forever.
    if (seen.has(name)) continue;
    seen.add(name);
    // Packages and files such as styles stay in the set but are not searched for imports.
    if (file.startsWith("package:") || !SOURCE.test(file)) continue;
    queue.push(...staticSpecifiers(file).map((specifier) => resolveSpecifier(specifier, file)));
  }
  return seen;
}

describe("the entry's import tree", () => {
  const tree = entryImportTree("src/main.tsx");

  it("holds what the splash's first frame needs", () => {
    for (const module of [
      "src/app/splash/splash-page.tsx",
      "src/app/start-app.ts",
      "src/platform/host/android-host-transport.ts",
      "src/platform/prefs/prefs-store.ts",
    ]) {
      expect(tree, module).toContain(module);
    }
  });

  it.each([
    ["the asset table, with every picture's URL", "src/common/assets/asset-url.ts"],
    ["the in-page stand-in host, which a host's web view never runs", "src/platform/host/browser-host.ts"],
    ["the upload's hashing", "package:@noble/hashes"],
    ["the confirm dialog's feed ad", "src/kit/ads/build-feed-ad-slot.tsx"],
  ])("leaves out %s", (_, module) => {
    expect(tree).not.toContain(module);
  });
});
