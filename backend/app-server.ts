import type { Server } from "node:http";
import { ComplaintHost } from "./complaint-host";
import { MervioApi } from "./mervio-api";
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
  /** Tried before the app's own (a bench's stand-ins). */
  handlers?: Handler[];
}

/** The built app with the API stand-in, the time service and the complaint host on one origin, as `npm start` serves it. */
export async function startAppServer(options: AppServerOptions): Promise<{ server: Server; url: string; api: MervioApi; time: TimeService }> {
  const api = new MervioApi({ signSecret: options.signSecret, smsCode: options.smsCode, ...(options.origin ? { origin: options.origin } : {}) });
  const time = new TimeService(api.cors);
  const { server, url } = await startServer({
    port: options.port,
    ...(options.host ? { host: options.host } : {}),
    distDir: options.distDir,
    handlers: [...(options.handlers ?? []), api.handler, time.handler, new ComplaintHost(undefined, api.cors).handler],
  });
  if (!options.origin) api.setOrigin(url);
  return { server, url, api, time };
}
