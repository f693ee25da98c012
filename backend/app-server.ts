import type { Server } from "node:http";
import { ComplaintHost } from "./complaint-host.ts";
import { serveHostDocumentsAt } from "./host-documents.ts";
import { MervioApi } from "./mervio-api.ts";
import { startStorageOrigin } from "./object-storage.ts";
import { startServer, type Handler } from "./server.ts";
import { TimeService } from "./time-service.ts";

export interface BackendOptions {
  signSecret: string;
  smsCode: string;
  /** The address the app is opened at; set later with `api.setOrigin` when only the listening server knows it. */
  origin?: string;
  /** The key of the fault switches under /__standin/; without it they are off. */
  controlKey?: string;
  /** Tried before the app's own (a bench's stand-ins). */
  handlers?: Handler[];
}

/**
 * The stand-ins answering on the app's own origin, in the order they are tried: the API with the catalogue's
 * files, the time service and the complaint host. `npm start` serves them beside the built app, the dev server
 * beside its modules.
 */
export function appBackend(options: BackendOptions) {
  const key = options.controlKey;
  const api = new MervioApi({
    signSecret: options.signSecret,
    smsCode: options.smsCode,
    adminKey: key,
    ...(options.origin ? { origin: options.origin } : {}),
  });
  const time = new TimeService(api.cors, undefined, key);
  const handlers = [...(options.handlers ?? []), api.handler, time.handler, new ComplaintHost(key, api.cors).handler];
  return { api, time, handlers };
}

/**
 * The origins apart from the app's: the uploads' object storage (any free port), and the agreement pages at the
 * origin the app links when that is this machine's. `close` ends both.
 */
export async function startOtherOrigins(api: MervioApi, hostDocumentsOrigin?: string) {
  const storage: Server = await startStorageOrigin(api.storage);
  let documents: Awaited<ReturnType<typeof serveHostDocumentsAt>>;
  try {
    documents = hostDocumentsOrigin ? await serveHostDocumentsAt(hostDocumentsOrigin) : undefined;
  } catch (error) {
    storage.close();
    throw error;
  }
  const close = () => {
    storage.close();
    documents?.server.close();
  };
  return { storage, documents: documents?.url, close };
}

export interface AppServerOptions extends BackendOptions {
  port: number;
  host?: string;
  /** The built web app. */
  distDir: string;
  /** Where the in-page host links the agreement and list pages; served there when given. */
  hostDocumentsOrigin?: string;
}

/**
 * The built app with the API stand-in, the time service and the complaint host on one origin, as `npm start` serves
 * it; uploads are kept and served on an origin of their own, as real object storage is another host.
 */
export async function startAppServer(options: AppServerOptions) {
  const { api, time, handlers } = appBackend(options);
  const { server, url } = await startServer({
    port: options.port,
    ...(options.host ? { host: options.host } : {}),
    distDir: options.distDir,
    handlers,
  });
  if (!options.origin) api.setOrigin(url);
  const others = await startOtherOrigins(api, options.hostDocumentsOrigin);
  /** Ends every origin it opened here, so the process can end. */
  const close = () => {
    server.close();
    others.close();
  };
  return { server, url, api, time, storage: others.storage, documents: others.documents, close };
}
