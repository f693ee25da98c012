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
 * else. One instance is shared by every host of a server, so `set` reaches them all once the port is known.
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
    const origin = req.headers.origin;
    if (origin !== undefined && (origin === this.appOrigin || isLoopback(origin)))
      res.setHeader("Access-Control-Allow-Origin", origin);
    res.setHeader("Vary", "Origin");
  }
}
