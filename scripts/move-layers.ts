/**
 * Moves what pages build on out of src/app/ into src/kit/, below the feature folders, and leaves src/app/ the
 * composition root on top; then rewrites every relative path in the repository to the new places.
 *
 *   npx tsx scripts/move-layers.ts            move and rewrite (refuses once the move is done)
 *   npx tsx scripts/move-layers.ts --dry-run  print the moves, the rewrites and the folder arrows; change nothing
 *
 * Files the plan does not name stay where they are; their paths are still rewritten. A folder of the plan moves
 * whole, with whatever files it has by then.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from "node:fs";
import { basename, dirname, join, posix, relative, resolve } from "node:path";
import ts from "typescript";

/** Old → new, repository-relative. A path ending in "/" is a folder that moves whole; any other names a module:
 * the file and its companions of the same stem (`x.ts`, `x.test.ts`, `x.module.css`, `x.fixture.ts`). */
export const PLAN: readonly (readonly [string, string])[] = [
  ["src/app/ads/", "src/kit/ads/"],
  ["src/app/page-kit/", "src/kit/page-kit/"],
  ...[
    "app-config",
    "app-globals",
    "app-name",
    "app-service",
    "base-page-controller",
    "base-timer-controller",
    "exit-app",
    "host-method",
    "host-plugin",
    "main-tab-items",
    "native-bridge",
    "open-main-page",
    "package-info",
    "placeholder-page",
    "product-flavor-type",
    "project-config-text",
    "read-flavor-channel",
  ].map((stem) => [`src/app/${stem}`, `src/kit/${stem}`] as const),
  // the world-time probe reads the youth mode's time format: it belongs to youth/, which the main page imports
  ["src/app/fetch-world-time", "src/youth/fetch-world-time"],
  ["src/app/time-requests", "src/youth/time-requests"],
];

/** Where a src/ folder stands; an import from a lower rank to a higher one runs upwards. */
const RANK: Record<string, number> = {
  platform: 0,
  common: 1,
  models: 2,
  net: 3,
  db: 3,
  kit: 4,
  ...Object.fromEntries(
    ["player", "catalog", "account", "settings", "youth", "feedback", "creation", "local-audio", "report"].map((f) => [f, 5]),
  ),
  app: 6,
  "main.tsx": 6,
  test: 7,
};

