import { describe, expect, it } from "vitest";
import { hotEdit } from "./hot-swap";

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

const CONTROLLER = `export class MineController extends Controller {
  readonly rows = ["关于我们"];
}
`;

const LOGIC_ONLY = `export async function showPrivacyDialog() {
  return showDialog(() => <PrivacyDialog />);
}
`;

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
    expect(!edit.swap && edit.reason).toMatch(reason);
  });

  it("reloads once a module exports something beside its components", () => {
    const added = `${PAGE}export const rowHeight = 52;\n`;
    expect(hotEdit("page.tsx", PAGE, added)).toMatchObject({ swap: false });
    expect(hotEdit("page.tsx", added, edited(added, "<h1 className", "<h2 className"))).toEqual({ swap: true });
  });
});
