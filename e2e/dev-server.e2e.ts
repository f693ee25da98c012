import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { stripVTControlCharacters } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { activeRoute, currentRoute, openApp, playListRows, reachMain, selectTab } from "./app-start";
import { launchPersistent } from "./browser";

const checkout = resolve(import.meta.dirname, "..");
/** What the dev server reads of the checkout. */
const SOURCES = [
  "index.html",
  "package.json",
  "tsconfig.json",
  "vite.config.ts",
  "src",
  "assets",
  "public",
  "backend",
  "build",
];

/**
 * The sources in a folder of their own, edited there and never in the checkout. The packages are the checkout's,
 * linked one by one, so the dev server's dependency cache (node_modules/.vite) is the copy's own.
 */
function copyOfSources(): string {
  const dir = mkdtempSync(join(tmpdir(), "mervio-dev-"));
  for (const name of SOURCES) cpSync(join(checkout, name), join(dir, name), { recursive: true });
  mkdirSync(join(dir, "node_modules"));
  for (const name of readdirSync(join(checkout, "node_modules")).filter((n) => n !== ".vite"))
    symlinkSync(join(checkout, "node_modules", name), join(dir, "node_modules", name));
  return dir;
}

function freePort(): Promise<number> {
  return new Promise((found, fail) => {
    const probe = createServer().once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => found(port));
    });
  });
}

/** The environment of a developer's shell: none of the test run's own settings, nor its runner's. */
function developerEnv(documentsOrigin: string): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !/^(VITE_|STANDIN_|VITEST|NODE_ENV$|PORT$|TZ$)/.test(key)),
  );
  // the port after the app's, which the settings file names, may be another program's: the test picks a free one
  return { ...env, VITE_HOST_DOCUMENTS_ORIGIN: documentsOrigin };
}

interface DevServer {
  child: ChildProcess;
  port: number;
  /** What it printed on start, by the start of each line. */
  printed: Record<string, string>;
  /** Everything it printed so far. */
  output(): string;
  /** Where the settings link the agreement pages. */
  documentsOrigin: string;
}

const STARTED = {
  app: "App running at ",
  storage: "Upload storage at ",
  documents: "Agreement and list pages at ",
  smsCode: "SMS login code of the local backend: ",
  controlKey: "Control key of the local backend's fault switches: ",
};

/** `npm run dev` in `dir`, on a free port: resolves once it has printed every start line. */
async function startDevServer(dir: string): Promise<DevServer> {
  const port = await freePort();
  const documentsOrigin = `http://localhost:${await freePort()}`;
  const child = spawn(
    process.execPath,
    [join(dir, "node_modules/vite/bin/vite.js"), "--port", String(port), "--strictPort"],
    { cwd: dir, env: developerEnv(documentsOrigin), stdio: ["ignore", "pipe", "pipe"] },
  );
  let output = "";
  // a CI runner's environment turns Vite's colours on: the lines are read as a reader sees them
  const text = () => stripVTControlCharacters(output);
  const printed: Record<string, string> = {};
  await new Promise<void>((started, failed) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      for (const [name, start] of Object.entries(STARTED)) {
        const line = text()
          .split("\n")
          .find((l) => l.startsWith(start));
        if (line) printed[name] = line.slice(start.length).trim();
      }
      if (Object.keys(printed).length === Object.keys(STARTED).length) started();
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    child.once("exit", (code) => failed(new Error(`the dev server ended (${code}):\n${output}`)));
  });
  return { child, port, printed, output: text, documentsOrigin };
}

function edit(dir: string, file: string, from: string, to: string): void {
  const path = join(dir, file);
  const text = readFileSync(path, "utf8");
  if (!text.includes(from)) throw new Error(`${file} no longer holds ${JSON.stringify(from)}`);
  writeFileSync(path, text.replace(from, to));
}

/** The hot-update and reload lines printed so far, without their times; a restart's and the optimizer's too. */
const updateLines = (server: DevServer) =>
  server
    .output()
    .split("\n")
    .filter((line) => /\[vite\].*(hmr update|page reload|reloading|restarting)/.test(line))
    .map((line) => line.replace(/^.*\[vite\] /, ""));

/** The update lines once `line` is among them, or as they stand when the wait ends: a failing check shows them all. */
async function linesOnceSaid(server: DevServer, line: string): Promise<string[]> {
  await expect
    .poll(() => updateLines(server))
    .toContain(line)
    .catch(() => undefined);
  return updateLines(server);
}

/** Set before an edit: a page that reloaded has lost it. */
const markWindow = (page: Page) => page.evaluate(() => Object.assign(window, { beforeEdit: true }));
const windowKept = (page: Page) => page.evaluate(() => "beforeEdit" in window);

