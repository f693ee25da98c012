// Test support: the local backend stand-in on a free loopback port, with per-run secrets, and the app
// globals the API road reads. Not part of the app.
import type { Server } from "node:http";
import { resolve } from "node:path";
import { vi } from "vitest";
import { freshSettings, type DeploymentSettings } from "../../backend/env-local";
import { ComplaintHost } from "../../backend/complaint-host";
import { MervioApi } from "../../backend/mervio-api";
import { startStorageOrigin } from "../../backend/object-storage";
import { startServer } from "../../backend/server";
import { TimeService } from "../../backend/time-service";
import { AppConfig } from "../kit/app-config";
import { setAppConfig, setVariableChannel } from "../kit/app-globals";
import { appRequestContext } from "../app/app-request-context";
import { AppService } from "../kit/app-service";
import { ProductFlavorType } from "../kit/product-flavor-type";
import { installRequestContext } from "../net/request-context";
import { memoryBackend, PrefsStore } from "../platform/prefs/prefs-store";

export interface TestBackend {
  api: MervioApi;
  time: TimeService;
  /** The photo host: the complaints. */
  photos: ComplaintHost;
  url: string;
  settings: DeploymentSettings;
  close(): Promise<void>;
}

export const PROJECT_ID = "p-1001";
export const APP_CLIENT = "client-7";
export const CHANNEL = "003";
const PUBLIC_DIR = resolve(import.meta.dirname, "../../public");

/** Starts the stand-in and points the app's settings at it. */
export async function startTestBackend(): Promise<TestBackend> {
  const settings = freshSettings();
  const api = new MervioApi({ signSecret: settings.signSecret, smsCode: settings.smsCode });
  const time = new TimeService(api.cors);
  const photos = new ComplaintHost(undefined, api.cors);
  // it serves the app's static files, as it does the built page: the flavour's asset file is read by a relative path
  const { server, url } = await startServer({
    port: 0,
    distDir: PUBLIC_DIR,
    handlers: [api.handler, time.handler, photos.handler],
  });
  api.setOrigin(url);
  // a DOM test's page is served by the stand-in, so its relative requests reach it
  (globalThis as { happyDOM?: { setURL(url: string): void } }).happyDOM?.setURL(url);
  const storage = await startStorageOrigin(api.storage);
  vi.stubEnv("VITE_SIGN_SECRET", settings.signSecret);
  vi.stubEnv("VITE_PASSWORD_SALT", settings.passwordSalt);
  vi.stubEnv("VITE_API_HOST", url);
  vi.stubEnv("VITE_REPORT_HOST", url);
  vi.stubEnv("VITE_WORLD_TIME_HOST", url);
  vi.stubEnv("VITE_PHOTO_HOST", url);
  return {
    api,
    time,
    photos,
    url,
    settings,
    close: () => {
      time.releaseHanging();
      photos.releaseHanging();
      return Promise.all([closeServer(server), closeServer(storage)]).then(() => {});
    },
  };
}

function closeServer(server: Server): Promise<void> {
  vi.unstubAllEnvs();
  return new Promise((done) => server.close(() => done()));
}

/** Start-up's globals as the API road reads them, with an empty preferences store. */
export async function resetAppState(): Promise<void> {
  AppService.reset();
  AppService.instance.projectConfig = { projectId: PROJECT_ID, appClient: APP_CLIENT };
  setAppConfig(new AppConfig(ProductFlavorType.help));
  setVariableChannel(CHANNEL);
  installRequestContext(appRequestContext);
  PrefsStore.reset(() => memoryBackend());
  await PrefsStore.open();
}
