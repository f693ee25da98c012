import type { IncomingMessage, ServerResponse } from "node:http";
import { API_BODY_LIMIT, BodyTooLarge, readBody, readBodyBytes, UPLOAD_BODY_LIMIT } from "./read-body";
import { CorsOrigins } from "./cors-origins";
import type { Handler } from "./server";

/** How the complaint host answers wrongly: an error status, "code" as text, a body that is no JSON, or never. */
export type ComplaintFault = "fail" | "textCode" | "notJson" | "hang";

const COMPLAINT_PATH = "/api/feedback/submitComplaint";
const ADMIN_PATH = "/__standin/complaints";
/** Where the object-storage stand-in keeps uploaded files: "/oss/" + bucket + "/" + object key. */
const STORAGE_PREFIX = "/oss/";

export interface StoredObject {
  type: string;
  bytes: Buffer;
}

/**
 * The maker's photo host: takes complaints as plain JSON posts from the page, and stands in for the
 * object storage the upload plugin writes pictures to. Both are other origins than the app, so both
 * answer with CORS, under the same rule as the API (pass the API's `cors`).
 */
export class ComplaintHost {
  fault: ComplaintFault | undefined;
  /** The complaints received, as parsed JSON, oldest first. */
  readonly complaints: Record<string, unknown>[] = [];
  /** The header names of each complaint post, in the same order. */
  readonly complaintHeaders: string[][] = [];
  /** Uploaded objects by "bucket/objectKey". */
  readonly objects = new Map<string, StoredObject>();
  private readonly hanging = new Set<ServerResponse>();

  /** With a key, "/__standin/complaints" lists the complaints (GET) and sets the fault (POST {"fault"}) for callers that send it. */
  constructor(
    private readonly adminKey?: string,
    private readonly cors: CorsOrigins = new CorsOrigins(),
  ) {}

  readonly handler: Handler = async (req, res) => {
    const path = new URL(req.url ?? "/", "http://localhost").pathname;
    if (path === ADMIN_PATH && this.adminKey) {
      await this.admin(req, res);
      return true;
    }
    if (path === COMPLAINT_PATH) {
      await this.complaint(req, res);
      return true;
    }
    if (path.startsWith(STORAGE_PREFIX) && path.length > STORAGE_PREFIX.length) {
      await this.storage(req, res, decodeURIComponent(path.slice(STORAGE_PREFIX.length)));
      return true;
    }
    return false;
  };

  /** Ends the answers held by the "hang" fault, so the server can close. */
  releaseHanging(): void {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
  }

  private async admin(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.headers["x-standin-key"] !== this.adminKey) {
      res.writeHead(403).end();
      return;
    }
    if (req.method === "POST") {
      const { fault } = JSON.parse((await readBody(req, API_BODY_LIMIT)) || "{}") as { fault?: ComplaintFault };
      this.fault = fault;
    }
    json(res, 200, this.complaints);
  }

  private async complaint(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (this.preflight(req, res, "POST")) return;
    let text: string;
    try {
      text = await readBody(req, API_BODY_LIMIT);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      res.writeHead(413).end();
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      json(res, 400, { code: 400, msg: "请求格式错误" });
      return;
    }
    switch (this.fault) {
      case "hang":
        this.hanging.add(res);
        res.on("close", () => this.hanging.delete(res));
        return;
      case "fail":
        res.writeHead(500, { "content-type": "text/plain; charset=utf-8" }).end("Internal error");
        return;
      case "notJson":
        res.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end("<html>维护中</html>");
        return;
      case "textCode":
        this.keep(req, body as Record<string, unknown>);
        json(res, 200, { code: "200", msg: "success" });
        return;
      case undefined:
        this.keep(req, body as Record<string, unknown>);
        json(res, 200, { code: 200, msg: "success" });
    }
  }

  private keep(req: IncomingMessage, body: Record<string, unknown>): void {
    this.complaints.push(body);
    this.complaintHeaders.push(req.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase()));
  }

  private async storage(req: IncomingMessage, res: ServerResponse, key: string): Promise<void> {
    if (this.preflight(req, res, "GET, PUT")) return;
    if (req.method === "PUT") {
      let bytes: Buffer;
      try {
        bytes = await readBodyBytes(req, UPLOAD_BODY_LIMIT);
      } catch (error) {
        if (!(error instanceof BodyTooLarge)) throw error;
        res.writeHead(413).end();
        return;
      }
      this.objects.set(key, { type: req.headers["content-type"] ?? "application/octet-stream", bytes });
      res.writeHead(200).end();
      return;
    }
    const stored = req.method === "GET" || req.method === "HEAD" ? this.objects.get(key) : undefined;
    if (!stored) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": stored.type, "content-length": stored.bytes.length });
    res.end(req.method === "HEAD" ? undefined : stored.bytes);
  }

  /** Sets the CORS headers; true when the request was a preflight or of a method not served, and is answered. */
  private preflight(req: IncomingMessage, res: ServerResponse, methods: string): boolean {
    this.cors.answer(req, res);
    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        "Access-Control-Allow-Methods": `${methods}, OPTIONS`,
        "Access-Control-Allow-Headers": "content-type",
        "Access-Control-Max-Age": "600",
      });
      res.end();
      return true;
    }
    const allowed = methods.split(", ");
    if (allowed.includes("GET")) allowed.push("HEAD");
    if (!allowed.includes(req.method ?? "")) {
      res.writeHead(405, { Allow: `${methods}, OPTIONS` }).end();
      return true;
    }
    return false;
  }
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8" }).end(JSON.stringify(value));
}
