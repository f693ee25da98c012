// Shared by the benchmarks that run in chromium on the browser tests' own pages (e2e/pages).
import type { Server } from "node:http";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { startServer } from "../../backend/server";
import { staticFiles } from "../../backend/static-files";
import { launchPersistent } from "../../e2e/browser";
import { scratchDir } from "./_bench-setup";

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/** Opens `url` in a fresh persistent profile (OPFS is fast there) once its page says it is ready. */
export async function withPage<T>(url: string, work: (page: Page) => Promise<T>): Promise<T> {
  const context = await launchPersistent();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector("body[data-ready]", { state: "attached" });
    return await work(page);
  } finally {
    await context.close();
  }
}

/**
 * Builds the test pages into a scratch folder and serves them from the root, every NAME.html being the one shell that
 * runs NAME's script; gives the address and the stop.
 */
export async function serveTestPages(): Promise<{ origin: string; server: Server; close: () => void }> {
  const outDir = scratchDir("mervio-bench-pages-");
  await build({
    configFile: resolve(import.meta.dirname, "../../e2e/pages/vite.config.ts"),
    base: "/",
    build: { outDir, emptyOutDir: true },
  });
  const serve = staticFiles(outDir);
  const { server, url } = await startServer({
    port: 0,
    handlers: [
      (req, res) => {
        if (/^\/[\w-]+\.html(?:[?#]|$)/.test(req.url ?? "")) req.url = "/index.html";
        return serve(req, res);
      },
    ],
  });
  return {
    origin: url,
    server,
    close: () => {
      server.close();
    },
  };
}
