import type { IncomingMessage, ServerResponse } from "node:http";
import { accountEndpoints } from "./account-endpoints";
import { BusinessError, fits, standinSign, type Body, type Endpoints } from "./api-endpoint";
import { feedbackEndpoints } from "./feedback-endpoints";
import { MediaFiles } from "./media-files";
import { musicEndpoints } from "./music-endpoints";
import type { Handler } from "./server";
import { StandinAccounts } from "./standin-accounts";
import { StandinFaults, malform, type Fault } from "./standin-faults";

export { standinSign } from "./api-endpoint";
export type { Fault } from "./standin-faults";

const PREFIX = "/mervio/api/";
const ADMIN = "/__standin/";
const SIGNED_HEADERS = ["content-type", "projectId", "appClient", "channel", "version", "Authorization", "sign"];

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
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function rawHeaders(req: IncomingMessage): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) pairs.push([req.rawHeaders[i] as string, req.rawHeaders[i + 1] as string]);
  return pairs;
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader("Access-Control-Allow-Origin", req.headers.origin ?? "*");
  res.setHeader("Vary", "Origin");
}

/** The local stand-in of the maker's backend: routes the API's endpoint groups, the catalogue's files and test switches. */
export class MervioApi {
  readonly accounts = new StandinAccounts();
  readonly received: ReceivedRequest[] = [];
  private readonly faults = new StandinFaults();
  private readonly media = new MediaFiles();
  private readonly endpoints: Endpoints;

  constructor(private readonly options: MervioApiOptions) {
    this.endpoints = {
      ...musicEndpoints(),
      ...accountEndpoints(this.accounts, options.smsCode),
      ...feedbackEndpoints(),
    };
  }

  /** Replaces the fault switches; an empty list switches them all off. */
  setFaults(faults: readonly Fault[]): void {
    this.faults.set(faults);
  }

  readonly handler: Handler = async (req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    if (url.pathname.startsWith(PREFIX)) {
      await this.api(req, res, url.pathname);
      return true;
    }
    if (url.pathname.startsWith("/media/")) return this.mediaFile(req, res, url.pathname);
    if (url.pathname.startsWith(ADMIN) && this.options.adminKey) {
      await this.admin(req, res, url.pathname);
      return true;
    }
    return false;
  };

  private async api(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    cors(req, res);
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
    const text = await readBody(req);
    const pairs = rawHeaders(req);
    this.received.push({ path, headerNames: pairs.map(([n]) => n), headers: Object.fromEntries(pairs), body: text });
    if (this.received.length > 200) this.received.shift();

    const fault = this.faults.take(path);
    if (fault?.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault?.body !== undefined) {
      res.writeHead(fault.status ?? 200, { "content-type": fault.contentType ?? "text/html; charset=utf-8" }).end(fault.body);
      return;
    }
    let envelope: Record<string, unknown>;
    if (fault?.code !== undefined) {
      envelope = { code: fault.code, ...(fault.msg === undefined ? {} : { msg: fault.msg }), data: null };
    } else {
      envelope = this.answer(req, path, text);
      if (fault?.malformed && envelope.code === 200) envelope.data = malform(envelope.data);
    }
    res.writeHead(fault?.status ?? 200, { "content-type": "application/json; charset=utf-8" }).end(JSON.stringify(envelope));
  }

  private answer(req: IncomingMessage, path: string, text: string): Record<string, unknown> {
    const endpoint = this.endpoints[path.slice(PREFIX.length)];
    try {
      if (!endpoint) throw new BusinessError(404, "接口不存在");
      if (!/^application\/json\b/i.test(req.headers["content-type"] ?? "")) throw new BusinessError(400, "请求格式错误");
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        throw new BusinessError(400, "请求格式错误");
      }
      if (typeof body !== "object" || body === null || Array.isArray(body)) throw new BusinessError(400, "请求格式错误");
      const sign = req.headers.sign;
      if (typeof sign !== "string" || sign !== standinSign(body as Body, this.options.signSecret)) {
        throw new BusinessError(403, "签名校验失败");
      }
      const token = req.headers.authorization ?? "";
      const user = token === "" ? undefined : this.accounts.byToken(token);
      if (endpoint.login && !user) throw new BusinessError(401, "请先登录");
      for (const [key, kind] of Object.entries(endpoint.shape)) {
        if (!fits(kind, (body as Body)[key])) throw new BusinessError(400, "参数错误");
      }
      const origin = `http://${req.headers.host ?? "localhost"}`;
      return { code: 200, msg: "success", data: endpoint.run({ body: body as Body, user, origin }) ?? {} };
    } catch (error) {
      if (error instanceof BusinessError) return { code: error.code, msg: error.msg, data: null };
      throw error;
    }
  }

  private mediaFile(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    const file = this.media.find(req, path);
    if (!file) return false;
    cors(req, res);
    res.writeHead(200, { "content-type": file.type, "content-length": file.body.length, "accept-ranges": "none" });
    res.end(req.method === "HEAD" ? undefined : file.body);
    return true;
  }

  private async admin(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.headers["x-standin-key"] !== this.options.adminKey) {
      res.writeHead(403).end();
      return;
    }
    const json = (value: unknown) => res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(value));
    if (path === `${ADMIN}faults` && req.method === "POST") {
      this.setFaults(JSON.parse((await readBody(req)) || "[]") as Fault[]);
      json({ ok: true });
    } else if (path === `${ADMIN}requests` && req.method === "GET") {
      json(this.received);
    } else {
      res.writeHead(404).end();
    }
  }
}
