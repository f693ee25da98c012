import { resolve } from "node:path";
import { readBuildSettings } from "./build-settings";
import { ensureEnvLocal } from "./env-local";
import { ComplaintHost } from "./complaint-host";
import { serveHostDocumentsAt } from "./host-documents";
import { MervioApi } from "./mervio-api";
import { startStorageOrigin } from "./object-storage";
import { startServer } from "./server";
import { TimeService } from "./time-service";

const root = resolve(import.meta.dirname, "..");
ensureEnvLocal(resolve(root, ".env.local"));
const settings = readBuildSettings(root);
const port = Number(process.env.PORT ?? 8080);
const key = settings.controlKey;
const api = new MervioApi({ signSecret: settings.signSecret, smsCode: settings.smsCode, adminKey: key, origin: `http://localhost:${port}` });
const { url } = await startServer({
  port,
  host: "127.0.0.1",
  distDir: resolve(root, "dist"),
  handlers: [api.handler, new TimeService(api.cors, undefined, key).handler, new ComplaintHost(key, api.cors).handler],
});
console.log(`App running at ${url.replace("127.0.0.1", "localhost")}`);
// uploads are kept and served on an origin of their own, as real object storage is another host
await startStorageOrigin(api.storage);
console.log(`Upload storage at ${api.storage.origin}`);
const documents = await serveHostDocumentsAt(settings.hostDocumentsOrigin);
if (documents) console.log(`Agreement and list pages at ${documents}`);
// the stand-in sends no text messages: this is the code its SMS login accepts
console.log(`SMS login code of the local backend: ${settings.smsCode}`);
// the fault switches under /__standin/ (see the README) take this key in the x-standin-key header
console.log(`Control key of the local backend's fault switches: ${key}`);
