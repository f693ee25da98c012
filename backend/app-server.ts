import type { Server } from "node:http";
import { ComplaintHost } from "./complaint-host";
import { serveHostDocumentsAt } from "./host-documents";
import { MervioApi } from "./mervio-api";
import { startStorageOrigin } from "./object-storage";
import { startServer, type Handler } from "./server";
import { TimeService } from "./time-service";

export interface AppServerOptions {
  port: number;
  host?: string;
  /** The built web app. */
  distDir: string;
  signSecret: string;
  smsCode: string;
  /** The address the app is opened at; the port's own loopback address when omitted. */
  origin?: string;
  /** The key of the fault switches under /__standin/; without it they are off. */
  controlKey?: string;
  /** Where the in-page host links the agreement and list pages; served there when given. */
  hostDocumentsOrigin?: string;
  /** Tried before the app's own (a bench's stand-ins). */
  handlers?: Handler[];
}

/**
 * The built app with the API stand-in, the time service and the complaint host on one origin, as `npm start` serves
 * it; uploads are kept and served on an origin of their own, as real object storage is another host.
 */
export async function startAppServer(options: AppServerOptions) {
  const key = options.controlKey;
  const api = new MervioApi({
    signSecret: options.signSecret,
    smsCode: options.smsCode,
    adminKey: key,
    ...(options.origin ? { origin: options.origin } : {}),
  });
  const time = new TimeService(api.cors, undefined, key);
  const { server, url } = await startServer({
    port: options.port,
    ...(options.host ? { host: options.host } : {}),
    distDir: options.distDir,
    handlers: [...(options.handlers ?? []), api.handler, time.handler, new ComplaintHost(key, api.cors).handler],
  });
  if (!options.origin) api.setOrigin(url);
  const storage: Server = await startStorageOrigin(api.storage);
  const documents = options.hostDocumentsOrigin ? await serveHostDocumentsAt(options.hostDocumentsOrigin) : undefined;
  /** Ends every origin it opened here, so the process can end. */
  const close = () => {
    server.close();
    storage.close();
  };
  return { server, url, api, time, storage, documents, close };
}
