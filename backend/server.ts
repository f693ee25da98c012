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
  /** An origin apart from the app's (storage, agreement pages, a test's outside site): its answers may be framed. */
  otherOrigin?: boolean;
}

/**
 * What every answer of the app's origin carries, whichever route gives it and the 404 too. The app's documents are
 * shown only as the top page of the host's web view: no frame may show one, above all not the web-view page's frame
 * of an outside site that navigated itself to the app and would be its origin. And no answer is read as another type
 * than it says (an SVG cover or a JSON answer as a page).
 */
export const APP_ORIGIN_HEADERS: Readonly<Record<string, string>> = {
  "content-security-policy": "frame-ancestors 'none'",
  "x-content-type-options": "nosniff",
};

/** Puts `APP_ORIGIN_HEADERS` on an answer before any handler writes it. */
export function setAppOriginHeaders(res: ServerResponse): void {
  for (const [name, value] of Object.entries(APP_ORIGIN_HEADERS)) res.setHeader(name, value);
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

/**
 * `firstAnswer` for routes beside another server's own on the app's origin (the dev server's modules): what the
 * handlers answer carries `APP_ORIGIN_HEADERS`; what they leave to the other server is left as it was.
 */
export function appOriginAnswer(
  handlers: readonly Handler[],
): (req: IncomingMessage, res: ServerResponse) => Promise<boolean> {
  const answer = firstAnswer(handlers);
  return async (req, res) => {
    setAppOriginHeaders(res);
    const answered = await answer(req, res);
    if (!answered) for (const name of Object.keys(APP_ORIGIN_HEADERS)) res.removeHeader(name);
    return answered;
  };
}

export async function startServer(options: ServerOptions): Promise<{ server: Server; url: string }> {
  const handlers = [...(options.handlers ?? [])];
  if (options.distDir) handlers.push(staticFiles(options.distDir));
  const answer = firstAnswer(handlers);
  const server = createServer(async (req, res) => {
    if (!options.otherOrigin) setAppOriginHeaders(res);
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
