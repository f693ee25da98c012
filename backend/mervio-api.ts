import type { IncomingMessage, ServerResponse } from "node:http";
import { accountEndpoints } from "./account-endpoints.ts";
import { sendJson } from "./content-encoding.ts";
import { BusinessError, fits, standinSign, type Body, type Endpoint, type Endpoints } from "./api-endpoint.ts";
import { CorsOrigins } from "./cors-origins.ts";
import { feedbackEndpoints } from "./feedback-endpoints.ts";
import { MediaFiles } from "./media-files.ts";
import { musicEndpoints } from "./music-endpoints.ts";
import { ObjectStorage } from "./object-storage.ts";
import { API_BODY_LIMIT, bodyWithin } from "./read-body.ts";
import type { Handler } from "./server.ts";
import { StandinAccounts } from "./standin-accounts.ts";
import { StandinFaults, malform, type Fault } from "./standin-faults.ts";

export { standinSign } from "./api-endpoint.ts";
export type { Fault } from "./standin-faults.ts";

const PREFIX = "/mervio/api/";
const ADMIN = "/__standin/";
const SIGNED_HEADERS = ["content-type", "projectId", "appClient", "channel", "version", "Authorization", "sign"];
/** The most of a received body kept for tests, in characters. */
const RECORDED_BODY_CHARS = 16 * 1024;
const RECORDED_REQUESTS = 200;

/** A request as the stand-in received it, for tests. */
export interface ReceivedRequest {
  path: string;
  /** header names in wire order, as sent */
  headerNames: string[];
  headers: Record<string, string>;
  body: string;
}

export interface MervioApiOptions {
  signSecret: string;
  /** the code that SMS login accepts; the stand-in sends no text messages */
  smsCode: string;
  /** enables the control routes under "/__standin/" for callers that send this key */
  adminKey?: string;
  /**
   * Where the app and the catalogue's files are served, "http://localhost:8080" for example: media URLs
   * point there and CORS allows it besides loopback origins. Set later with `setOrigin` when the port
   * is chosen at listening.
   */
  origin?: string;
}

interface Verified {
  endpoint: Endpoint;
  body: Body;
}

function rawHeaders(req: IncomingMessage): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2)
    pairs.push([req.rawHeaders[i] as string, req.rawHeaders[i + 1] as string]);
  return pairs;
}

/** The request's body within the API's limit, or undefined once a 413 has answered it. */
async function apiBody(req: IncomingMessage, res: ServerResponse): Promise<string | undefined> {
  return (await bodyWithin(req, res, API_BODY_LIMIT))?.toString("utf8");
}

/** The local stand-in of the maker's backend: routes the API's endpoint groups, the catalogue's files and test switches. */
export class MervioApi {
  readonly accounts = new StandinAccounts();
  readonly received: ReceivedRequest[] = [];
  private readonly faults = new StandinFaults();
  private readonly media = new MediaFiles();
  private readonly endpoints: Endpoints;
  /** The CORS rule of this server; the time service, the complaint host and the storage share it. */
  readonly cors: CorsOrigins;
  /** The object storage whose credentials the API hands out; served on an origin of its own (`storage.origin`). */
  readonly storage: ObjectStorage;

  constructor(private readonly options: MervioApiOptions) {
    this.cors = new CorsOrigins(options.origin);
    this.storage = new ObjectStorage(this.cors);
    this.endpoints = {
      ...musicEndpoints(),
      ...accountEndpoints(this.accounts, options.smsCode),
      ...feedbackEndpoints(this.storage),
    };
  }

  /** Replaces the fault switches; an empty list switches them all off. */
  setFaults(faults: readonly Fault[]): void {
    this.faults.set(faults);
  }

  /** The origin the app is served from, once the server knows its port. */
  setOrigin(origin: string): void {
    this.cors.set(origin);
  }

  readonly handler: Handler = async (req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    if (url.pathname.startsWith(PREFIX)) {
      await this.api(req, res, url.pathname);
      return true;
    }
    if (url.pathname.startsWith("/media/")) return this.mediaFile(req, res, url.pathname);
    // the other hosts of the server have control routes of their own beside these
    if ((url.pathname === `${ADMIN}faults` || url.pathname === `${ADMIN}requests`) && this.options.adminKey) {
      await this.admin(req, res, url.pathname);
      return true;
    }
    return false;
  };

