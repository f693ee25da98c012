import { randomBytes } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { build } from "vite";
import { freshSettings } from "../backend/env-local";
import { ComplaintHost } from "../backend/complaint-host";
import { startHostDocuments } from "../backend/host-documents";
import { MervioApi } from "../backend/mervio-api";
import { startStorageOrigin } from "../backend/object-storage";
import { startServer, type Handler } from "../backend/server";
import { staticFiles } from "../backend/static-files";
import { TimeService } from "../backend/time-service";
import { PROFILE_PREFIX } from "./browser";
import { testNow } from "./test-clock";

const pagesDir = resolve(import.meta.dirname, "pages");
const pagesDist = resolve(import.meta.dirname, "../.e2e-dist");

/** Serves the test-only pages under /e2e/ from their own build: every NAME.html is the one shell. */
function e2ePages(): Handler {
  const serve = staticFiles(pagesDist);
  return (req, res) => {
    if (!req.url?.startsWith("/e2e/")) return false;
    req.url = /^\/e2e\/[\w-]+\.html(?:[?#]|$)/.test(req.url) ? "/index.html" : req.url.slice("/e2e".length);
    return serve(req, res);
  };
}

/**
 * Gives the run a temp folder of its own, which every temp file of the run goes in (the browsers' profiles, the app's
 * build, Chromium's own files), and removes it when the run ends, whatever the tests left there.
 */
export default async function setup(project: TestProject) {
  const outerTmp = process.env.TMPDIR;
  const runDir = mkdtempSync(join(tmpdir(), "mervio-e2e-run-"));
  // the test workers and the browsers they start are started after this, with this environment
  process.env.TMPDIR = runDir;
  const endRun = () => {
    const left = readdirSync(runDir).filter((name) => name.startsWith(PROFILE_PREFIX));
    rmSync(runDir, { recursive: true, force: true });
    if (outerTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = outerTmp;
    if (left.length > 0)
      console.warn(`${left.length} browser profiles were never closed; removed with the run's folder`);
  };
  try {
    const stop = await serveApp(project, runDir);
    return () => stop().finally(endRun);
  } catch (error) {
    endRun();
    throw error;
  }
}

/**
 * Builds the app (and the test-only pages) with secrets made for this run, and serves them with the
 * backend stand-in on one origin for the browser tests. Gives what stops it all.
 */
async function serveApp(project: TestProject, runDir: string): Promise<() => Promise<void>> {
  const settings = freshSettings();
  // the builds read these before .env.local; the API is served on the page's own origin
  process.env.VITE_SIGN_SECRET = settings.signSecret;
  process.env.VITE_PASSWORD_SALT = settings.passwordSalt;
  process.env.VITE_API_HOST = "";
  // the in-page host links the agreement pages on an origin of their own
  const documents = await startHostDocuments(0);
  process.env.VITE_HOST_DOCUMENTS_ORIGIN = documents.url;
  const appDist = join(runDir, "app");
  await build({
    root: resolve(import.meta.dirname, ".."),
    configFile: resolve(import.meta.dirname, "../vite.config.ts"),
    logLevel: "warn",
    // this run's settings only, never the checkout's env files
    envDir: false,
    build: { outDir: appDist, emptyOutDir: true },
  });
  const hasPages = existsSync(resolve(pagesDir, "index.html"));
  if (hasPages) await build({ configFile: resolve(pagesDir, "vite.config.ts") });
  const standinKey = randomBytes(16).toString("hex");
  const api = new MervioApi({ signSecret: settings.signSecret, smsCode: settings.smsCode, adminKey: standinKey });
  const time = new TimeService(undefined, testNow);
  const photos = new ComplaintHost(standinKey);
  const handlers = [photos.handler, api.handler, time.handler];
  const { server, url } = await startServer({
    port: 0,
    distDir: appDist,
    handlers: hasPages ? [...handlers, e2ePages()] : handlers,
  });
  api.setOrigin(url);
  const storage = await startStorageOrigin(api.storage);
  project.provide("appUrl", url);
  project.provide("storageOrigin", api.storage.origin);
  project.provide("standinKey", standinKey);
  project.provide("smsCode", settings.smsCode);
  project.provide("documentsUrl", documents.url);
  return () =>
    new Promise<void>((done) => {
      time.releaseHanging();
      photos.releaseHanging();
      storage.close();
      documents.server.close();
      server.close(() => done());
    });
}

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    /** where the object-storage stand-in serves the uploads: an origin of its own */
    storageOrigin: string;
    /** key of the stand-in's control routes (fault switches, received requests): see e2e/net-standin.ts */
    standinKey: string;
    /** the code the stand-in's SMS login accepts */
    smsCode: string;
    /** the origin of the agreement and list pages the in-page host links (backend/host-documents.ts) */
    documentsUrl: string;
  }
}
