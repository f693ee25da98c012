import { mkdtempSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { startServer } from "../../backend/server";

/** Builds the database check page on its own and serves it; gives the page's address. */
export async function serveDbPage(): Promise<{ url: string; server: Server }> {
  const outDir = mkdtempSync(join(tmpdir(), "mervio-db-page-"));
  const root = resolve(import.meta.dirname);
  await build({
    root,
    configFile: false,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, target: "es2022", rollupOptions: { input: join(root, "db.html") } },
  });
  const { server, url } = await startServer({ port: 0, distDir: outDir });
  return { url: `${url}/db.html`, server };
}
