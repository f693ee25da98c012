/*
 * Checks the decision between swapping and reloading at two levels. The first suite passes hotEdit
 * two texts of a module and looks at its verdict. The second drives the plugin's hooks without a
 * dev server, over a real file in a temporary directory, and looks at what hotUpdate returns, logs
 * and sends. Successive changes within one test share the plugin's memory of earlier texts, so
 * their order matters.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { tempDirs } from "../backend/temp-dirs.ts";
import { hotEdit, hotSwapEdits } from "./hot-swap";

/**
 * Exports nothing but components. TITLE is capitalised but holds a plain string, so it counts as
 * other code; that code may change freely as long as no export besides the components exists.
 */
const PAGE = `import styles from "./page.module.css";
const TITLE = "关于我们";
export function AboutPage() {
  return <h1 className={styles.title}>{TITLE}</h1>;
}
function Row({ label }: { label: string }) {
  return <p>{label}</p>;
}
export const Badge = memo(() => <i />);
`;

/**
 * buildTab is the export that makes the other code count here: with it present, any change to the
 * text of `shown` or buildTab forces a reload, while MineTab and the type stay out of that
 * comparison.
 */
const MIXED = `import { put } from "./registry";
let shown = 0;
export type Host = { id: string };
export function buildTab(host: Host) {
  return <MineTab host={host} />;
}
export function MineTab({ host }: { host: Host }) {
  return <section>{host.id}</section>;
}
`;

/**
 * Refused by its .ts extension alone, before anything is parsed.
 */
const CONTROLLER = `export class MineController extends Controller {
  readonly rows = ["关于我们"];
}
`;

/**
 * A .tsx file that passes the extension check but declares no capitalised function, class or
 * constant, so its list of components is empty.
 */
const LOGIC_ONLY = `export async function showPrivacyDialog() {
  return showDialog(() => <PrivacyDialog />);
}
`;

/**
 * Throws when `from` is missing, since an unchanged text would be judged swappable and a mistyped
 * row would pass. Only the first occurrence is replaced.
 */
const edited = (text: string, from: string, to: string) => {
  if (!text.includes(from)) throw new Error(`no ${from}`);
  return text.replace(from, to);
};

describe("which edits the dev server swaps in place", () => {
  it.each([
    ["a component's markup", "page.tsx", PAGE, "<h1 className", '<h1 data-x="1" className'],
    ["a constant only its components read", "page.tsx", PAGE, '"关于我们"', '"关于"'],
    ["a component the module keeps to itself", "page.tsx", PAGE, "<p>{label}</p>", "<p>{label}!</p>"],
    ["a memo() component", "page.tsx", PAGE, "<i />", "<b />"],
    ["a component beside other exports", "mine.tsx", MIXED, "<section>", '<section className="x">'],
    ["a type beside the components", "mine.tsx", MIXED, "{ id: string }", "{ id: string; name?: string }"],
    ["an import", "mine.tsx", MIXED, 'from "./registry"', 'from "../registry"'],
  ])("swaps %s", (_name, file, source, from, to) => {
    expect(hotEdit(file, source, edited(source, from, to))).toEqual({ swap: true });
  });

  it.each([
    ["a function importers hold", "mine.tsx", MIXED, "<MineTab host", "<MineTab key={1} host", /old buildTab/],
    ["module state beside exports", "mine.tsx", MIXED, "let shown = 0", "let shown = 1", /beside its components/],
    ["a controller", "mine-controller.ts", CONTROLLER, '"关于我们"', '"关于"', /no components/],
    [
      "a module whose markup is no component",
      "show.tsx",
      LOGIC_ONLY,
      "<PrivacyDialog />",
      "<PrivacyDialog x />",
      /no components/,
    ],
  ])("reloads for %s", (_name, file, source, from, to, reason) => {
    const edit = hotEdit(file, source, edited(source, from, to));
    expect(edit.swap).toBe(false);
    // The `!edit.swap` test narrows the union, as `reason` exists only on a refusal.
    expect(!edit.swap && edit.reason).toMatch(reason);
  });

  it("reloads once a module exports something beside its components", () => {
    const added = `${PAGE}export const rowHeight = 52;\n`;
    // The export is judged from both sides: the old text has no other exports, the new one has
    // rowHeight, so the remaining code is compared and differs. In the next edit both texts hold
    // rowHeight unchanged, and the swap is allowed again.
    expect(hotEdit("page.tsx", PAGE, added)).toMatchObject({ swap: false });
    expect(hotEdit("page.tsx", added, edited(added, "<h1 className", "<h2 className"))).toEqual({ swap: true });
  });
});

describe("the dev server's hot updates", () => {
  const tempDir = tempDirs("hot-swap-");

  /** The plugin of a project holding `file` as `source`, and what one change of it to `text` does. */
  function project(file: string, source: string) {
    const root = tempDir();
    const id = join(root, file);
    // The transform hook reads the file from disk and ignores the code it is passed, so the file
    // has to exist first.
    writeFileSync(id, source);
    const plugin = hotSwapEdits();
    const hook = <K extends "configResolved" | "transform" | "hotUpdate">(name: K) =>
      plugin[name] as unknown as (this: unknown, ...args: unknown[]) => unknown;
    // Sets the root that transform tests ids against; in the other order the source would not be
    // recorded, and hotUpdate would have nothing to compare with.
    hook("configResolved").call(undefined, { root });
    hook("transform").call(undefined, source, id);
    const said: string[] = [];
    const sent: unknown[] = [];
    const environment = {
      name: "client",
      logger: { info: (line: string) => said.push(line) },
      hot: { send: (m: unknown) => sent.push(m) },
    };
    const change = (text: string, selfAccepting: boolean) =>
      hook("hotUpdate").call(
        { environment },
        { file: id, modules: [{ isSelfAccepting: selfAccepting }], read: async () => text },
      );
    return { change, said, sent };
  }

  it("reloads once for a change that comes twice, as some editors save", async () => {
    const { change, said, sent } = project("mine-controller.ts", CONTROLLER);
    const text = edited(CONTROLLER, '"关于我们"', '"关于本应用"');
    expect(await change(text, true)).toEqual([]);
    // Stopped by the text remembered from the last update, before any comparison, hence one log
    // line and one message below.
    expect(await change(text, true)).toEqual([]);
    expect(said).toEqual(["page reload mine-controller.ts: it holds no components"]);
    expect(sent).toEqual([{ type: "full-reload", path: "*" }]);
  });

  it("leaves a swap to prefresh once, and the same text again to nobody", async () => {
    const { change, said } = project("page.tsx", PAGE);
    const text = edited(PAGE, "<h1 className", "<h2 className");
    // Undefined leaves the update to Vite and its other plugins, while an empty list says there is
    // nothing to update.
    expect(await change(text, true)).toBeUndefined();
    expect(await change(text, true)).toEqual([]);
    // Going back to the first text is a real change: the swap made the h2 version the one to
    // compare with.
    expect(await change(PAGE, true)).toBeUndefined();
    expect(said).toEqual([]);
  });
});