  private async api(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    this.cors.answer(req, res);
    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        "Access-Control-Allow-Methods": "POST, OPTIONS",
        "Access-Control-Allow-Headers": SIGNED_HEADERS.join(", "),
        "Access-Control-Max-Age": "600",
      });
      res.end();
      return;
    }
    if (req.method !== "POST") {
      res.writeHead(405, { Allow: "POST, OPTIONS" }).end();
      return;
    }
    const text = await apiBody(req, res);
    if (text === undefined) return;
    const verified = this.verify(req, path, text);
    // only what passed the signature check is kept, so unsigned traffic cannot fill the memory
    if (!(verified instanceof BusinessError)) this.record(req, path, text);

    const fault = this.faults.take(path);
    if (fault?.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault?.body !== undefined) {
      res
        .writeHead(fault.status ?? 200, { "content-type": fault.contentType ?? "text/html; charset=utf-8" })
        .end(fault.body);
      return;
    }
    let envelope: Record<string, unknown>;
    if (fault?.code !== undefined) {
      envelope = { code: fault.code, ...(fault.msg === undefined ? {} : { msg: fault.msg }), data: null };
    } else {
      envelope = this.answer(req, verified);
      if (fault?.malformed && envelope.code === 200) envelope.data = malform(envelope.data);
    }
    sendJson(req, res, fault?.status ?? 200, envelope);
  }

  /** The endpoint and body of a well-formed, correctly signed request, or the error that answers it. */
  private verify(req: IncomingMessage, path: string, text: string): Verified | BusinessError {
    const endpoint = this.endpoints[path.slice(PREFIX.length)];
    if (!endpoint) return new BusinessError(404, "接口不存在");
    if (!/^application\/json\b/i.test(req.headers["content-type"] ?? "")) return new BusinessError(400, "请求格式错误");
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return new BusinessError(400, "请求格式错误");
    }
    if (typeof body !== "object" || body === null || Array.isArray(body)) return new BusinessError(400, "请求格式错误");
    const sign = req.headers.sign;
    if (typeof sign !== "string" || sign !== standinSign(body as Body, this.options.signSecret)) {
      return new BusinessError(403, "签名校验失败");
    }
    return { endpoint, body: body as Body };
  }

  private record(req: IncomingMessage, path: string, text: string): void {
    const pairs = rawHeaders(req);
    const body = text.length > RECORDED_BODY_CHARS ? `${text.slice(0, RECORDED_BODY_CHARS)}…` : text;
    this.received.push({ path, headerNames: pairs.map(([n]) => n), headers: Object.fromEntries(pairs), body });
    if (this.received.length > RECORDED_REQUESTS) this.received.shift();
  }

  private answer(req: IncomingMessage, verified: Verified | BusinessError): Record<string, unknown> {
    try {
      if (verified instanceof BusinessError) throw verified;
      const { endpoint, body } = verified;
      const token = req.headers.authorization ?? "";
      const user = token === "" ? undefined : this.accounts.byToken(token);
      if (endpoint.login && !user) throw new BusinessError(401, "请先登录");
      for (const [key, kind] of Object.entries(endpoint.shape)) {
        if (!fits(kind, body[key])) throw new BusinessError(400, "参数错误");
      }
      const projectId = String(req.headers.projectid ?? "");
      return { code: 200, msg: "success", data: endpoint.run({ body, user, origin: this.cors.app, projectId }) ?? {} };
    } catch (error) {
      if (error instanceof BusinessError) return { code: error.code, msg: error.msg, data: null };
      throw error;
    }
  }

  private mediaFile(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    const file = this.media.find(req, path);
    if (!file) return false;
    this.cors.answer(req, res);
    // the catalogue's files never change under their address, as on the maker's file host
    res.writeHead(200, {
      "content-type": file.type,
      "content-length": file.body.length,
      "accept-ranges": "none",
      "cache-control": "public, max-age=3600",
    });
    res.end(req.method === "HEAD" ? undefined : file.body);
    return true;
  }

  private async admin(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.headers["x-standin-key"] !== this.options.adminKey) {
      res.writeHead(403).end();
      return;
    }
    const json = (value: unknown) =>
      res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(value));
    if (path === `${ADMIN}faults` && req.method === "POST") {
      const text = await apiBody(req, res);
      if (text === undefined) return;
      this.setFaults(JSON.parse(text || "[]") as Fault[]);
      json({ ok: true });
    } else if (path === `${ADMIN}requests` && req.method === "GET") {
      json(this.received);
    } else {
      res.writeHead(404).end();
    }
  }
}
