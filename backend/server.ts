import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { staticFiles } from "./static-files.ts";

/** A route handler answers the request and returns true, or returns false to let the next one try. */
export type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<boolean> | boolean;

export interface ServerOptions {
  port: number;
  host?: string;
  /** The built web app; omitted in API-only tests. */
  distDir?: string;
  /** Handlers tried in order before the static files. */
  handlers?: Handler[];
}

/** The handlers tried in order as one; a handler that throws answers 500, and the error is logged. */
export function firstAnswer(
  handlers: readonly Handler[],
): (req: IncomingMessage, res: ServerResponse) => Promise<boolean> {
  return async (req, res) => {
    try {
      for (const handle of handlers) if (await handle(req, res)) return true;
      return false;
    } catch (error) {
      console.error("request failed", req.method, req.url, error);
      if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
      res.end("Internal error");
      return true;
    }
  };
}

export async function startServer(options: ServerOptions): Promise<{ server: Server; url: string }> {
  const handlers = [...(options.handlers ?? [])];
  if (options.distDir) handlers.push(staticFiles(options.distDir));
  const answer = firstAnswer(handlers);
  const server = createServer(async (req, res) => {
    if (!(await answer(req, res))) res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
  });
  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(options.port, host, () => ok());
  });
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  return { server, url: `http://${host === "0.0.0.0" ? "localhost" : host}:${port}` };
}