describe("npm run dev", () => {
  let dir: string;
  let server: DevServer;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    dir = copyOfSources();
    server = await startDevServer(dir);
    context = await launchPersistent();
    page = await openApp(context, server.printed.app);
  });

  afterAll(async () => {
    await context?.close();
    if (server?.child.exitCode === null) {
      const ended = new Promise((done) => server.child.once("exit", done));
      server.child.kill();
      await ended;
    }
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("writes the settings file as npm start does and prints what npm start prints", () => {
    const settings = readFileSync(join(dir, ".env.local"), "utf8");
    expect(settings).toContain(`\nVITE_HOST_DOCUMENTS_ORIGIN=http://localhost:${server.port + 1}\n`);
    expect(settings).toMatch(/^VITE_SIGN_SECRET=[a-z0-9]{12}$/m);
    expect(settings).toContain(`STANDIN_SMS_CODE=${server.printed.smsCode}\n`);
    expect(settings).toContain(`STANDIN_CONTROL_KEY=${server.printed.controlKey}\n`);
    expect(server.printed.app).toMatch(/^http:\/\/localhost:\d+$/);
    // the uploads and the agreement pages each on an origin apart from the app's
    expect(new Set([server.printed.app, server.printed.storage, server.printed.documents]).size).toBe(3);
    expect(server.printed.documents).toBe(server.documentsOrigin);
  });

  it("serves the backend: the tourist login's lists show on the home tab, and a song plays", async () => {
    const home = await selectTab(page, "首页");
    await expect.poll(() => home.locator("[data-card]").count()).toBeGreaterThan(0);
    expect(await playListRows(page, [0])).toHaveLength(1);
    const documents = await fetch(`${server.printed.documents}/service.html`);
    expect(await documents.text()).toContain("<title>用户协议</title>");
  });

  it("swaps an edited component and an edited style in place: the tab, the route and the page stay", async () => {
    const mine = await selectTab(page, "我的");
    // the tab's code loads when it is first shown: an edit before it ran would be an edit of nothing on the page
    await mine.getByRole("heading", { name: "联系我们", exact: true }).waitFor();
    await markWindow(page);
    edit(dir, "src/account/mine-page.tsx", "联系我们\n", "联系我们吧\n");
    await mine.getByRole("heading", { name: "联系我们吧" }).waitFor();
    edit(dir, "src/account/mine-page.module.css", ".heading {", ".heading {\n  text-decoration: underline;");
    await expect
      .poll(() => mine.getByRole("heading", { name: "联系我们吧" }).evaluate((e) => getComputedStyle(e).textDecoration))
      .toMatch(/^underline/);
    expect(await mine.isVisible()).toBe(true);

    await mine.getByRole("button", { name: "关于我们", exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe("/aboutUs");
    // the page's code loads after its route: an edit before it drew would be served as it stands, not swapped
    await activeRoute(page).getByText("版本号", { exact: true }).waitFor();
    edit(dir, "src/settings/about-us-page.tsx", 'row("版本号"', 'row("版本号码"');
    await activeRoute(page).getByText("版本号码", { exact: true }).waitFor();
    edit(dir, "src/settings/about-us-page.module.css", ".page {", ".page {\n  outline: 3px solid rgb(1, 2, 3);");
    await expect
      .poll(() =>
        activeRoute(page)
          .locator('[data-page="aboutUs"]')
          .evaluate((e) => getComputedStyle(e).outlineColor),
      )
      .toBe("rgb(1, 2, 3)");
    expect(await currentRoute(page)).toBe("/aboutUs");
    expect(await windowKept(page)).toBe(true);
  });

  it("reloads the page for an edit a swap would not show, and it shows", async () => {
    await activeRoute(page).getByLabel("返回").click();
    await expect.poll(() => currentRoute(page)).toBe("/main");
    // the mine tab's rows are the controller's, made once: importers and the registry keep the old class
    const reloaded = page.waitForEvent("load");
    edit(dir, "src/account/mine-controller.ts", '{ title: "关于我们", open', '{ title: "关于本应用", open');
    await reloaded;
    await reachMain(page);
    const mine = await selectTab(page, "我的");
    await mine.getByRole("button", { name: "关于本应用", exact: true }).waitFor();
    // each edit said once, in order: a style's edit updates its component
    const reload = "(client) page reload src/account/mine-controller.ts: it holds no components";
    expect(await linesOnceSaid(server, reload)).toEqual([
      "(client) hmr update /src/account/mine-page.tsx",
      "(client) hmr update /src/account/mine-page.tsx",
      "(client) hmr update /src/settings/about-us-page.tsx",
      "(client) hmr update /src/settings/about-us-page.tsx",
      reload,
    ]);
  });

  it("stops a second start on its port with npm start's line", async () => {
    // as another checkout would: Vite's lock stops a second server of one checkout before it tries a port
    const second = spawn(process.execPath, [join(dir, "node_modules/vite/bin/vite.js"), "--bypass-lock"], {
      cwd: dir,
      env: { ...developerEnv(server.documentsOrigin), PORT: String(server.port) },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let said = "";
    second.stdout?.on("data", (chunk: Buffer) => (said += chunk.toString()));
    second.stderr?.on("data", (chunk: Buffer) => (said += chunk.toString()));
    const [code] = (await once(second, "exit")) as [number | null];
    const another = server.port + 10 <= 65535 ? server.port + 10 : server.port - 10;
    // its last line, after what it said of its dependency cache (the first server's)
    expect({ code, said: said.trim().split("\n").at(-1) }).toEqual({
      code: 1,
      said: `Port ${server.port} for the app (PORT) is in use by another program, perhaps an earlier npm start: stop it, or start on another port, e.g. PORT=${another} npm run dev.`,
    });
  });
});