const CODE = /\.(?:[cm]?[jt]sx?)$/;
const TEXT = /\.(?:md|html)$/;
const RESOLVE_SUFFIXES = [".ts", ".tsx", ".js", ".jsx", ".mjs", ".d.ts", "/index.ts", "/index.tsx", "/index.js"];
const GLOB = /[*?{[]/;

const root = resolve(import.meta.dirname, "..");
const dryRun = process.argv.includes("--dry-run");
const git = (...args: string[]) => execFileSync("git", args, { cwd: root, encoding: "utf8" });

const files = git("ls-files", "--cached", "--others", "--exclude-standard", "-z")
  .split("\0")
  .filter((f) => f && !f.startsWith("node_modules/") && existsSync(join(root, f)));
const fileSet = new Set(files);

function isDir(path: string): boolean {
  return existsSync(join(root, path)) && statSync(join(root, path)).isDirectory();
}

/** The new place of a repository path (file or folder) of the old tree. */
function moved(path: string): string {
  for (const [from, to] of PLAN) {
    if (from.endsWith("/")) {
      if (path === from.slice(0, -1)) return to.slice(0, -1);
      if (path.startsWith(from)) return to + path.slice(from.length);
    } else if (dirname(path) === dirname(from)) {
      const name = basename(path);
      const stem = basename(from);
      if (name === stem || name.startsWith(`${stem}.`)) return join(dirname(to), basename(to) + name.slice(stem.length));
    }
  }
  return path;
}

type Target = { path: string; written: (newPath: string) => string };

/** What a path as written from `dir` names in the old tree, and how to write a new place the same way. */
function resolveWritten(dir: string, written: string): Target | undefined {
  const base = posix.normalize(posix.join(dir, written));
  if (base.startsWith("..")) return undefined;
  if (fileSet.has(base)) return { path: base, written: (p) => p };
  if (written.endsWith(".js") && fileSet.has(`${base.slice(0, -3)}.ts`)) {
    return { path: `${base.slice(0, -3)}.ts`, written: (p) => p.replace(/\.ts$/, ".js") };
  }
  for (const suffix of RESOLVE_SUFFIXES) {
    if (!fileSet.has(base + suffix)) continue;
    if (suffix.startsWith("/")) return { path: base + suffix, written: (p) => dirname(p) };
    return { path: base + suffix, written: (p) => p.slice(0, p.length - suffix.length) };
  }
  if (isDir(base) || (base.endsWith("/") && isDir(base.slice(0, -1)))) {
    const slash = base.endsWith("/") || written.endsWith("/") ? "/" : "";
    const folder = base.replace(/\/$/, "");
    return { path: folder, written: (p) => p + slash };
  }
  return undefined;
}

function relativeSpecifier(fromDir: string, to: string, trailingSlash: boolean): string {
  let spec = posix.relative(fromDir, to) || ".";
  if (!spec.startsWith(".")) spec = `./${spec}`;
  return trailingSlash && !spec.endsWith("/") ? `${spec}/` : spec;
}

/** A relative path as written in `importer`, rewritten for the new places of both; undefined when it does not resolve. */
function rewriteRelative(importer: string, written: string): string | undefined {
  const negate = written.startsWith("!") ? "!" : "";
  const body = written.slice(negate.length);
  const query = body.match(/[?#].*$/)?.[0] ?? "";
  const plain = body.slice(0, body.length - query.length);
  const newDir = dirname(moved(importer));
  if (GLOB.test(plain)) {
    // a glob: its fixed leading folders move, the pattern after them stays
    const parts = plain.split("/");
    const fixed = parts.findIndex((p) => GLOB.test(p));
    const head = parts.slice(0, fixed).join("/") || ".";
    const target = resolveWritten(dirname(importer), head);
    if (!target) return undefined;
    if (moved(importer) === importer && moved(target.path) === target.path) return written;
    return negate + relativeSpecifier(newDir, moved(target.path), false) + "/" + parts.slice(fixed).join("/") + query;
  }
  const target = resolveWritten(dirname(importer), plain);
  if (!target) return undefined;
  // neither end moves: the path stays as it was written
  if (moved(importer) === importer && moved(target.path) === target.path) return written;
  const spec = relativeSpecifier(newDir, target.written(moved(target.path)), plain.endsWith("/"));
  return negate + (spec === "./" ? "./" : spec) + query;
}

/** A repository-rooted path ("src/app/x.ts", "/src/main.tsx") rewritten; undefined when it names nothing. */
function rewriteRooted(written: string): string | undefined {
  const lead = written.match(/^(?:\/|\.\/)?/)?.[0] ?? "";
  const body = written.slice(lead.length);
  if (GLOB.test(body)) return undefined;
  const target = resolveWritten("", body);
  if (!target || moved(target.path) === target.path) return undefined;
  return lead + target.written(moved(target.path));
}

type Edit = { start: number; end: number; text: string };
type Edge = { from: string; to: string };

const unresolved: string[] = [];
const edges: Edge[] = [];

function isModuleSpecifier(node: ts.Node): boolean {
  const parent = node.parent;
  if ((ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) && parent.moduleSpecifier === node) return true;
  if (ts.isExternalModuleReference(parent)) return true;
  if (ts.isLiteralTypeNode(parent) && ts.isImportTypeNode(parent.parent)) return true;
  if (ts.isCallExpression(parent) && parent.arguments[0] === node) {
    const callee = parent.expression;
    if (callee.kind === ts.SyntaxKind.ImportKeyword) return true;
    if (ts.isIdentifier(callee) && callee.text === "require") return true;
    // vi.mock("../x"), vi.importActual("../x"), ...
    if (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression) && callee.expression.text === "vi") return true;
  }
  return false;
}

function editsOfCode(file: string, text: string): Edit[] {
  const kind = file.endsWith("x") ? ts.ScriptKind.TSX : file.endsWith(".js") || file.endsWith(".mjs") ? ts.ScriptKind.JS : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const edits: Edit[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      const written = node.text;
      const specifier = isModuleSpecifier(node);
      let next: string | undefined;
      if (/^!?\.\.?(?:\/|$)/.test(written)) {
        next = rewriteRelative(file, written);
        if (specifier && next === undefined && !GLOB.test(written)) unresolved.push(`${file}: "${written}"`);
        if (specifier && next !== undefined) {
          const target = resolveWritten(dirname(file), written.replace(/[?#].*$/, ""));
          if (target && fileSet.has(target.path)) edges.push({ from: file, to: target.path });
        }
      } else if (/^(?:\/|\.\/)?src\//.test(written)) {
        next = rewriteRooted(written);
      }
      const start = node.getStart(source) + 1;
      const end = node.getEnd() - 1;
      if (next !== undefined && next !== written && text.slice(start, end) === written) edits.push({ start, end, text: next });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edits;
}

function editsOfCss(file: string, text: string): Edit[] {
  const edits: Edit[] = [];
  for (const match of text.matchAll(/(?:@import\s+(?:url\()?|url\(|from\s+)\s*(["']?)(\.\.?\/[^"')\s;]+)\1/g)) {
    const written = match[2] ?? "";
    const next = rewriteRelative(file, written);
    const start = (match.index ?? 0) + match[0].lastIndexOf(written);
    if (next !== undefined && next !== written) edits.push({ start, end: start + written.length, text: next });
  }
  return edits;
}

/** Paths in prose: "src/app/page-kit", "`app/start-app.ts`", "/src/main.tsx"; a short one is read under src/. */
function editsOfText(text: string): Edit[] {
  const edits: Edit[] = [];
  const folders = [...new Set(PLAN.map(([from]) => from.split("/")[1]))].join("|");
  const token = new RegExp(`(?<![\\w./-])(/?(?:src/[\\w.-]+|(?:${folders}))(?:/[\\w.-]+)*/?)`, "g");
  for (const match of text.matchAll(token)) {
    const written = (match[1] ?? "").replace(/[.]+$/, "");
    if (!written.includes("/")) continue;
    const rooted = written.replace(/^\//, "");
    const short = !rooted.startsWith("src/");
    const next = rewriteRooted(short ? `src/${rooted}` : rooted);
    if (next === undefined) continue;
    let text2 = short ? next.replace(/^src\//, "") : next;
    if (written.startsWith("/") && !text2.startsWith("/")) text2 = `/${text2}`;
    if (text2 !== written) edits.push({ start: match.index ?? 0, end: (match.index ?? 0) + written.length, text: text2 });
  }
  return edits;
}

function applyEdits(text: string, edits: Edit[]): string {
  let out = text;
  for (const edit of [...edits].sort((a, b) => b.start - a.start)) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  return out;
}

/** src/ folder of a path, as RANK names it; undefined outside src/. */
function folderOf(path: string): string | undefined {
  const parts = path.split("/");
  if (parts[0] !== "src") return undefined;
  return parts[1];
}

const isTest = (path: string) => /\.(?:test|fixture)\.tsx?$/.test(path) || path.startsWith("src/test/");
/** Test support stands aside: only tests import it, and tests may import anything. */
const upward = (edge: Edge) => {
  const [a, b] = [folderOf(edge.from) ?? "", folderOf(edge.to) ?? ""];
  return a !== "test" && b !== "test" && (RANK[a] ?? 9) < (RANK[b] ?? -1);
};

/** Folder-to-folder arrows among src/ files; upward ones are counted for the program's own files (tests may import anything). */
function arrows(pairs: Edge[], label: string, detail: boolean): void {
  const all = new Map<string, Edge[]>();
  for (const edge of pairs) {
    const a = folderOf(edge.from);
    const b = folderOf(edge.to);
    if (a && b && a !== b) all.set(`${a} → ${b}`, [...(all.get(`${a} → ${b}`) ?? []), edge]);
  }
  const up = [...all].filter(([, edges]) => edges.some((e) => !isTest(e.from) && upward(e)));
  const upByTests = [...all].filter(([, edges]) => edges.some(upward) && !edges.some((e) => !isTest(e.from) && upward(e)));
  console.log(`${label}: ${all.size} folder-to-folder arrows; ${up.length} run upwards${up.length ? ` (${up.map(([arrow]) => arrow).join(", ")})` : ""}`);
  if (upByTests.length) console.log(`  and ${upByTests.length} only from tests, which may import anything (${upByTests.map(([arrow]) => arrow).join(", ")})`);
  if (!detail) return;
  for (const [, edges] of up) {
    for (const edge of edges.filter((e) => !isTest(e.from) && upward(e))) console.log(`  upwards: ${edge.from} → ${edge.to}`);
  }
}

function main(): void {
  // a target that exists means the move has run: refuse; a source another change removed has nothing to move
  const present = PLAN.filter(([, to]) => (to.endsWith("/") ? isDir(to) : files.some((f) => f.startsWith(`${to}.`))));
  const missing = PLAN.filter(([from]) => (from.endsWith("/") ? !isDir(from) : !files.some((f) => moved(f) !== f && f.startsWith(from))));
  if (present.length || missing.length === PLAN.length) {
    console.error("move-layers: the move has run already (or this is not the tree it moves); nothing changed");
    for (const [, to] of present) console.error(`  already there: ${to}`);
    process.exit(1);
  }
  for (const [from] of missing) console.warn(`nothing left to move at ${from}`);

  const rewritten = new Map<string, string>();
  // the plan names the old places on purpose
  const self = relative(root, import.meta.filename);
  for (const file of files.filter((f) => f !== self)) {
    let edits: Edit[];
    if (CODE.test(file)) edits = editsOfCode(file, readFileSync(join(root, file), "utf8"));
    else if (file.endsWith(".css")) edits = editsOfCss(file, readFileSync(join(root, file), "utf8"));
    else if (TEXT.test(file)) edits = editsOfText(readFileSync(join(root, file), "utf8"));
    else continue;
    if (edits.length) rewritten.set(file, applyEdits(readFileSync(join(root, file), "utf8"), edits));
  }

  const moves = files.filter((f) => moved(f) !== f);
  arrows(edges, "before", false);
  // an arrow still upwards here names a module the plan should move too
  arrows(
    edges.map((e) => ({ from: moved(e.from), to: moved(e.to) })),
    "after",
    true,
  );
  for (const line of unresolved) console.warn(`unresolved import left as written: ${line}`);

  for (const [from, to] of PLAN.filter(([f]) => f.endsWith("/"))) {
    console.log(`move ${from} → ${to} (${moves.filter((f) => f.startsWith(from)).length} files, the folder whole)`);
  }
  for (const file of moves.filter((f) => !PLAN.some(([from]) => from.endsWith("/") && f.startsWith(from)))) {
    console.log(`move ${file} → ${moved(file)}`);
  }
  for (const file of rewritten.keys()) console.log(`rewrite ${moved(file)}`);
  console.log(`${moves.length} files moved, ${rewritten.size} files rewritten${dryRun ? " (dry run: nothing changed)" : ""}`);
  if (dryRun) return;

  const tracked = new Set(git("ls-files", "-z").split("\0"));
  for (const [from, to] of PLAN.filter(([f]) => f.endsWith("/"))) {
    mkdirSync(dirname(join(root, to)), { recursive: true });
    git("mv", from.slice(0, -1), to.slice(0, -1));
  }
  for (const file of moves.filter((f) => !PLAN.some(([from]) => from.endsWith("/") && f.startsWith(from)))) {
    mkdirSync(dirname(join(root, moved(file))), { recursive: true });
    if (tracked.has(file)) git("mv", file, moved(file));
    else renameSync(join(root, file), join(root, moved(file)));
  }
  for (const [file, text] of rewritten) writeFileSync(join(root, moved(file)), text);
  // once the tree has a formatter, the rewritten lines keep its form
  const prettier = join(root, "node_modules/.bin/prettier");
  const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { devDependencies?: Record<string, string> };
  if (pkg.devDependencies?.prettier && existsSync(prettier)) execFileSync(prettier, ["--write", "--log-level", "warn", ...[...rewritten.keys()].map(moved)], { cwd: root, stdio: "inherit" });
  // stage the edits of tracked files, so `git status` shows each move with its edits
  const edited = [...rewritten.keys()].filter((f) => tracked.has(f)).map(moved);
  if (edited.length) git("add", "--", ...edited);
}

main();
