import { resolve } from "node:path";
import { readBuildSettings } from "./build-settings";
import { ensureEnvLocal } from "./env-local";
import { startAppServer } from "./app-server";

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
console.log(`App running at ${url.replace("127.0.0.1", "localhost")}`);
console.log(`Upload storage at ${api.storage.origin}`);
if (documents) console.log(`Agreement and list pages at ${documents}`);
// the stand-in sends no text messages: this is the code its SMS login accepts
console.log(`SMS login code of the local backend: ${settings.smsCode}`);
// the fault switches under /__standin/ (see the README) take this key in the x-standin-key header
console.log(`Control key of the local backend's fault switches: ${key}`);
