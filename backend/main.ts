import { resolve } from "node:path";
import { readBuildSettings } from "./build-settings";
import { ensureEnvLocal } from "./env-local";
import { startAppServer } from "./app-server";
import { startLines } from "./start-lines";

const root = resolve(import.meta.dirname, "..");
ensureEnvLocal(resolve(root, ".env.local"));
const settings = readBuildSettings(root);
const port = Number(process.env.PORT ?? 8080);
const key = settings.controlKey;
const { url, api, documents } = await startAppServer({
  port,
  host: "127.0.0.1",
  distDir: resolve(root, "dist"),
  signSecret: settings.signSecret,
  smsCode: settings.smsCode,
  origin: `http://localhost:${port}`,
  controlKey: key,
  hostDocumentsOrigin: settings.hostDocumentsOrigin,
});
const started = { url, storageOrigin: api.storage.origin, documents, smsCode: settings.smsCode, controlKey: key };
console.log(startLines(started).join("\n"));
