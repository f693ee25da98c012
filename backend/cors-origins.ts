import type { IncomingMessage, ServerResponse } from "node:http";

function isLoopback(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  return url.hostname === "localhost" || url.hostname === "[::1]" || /^127(\.\d{1,3}){3}$/.test(url.hostname);
}

/**
 * Who may read the stand-in's answers across origins: the app's own origin and loopback origins, no one
 * else; the upload storage, the app's origin alone. One instance is shared by every host of a server, so `set`
 * reaches them all once the port is known.
 */
export class CorsOrigins {
  private appOrigin: string;

  constructor(appOrigin = "http://localhost") {
    this.appOrigin = new URL(appOrigin).origin;
  }

  /** The origin the app is served from. */
  get app(): string {
    return this.appOrigin;
  }

  set(appOrigin: string): void {
    this.appOrigin = new URL(appOrigin).origin;
  }

  /** Names the request's origin as allowed when it is; other origins get no allow header, so browsers refuse. */
  answer(req: IncomingMessage, res: ServerResponse): void {
    this.allow(req, res, (origin) => origin === this.appOrigin || isLoopback(origin));
  }

  /**
   * As `answer`, for the app's own origin alone (the storage the app's uploads write to). Gives whether the request
   * comes from there or names no origin (not a page's).
   */
  answerApp(req: IncomingMessage, res: ServerResponse): boolean {
    return this.allow(req, res, (origin) => origin === this.appOrigin);
  }

  private allow(req: IncomingMessage, res: ServerResponse, allowed: (origin: string) => boolean): boolean {
    const origin = req.headers.origin;
    const ok = origin === undefined || allowed(origin);
    if (origin !== undefined && ok) res.setHeader("Access-Control-Allow-Origin", origin);
    res.setHeader("Vary", "Origin");
    return ok;
  }
}
