import type { IncomingMessage, ServerResponse } from "node:http";
import { API_BODY_LIMIT, bodyWithin, readBody } from "./read-body.ts";
import { CorsOrigins } from "./cors-origins.ts";
import type { Handler } from "./server.ts";

/** How the complaint host answers wrongly: an error status, "code" as text, a body that is no JSON, or never. */
export type ComplaintFault = "fail" | "textCode" | "notJson" | "hang";

const COMPLAINT_PATH = "/api/feedback/submitComplaint";
const ADMIN_PATH = "/__standin/complaints";
/** The complaints kept at most, and their text at most; past either the oldest go. */
const KEPT_COMPLAINTS = 200;
const KEPT_CHARS = 4 * 1024 * 1024;
/** The members every complaint carries, and their kinds. */
const COMPLAINT_SHAPE: Record<string, "string" | "number"> = {
  projectId: "string",
  appClient: "string",
  channel: "string",
  version: "string",
  oaid: "string",
  userId: "number",
  contact: "string",
  desc: "string",
  type: "string",
  imgUrl: "string",
};

/**
 * The maker's photo host: takes complaints as plain JSON posts from the page. It is another origin than the
 * app, so it answers with CORS, under the same rule as the API (pass the API's `cors`).
 */
export class ComplaintHost {
  fault: ComplaintFault | undefined;
  /** The complaints received, as parsed JSON, oldest first. */
  readonly complaints: Record<string, unknown>[] = [];
  /** The header names of each complaint post, in the same order. */
  readonly complaintHeaders: string[][] = [];
  private keptChars = 0;
  private readonly keptSizes: number[] = [];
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
    const text = (await bodyWithin(req, res, API_BODY_LIMIT))?.toString("utf8");
    if (text === undefined) return;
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
    const fields = body as Record<string, unknown>;
    if (Object.entries(COMPLAINT_SHAPE).some(([key, kind]) => typeof fields[key] !== kind)) {
      json(res, 400, { code: 400, msg: "参数错误" });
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
        this.keep(req, fields, text.length);
        json(res, 200, { code: "200", msg: "success" });
        return;
      case undefined:
        this.keep(req, fields, text.length);
        json(res, 200, { code: 200, msg: "success" });
    }
  }

  private keep(req: IncomingMessage, body: Record<string, unknown>, chars: number): void {
    // a test may have emptied the list
    for (const size of this.keptSizes.splice(0, Math.max(0, this.keptSizes.length - this.complaints.length)))
      this.keptChars -= size;
    this.complaints.push(body);
    this.complaintHeaders.push(req.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase()));
    this.keptSizes.push(chars);
    this.keptChars += chars;
    while (this.complaints.length > KEPT_COMPLAINTS || (this.keptChars > KEPT_CHARS && this.complaints.length > 1)) {
      this.complaints.shift();
      this.complaintHeaders.shift();
      this.keptChars -= this.keptSizes.shift() ?? 0;
    }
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
    if (!methods.split(", ").includes(req.method ?? "")) {
      res.writeHead(405, { Allow: `${methods}, OPTIONS` }).end();
      return true;
    }
    return false;
  }
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8" }).end(JSON.stringify(value));
}
