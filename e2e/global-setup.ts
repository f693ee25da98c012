import { existsSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { build } from "vite";
import { startServer, type Handler } from "../backend/server";
import { staticFiles } from "../backend/static-files";

const pagesDir = resolve(import.meta.dirname, "pages");
const pagesDist = resolve(import.meta.dirname, "../.e2e-dist");

/** Serves the test-only pages under /e2e/ from their own build. */
function e2ePages(): Handler {
  const serve = staticFiles(pagesDist);
  return (req, res) => {
    if (!req.url?.startsWith("/e2e/")) return false;
    req.url = req.url.slice("/e2e".length);
    return serve(req, res);
  };
}

/** Starts the local server with the built app (and the test-only pages) for the browser tests. */
export default async function setup(project: TestProject) {
  const hasPages = existsSync(pagesDir) && readdirSync(pagesDir).some((f) => f.endsWith(".html"));
  if (hasPages) await build({ configFile: resolve(pagesDir, "vite.config.ts") });
  const { server, url } = await startServer({
    port: 0,
    distDir: resolve(import.meta.dirname, "../dist"),
    handlers: hasPages ? [e2ePages()] : [],
  });
  project.provide("appUrl", url);
  return () => new Promise<void>((done) => server.close(() => done()));
}

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
  }
}
