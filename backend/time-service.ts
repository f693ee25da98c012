import type { IncomingMessage, ServerResponse } from "node:http";
import { CorsOrigins } from "./cors-origins.ts";
import { API_BODY_LIMIT, bodyWithin } from "./read-body.ts";
import type { Handler } from "./server.ts";

/** How a time answer goes wrong: an error status, an answer without the time, or no answer at all. */
export type TimeFault = "fail" | "noValue" | "hang";

export interface TimeFaults {
  /** the report host's "/app/tools/getCurrentTime" */
  serverTime?: TimeFault;
  /** the world-time service's "/api/ip" */
  worldTime?: TimeFault;
}

const ADMIN_PATH = "/__standin/time";
const FAULTS: readonly (TimeFault | undefined)[] = ["fail", "noValue", "hang", undefined];

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Local time without a zone, as the report host writes it: "2025-03-07 15:04:05". */
function localDateTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** ISO 8601 with microseconds and the local offset, as the world-time service writes it. */
function isoWithOffset(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? "-" : "+";
  const zone = `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return `${localDateTime(date).replace(" ", "T")}.${pad(date.getMilliseconds(), 3)}000${zone}`;
}

/**
 * The two time answers of the stand-in: the report host's server time ("data" → "dateTime") and the
 * world-time probe ("datetime"). Both are plain GETs from another origin, so they answer with CORS, under
 * the same rule as the API (pass the API's `cors`).
 */
export class TimeService {
  faults: TimeFaults = {};
  private readonly hanging = new Set<ServerResponse>();

  /** With `adminKey`, POST "/__standin/time" {"serverTime", "worldTime"} sets the faults for callers that send it. */
  constructor(
    private readonly cors: CorsOrigins = new CorsOrigins(),
    private readonly now: () => Date = () => new Date(),
    private readonly adminKey?: string,
  ) {}

  readonly handler: Handler = async (req, res) => {
    const path = new URL(req.url ?? "/", "http://localhost").pathname;
    if (path === ADMIN_PATH && this.adminKey) {
      await this.admin(req, res);
      return true;
    }
    if (path === "/app/tools/getCurrentTime") {
      this.answer(
        req,
        res,
        this.faults.serverTime,
        () => ({ code: 200, msg: "success", data: { dateTime: localDateTime(this.now()) } }),
        () => ({ code: 200, msg: "success", data: {} }),
      );
      return true;
    }
    if (path === "/api/ip") {
      this.answer(
        req,
        res,
        this.faults.worldTime,
        () => ({ datetime: isoWithOffset(this.now()) }),
        () => ({}),
      );
      return true;
    }
    return false;
  };

  private async admin(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.headers["x-standin-key"] !== this.adminKey) {
      res.writeHead(403).end();
      return;
    }
    if (req.method === "POST") {
      const text = (await bodyWithin(req, res, API_BODY_LIMIT))?.toString("utf8");
      if (text === undefined) return;
      let asked: Record<string, unknown>;
      try {
        asked = JSON.parse(text || "{}") as Record<string, unknown>;
      } catch {
        res.writeHead(400).end();
        return;
      }
      const faults = {
        serverTime: asked.serverTime ?? undefined,
        worldTime: asked.worldTime ?? undefined,
      } as TimeFaults;
      if (!FAULTS.includes(faults.serverTime) || !FAULTS.includes(faults.worldTime)) {
        res.writeHead(400).end();
        return;
      }
      this.faults = faults;
    }
    res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(this.faults));
  }

  /** Ends the answers held by the "hang" fault, so the server can close. */
  releaseHanging(): void {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
  }

  private answer(
    req: IncomingMessage,
    res: ServerResponse,
    fault: TimeFault | undefined,
    body: () => unknown,
    empty: () => unknown,
  ): void {
    this.cors.answer(req, res);
    if (req.method === "OPTIONS") {
      res.writeHead(204, { "Access-Control-Allow-Methods": "GET, OPTIONS", "Access-Control-Max-Age": "600" }).end();
      return;
    }
    if (req.method !== "GET") {
      res.writeHead(405, { Allow: "GET, OPTIONS" }).end();
      return;
    }
    if (fault === "hang") {
      this.hanging.add(res);
      res.on("close", () => this.hanging.delete(res));
      return;
    }
    if (fault === "fail") {
      res.writeHead(500, { "content-type": "text/plain; charset=utf-8" }).end("Internal error");
      return;
    }
    const json = JSON.stringify(fault === "noValue" ? empty() : body());
    res.writeHead(200, { "content-type": "application/json; charset=utf-8" }).end(json);
  }
}
