import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { startServer } from "../backend/server";

/** Starts the local server with the built app for the browser tests. */
export default async function setup(project: TestProject) {
  const { server, url } = await startServer({ port: 0, distDir: resolve(import.meta.dirname, "../dist") });
  project.provide("appUrl", url);
  return () => new Promise<void>((done) => server.close(() => done()));
}

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
  }
}
