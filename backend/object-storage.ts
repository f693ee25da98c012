import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import { CorsOrigins } from "./cors-origins.ts";
import { startExtraOrigin } from "./extra-origin.ts";
import { bodyWithin, UPLOAD_BODY_LIMIT } from "./read-body.ts";
import type { Handler } from "./server.ts";

/** What the storage keeps at most; past it the oldest objects go. */
export const STORED_BYTES_CAP = 200 * 1024 * 1024;
/** Credentials handed out and still honoured at once; past it the oldest stop working. */
const ISSUED_CAP = 1000;
const CREDENTIALS_LIFETIME_MS = 3600_000;
/** The types the app uploads: pictures and audio. Nothing a browser would run (no HTML, script or SVG). */
const STORED_TYPES = /^(image\/(jpeg|png|gif|webp|heic|heif|bmp)|audio\/[\w.+-]+)$/;

export interface StoredObject {
  type: string;
  bytes: Buffer;
  /** the key id of the credentials that wrote it: no others may write over it */
  writer: string;
}

/** Temporary storage credentials, as the backend's credential endpoint hands them to the app. */
export interface StorageCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

/**
 * What an upload signs with the credentials' secret: the method, the content type and the object's place
 * ("/bucket/key", its segments escaped as in the URL). The stand-in's upload plugin signs the same way.
 */
export function storageSignature(secret: string, contentType: string, resource: string): string {
  return createHmac("sha1", secret).update(`PUT\n${contentType}\n${resource}`).digest("base64");
}

/**
 * The object storage the upload plugin writes pictures to, on an origin of its own as real object storage is
 * another host: "/" + bucket + "/" + object key. It takes an upload only from the app's origin (or no page at all),
 * with credentials it handed out itself, to a new key under the place they were issued for or to one they wrote
 * themselves, and only of the types the app uploads; it keeps a bounded number of bytes, and serves what it keeps
 * so that a browser never runs it (no sniffing, a sandbox without scripts).
 */
export class ObjectStorage {
  /** Objects by "bucket/objectKey", oldest first. */
  readonly objects = new Map<string, StoredObject>();
  /** Where the storage is served, once its server listens: the credentials' endpoint. */
  origin = "";
  private storedBytes = 0;
  private readonly issued = new Map<string, { secret: string; token: string; expires: number; prefix: string }>();

  constructor(
    private readonly cors: CorsOrigins = new CorsOrigins(),
    private readonly capBytes = STORED_BYTES_CAP,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * New temporary credentials for uploads, honoured for an hour, for the keys under `prefix` alone ("bucket/" and
   * the start of an object key, as a credential's policy names its objects).
   */
  issue(prefix: string): StorageCredentials {
    const credentials = {
      accessKeyId: `STS.${randomBytes(12).toString("base64url")}`,
      accessKeySecret: randomBytes(24).toString("base64url"),
      securityToken: randomBytes(96).toString("base64"),
    };
    const expires = this.now() + CREDENTIALS_LIFETIME_MS;
    this.issued.set(credentials.accessKeyId, {
      secret: credentials.accessKeySecret,
      token: credentials.securityToken,
      expires,
      prefix,
    });
    if (this.issued.size > ISSUED_CAP) this.issued.delete(this.issued.keys().next().value as string);
    return { ...credentials, expiration: new Date(expires).toISOString().replace(/\.\d{3}Z$/, "Z") };
  }

  /** The bytes kept, all objects together. */
  get bytesKept(): number {
    return this.storedBytes;
  }

  readonly handler: Handler = async (req, res) => {
    const raw = new URL(req.url ?? "/", "http://localhost").pathname;
    // anyone may show what it keeps; only the app's pages may write, or ask whether they may
    const fromApp = this.cors.answerApp(req, res);
    if (!fromApp && req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(403, { "content-type": "text/plain; charset=utf-8" }).end("Origin not allowed");
      return true;
    }
    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        "Access-Control-Allow-Methods": "GET, PUT, OPTIONS",
        "Access-Control-Allow-Headers": "content-type, authorization, x-oss-security-token",
        "Access-Control-Max-Age": "600",
      });
      res.end();
      return true;
    }
    let key: string;
    try {
      key = raw.slice(1).split("/").map(decodeURIComponent).join("/");
    } catch {
      res.writeHead(400, { "content-type": "text/plain; charset=utf-8" }).end("Bad object key");
      return true;
    }
    if (!/^[^/]+\/./.test(key)) {
      res.writeHead(404).end();
      return true;
    }
    if (req.method === "PUT") await this.put(req, res, key, raw);
    else if (req.method === "GET" || req.method === "HEAD") this.get(req, res, key);
    else res.writeHead(405, { Allow: "GET, PUT, OPTIONS" }).end();
    return true;
  };

  private async put(req: IncomingMessage, res: ServerResponse, key: string, resource: string): Promise<void> {
    const sent = req.headers["content-type"] ?? "";
    const type = sent.split(";")[0]!.trim().toLowerCase();
    const writer = this.authorisedWriter(req, sent, resource, key);
    if (!writer) {
      res.writeHead(403, { "content-type": "text/plain; charset=utf-8" }).end("Access denied");
      return;
    }
    if (!STORED_TYPES.test(type)) {
      res.writeHead(415, { "content-type": "text/plain; charset=utf-8" }).end("Only pictures and audio");
      return;
    }
    const bytes = await bodyWithin(req, res, UPLOAD_BODY_LIMIT);
    if (!bytes) return;
    this.remove(key);
    this.objects.set(key, { type, bytes, writer });
    this.storedBytes += bytes.length;
    for (const [oldest] of this.objects) {
      if (this.storedBytes <= this.capBytes) break;
      this.remove(oldest);
    }
    res.writeHead(200).end();
  }

  /**
   * The key id of the request's credentials when they were handed out here, are still in force, signed it with
   * their secret and may write `key`: under their prefix, and not over an object other credentials wrote.
   */
  private authorisedWriter(req: IncomingMessage, type: string, resource: string, key: string): string | undefined {
    const match = /^OSS ([^:]+):(.+)$/.exec(req.headers.authorization ?? "");
    const id = match?.[1];
    const issued = id === undefined ? undefined : this.issued.get(id);
    if (!match || !id || !issued || issued.expires <= this.now()) return undefined;
    if (!same(req.headers["x-oss-security-token"], issued.token)) return undefined;
    if (!same(match[2], storageSignature(issued.secret, type, resource))) return undefined;
    const writer = this.objects.get(key)?.writer;
    return key.startsWith(issued.prefix) && (writer === undefined || writer === id) ? id : undefined;
  }

  private get(req: IncomingMessage, res: ServerResponse, key: string): void {
    const stored = this.objects.get(key);
    if (!stored) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      "content-type": stored.type,
      "content-length": stored.bytes.length,
      "x-content-type-options": "nosniff",
      "content-security-policy": "sandbox",
    });
    res.end(req.method === "HEAD" ? undefined : stored.bytes);
  }

  private remove(key: string): void {
    const stored = this.objects.get(key);
    if (!stored) return;
    this.storedBytes -= stored.bytes.length;
    this.objects.delete(key);
  }
}

function same(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== "string") return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Serves the storage on an origin of its own; the credentials handed out from then on name it as their endpoint. */
export async function startStorageOrigin(storage: ObjectStorage): Promise<Server> {
  const { server, url } = await startExtraOrigin([storage.handler]);
  storage.origin = url;
  return server;
}
