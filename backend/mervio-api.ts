import { createHash, randomBytes, randomInt } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { SEED_PLAYLISTS, SEED_TRACKS, type SeedTrack } from "./catalog-seed";
import { coverSvg } from "./cover-svg";
import { lyricsFile } from "./lyrics-file";
import type { Handler } from "./server";
import { StandinAccounts, type StandinUser } from "./standin-accounts";
import { wavTone } from "./wav-tone";

const PREFIX = "/mervio/api/";
const ADMIN = "/__standin/";
const DEFAULT_RANDOM_PAGE_SIZE = 20;
const SIGNED_HEADERS = ["content-type", "projectId", "appClient", "channel", "version", "Authorization", "sign"];

/** A test switch: how the matching endpoint answers instead of its normal answer. */
export interface Fault {
  /** the endpoint's last path segment ("getMusicList") or its whole path; every endpoint when absent */
  path?: string;
  /** wait this long before answering */
  delayMs?: number;
  /** answer with this HTTP status (the body stays a normal envelope unless `body` is given) */
  status?: number;
  /** answer with this raw body text */
  body?: string;
  /** content type of `body`; HTML when absent */
  contentType?: string;
  /** a business error envelope with this code (and `msg`, left out when absent) */
  code?: number;
  msg?: string;
  /** the first number inside "data" is sent as a text (or "data" itself as a text when it holds none) */
  malformed?: boolean;
  /** answer this many requests, then switch off; for ever when absent */
  times?: number;
}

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

type Body = Record<string, unknown>;
type Kind = "text" | "text?" | "int" | "int?" | "[int]";
type Shape = Record<string, Kind>;

class BusinessError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

interface Context {
  body: Body;
  user: StandinUser | undefined;
  origin: string;
}

interface Endpoint {
  login: boolean;
  shape: Shape;
  run(ctx: Context): unknown;
}

function fits(kind: Kind, value: unknown): boolean {
  const isInt = (v: unknown) => typeof v === "number" && Number.isInteger(v);
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "text?":
      return value === undefined || value === null || typeof value === "string";
    case "int":
      return isInt(value);
    case "int?":
      return value === undefined || value === null || isInt(value);
    case "[int]":
      return value === undefined || value === null || (Array.isArray(value) && value.every(isInt));
  }
}

/** The signature the app computes, done again here with node's own MD5. */
export function standinSign(body: Body, secret: string): string {
  const pairs = Object.keys(body)
    .sort()
    .filter((key) => key !== "sign" && body[key] !== null && typeof body[key] !== "object")
    .map((key) => `${key}=${String(body[key])}`);
  return createHash("md5")
    .update([...pairs, `secret=${secret}`].join("&"), "utf8")
    .digest("hex");
}

function page<T>(items: readonly T[], pageNumber: number, pageSize: number): T[] {
  if (pageNumber < 1 || pageSize < 1) throw new BusinessError(400, "参数错误");
  return items.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
}

/** `count` of the items in random order, none twice. */
function randomPick<T>(items: readonly T[], count: number): T[] {
  const pool = [...items];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [pool[i], pool[j]] = [pool[j] as T, pool[i] as T];
  }
  return pool.slice(0, Math.max(0, count));
}

function track(id: unknown): SeedTrack {
  const found = SEED_TRACKS.find((t) => t.id === id);
  if (!found) throw new BusinessError(404, "歌曲不存在");
  return found;
}

function malform(data: unknown): unknown {
  let done = false;
  const walk = (value: unknown): unknown => {
    if (done) return value;
    if (typeof value === "number") {
      done = true;
      return String(value);
    }
    if (Array.isArray(value)) return value.map(walk);
    if (value && typeof value === "object") return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    return value;
  };
  const result = walk(data);
  return done ? result : JSON.stringify(data);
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

/** The local stand-in of the maker's backend: the sixteen endpoints, the catalogue's files, test switches. */
export class MervioApi {
  readonly accounts = new StandinAccounts();
  readonly received: ReceivedRequest[] = [];
  private faults: Fault[] = [];
  private readonly audio = new Map<number, Buffer>(SEED_TRACKS.map((t) => [t.id, wavTone(t.id)]));
  private readonly endpoints: Record<string, Endpoint>;

  constructor(private readonly options: MervioApiOptions) {
    this.endpoints = this.buildEndpoints();
  }

  /** Replaces the fault switches; an empty list switches them all off. */
  setFaults(faults: readonly Fault[]): void {
    this.faults = faults.map((f) => ({ ...f }));
  }

  readonly handler: Handler = async (req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    if (url.pathname.startsWith(PREFIX)) {
      await this.api(req, res, url.pathname);
      return true;
    }
    if (url.pathname.startsWith("/media/")) return this.media(req, res, url.pathname);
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

    const fault = this.takeFault(path);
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

  private takeFault(path: string): Fault | undefined {
    const name = path.slice(PREFIX.length).split("/").pop();
    const fault = this.faults.find((f) => f.path === undefined || f.path === path || f.path === name);
    if (fault?.times !== undefined && --fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }

  private buildEndpoints(): Record<string, Endpoint> {
    const item = (t: SeedTrack, ctx: Context) => ({
      cate_name: t.cate_name,
      cover_url: `${ctx.origin}/media/cover/${t.id}.svg`,
      id: t.id,
      is_cached: ctx.user?.cached.has(t.id) ? 1 : 0,
      is_collected: ctx.user?.favourites.has(t.id) ? 1 : 0,
      name: t.name,
      url: `${ctx.origin}/media/audio/${t.id}.wav`,
      word_url: t.lyrics ? `${ctx.origin}/media/lrc/${t.id}.lrc` : null,
    });
    const list = (tracks: readonly SeedTrack[], ctx: Context) => ({ list: tracks.map((t) => item(t, ctx)) });
    const marked = (ids: Set<number>) => [...ids].reverse().map(track);
    const toggle = (set: Set<number>, id: number) => void (set.has(id) ? set.delete(id) : set.add(id));
    const login = ({ user, token }: { user: StandinUser; token: string }) => ({
      mobile: user.mobile,
      nickname: user.nickname,
      token,
      userId: user.userId,
    });
    const me = (ctx: Context) => ctx.user as StandinUser;
    const pageShape: Shape = { page: "int", pageSize: "int" };

    return {
      "velotune/multiCacheMusic": {
        login: true,
        shape: { music_ids: "[int]" },
        run: (ctx) => {
          for (const id of (ctx.body.music_ids as number[] | null) ?? []) if (SEED_TRACKS.some((t) => t.id === id)) me(ctx).cached.add(id);
        },
      },
      "velotune/collectMusic": {
        login: true,
        shape: { music_id: "int?" },
        run: (ctx) => toggle(me(ctx).favourites, track(ctx.body.music_id).id),
      },
      "velotune/cacheMusic": {
        login: true,
        shape: { music_id: "int?" },
        run: (ctx) => toggle(me(ctx).cached, track(ctx.body.music_id).id),
      },
      "velotune/getCollectMusicList": {
        login: true,
        shape: pageShape,
        run: (ctx) => list(page(marked(me(ctx).favourites), ctx.body.page as number, ctx.body.pageSize as number), ctx),
      },
      "velotune/getCacheMusicList": {
        login: true,
        shape: pageShape,
        run: (ctx) => list(page(marked(me(ctx).cached), ctx.body.page as number, ctx.body.pageSize as number), ctx),
      },
      "velotune/getMusicList": {
        login: true,
        shape: { cate_name: "text?", data_type: "int?", keyword: "text?", ...pageShape },
        run: (ctx) => {
          const { cate_name, data_type, keyword } = ctx.body as { cate_name?: string; data_type?: number; keyword?: string };
          const found = SEED_TRACKS.filter(
            (t) =>
              (!cate_name || t.cate_name === cate_name) &&
              (data_type === undefined || data_type === null || t.charts.includes(data_type)) &&
              (!keyword || t.name.includes(keyword)),
          );
          return list(page(found, ctx.body.page as number, ctx.body.pageSize as number), ctx);
        },
      },
      "velotune/getRandomMusicList": {
        login: true,
        shape: { data_type: "int?", pageSize: "int?" },
        run: (ctx) => {
          const type = ctx.body.data_type as number | null | undefined;
          const size = (ctx.body.pageSize as number | null | undefined) ?? DEFAULT_RANDOM_PAGE_SIZE;
          const members = SEED_TRACKS.filter((t) => type === null || type === undefined || t.charts.includes(type));
          return list(randomPick(members, size), ctx);
        },
      },
      "velotune/getPlayListResource": {
        login: true,
        shape: {},
        run: (ctx) => ({
          list: SEED_PLAYLISTS.map((p) => ({
            cate_name: p.cate_name,
            id: p.id,
            name: p.name,
            url: p.coverTrackIds.map((id) => `${ctx.origin}/media/cover/${id}.svg`).join(","),
          })),
        }),
      },
      "login/wechatLogin": {
        login: false,
        shape: { code: "text", model: "text?", oaid: "text?", realChannel: "text" },
        run: (ctx) => {
          if (ctx.body.code === "") throw new BusinessError(400, "微信授权失败");
          return login(this.accounts.wechatLogin());
        },
      },
      "login/mobileCodeLogin": {
        login: false,
        shape: { code: "text", mobile: "text", model: "text?", oaid: "text?", realChannel: "text" },
        run: (ctx) => {
          if (ctx.body.code !== this.options.smsCode) throw new BusinessError(400, "验证码错误");
          return login(this.accounts.mobileLogin(ctx.body.mobile as string));
        },
      },
      "login/sendMobileCode": {
        login: false,
        shape: { mobile: "text" },
        run: (ctx) => {
          if (!/^1\d{10}$/.test(ctx.body.mobile as string)) throw new BusinessError(400, "手机号格式不正确");
          return {};
        },
      },
      "login/fakeTouristLogin": {
        login: false,
        shape: { deviceId: "text", model: "text?", oaid: "text?", realChannel: "text" },
        run: (ctx) => {
          if (ctx.body.deviceId === "") throw new BusinessError(400, "参数错误");
          return login(this.accounts.touristLogin(ctx.body.deviceId as string));
        },
      },
      "user/centerInfo": {
        login: true,
        shape: {},
        run: (ctx) => {
          const user = me(ctx);
          return { headImgUrl: user.headImgUrl, mobile: user.mobile, nickname: user.nickname, userId: user.userId };
        },
      },
      "user/unregister": {
        login: true,
        shape: {},
        run: (ctx) => this.accounts.unregister(me(ctx)),
      },
      "feedback/submit": {
        login: true,
        shape: { contact: "text?", content: "text?", imgUrl: "text?", productName: "text?", suggestions: "text?" },
        run: (ctx) => {
          const { contact = null, content = null, imgUrl = null } = ctx.body as Record<string, string | null>;
          if (!content) throw new BusinessError(400, "请填写反馈内容");
          me(ctx).feedback.push({ contact, content, imgUrl });
        },
      },
      "upload/getOssStsToken": {
        login: true,
        shape: {},
        // well-formed, but they open no storage anywhere
        run: () => ({
          accessKeyId: `STS.${randomBytes(12).toString("base64url")}`,
          accessKeySecret: randomBytes(24).toString("base64url"),
          bucketName: "mervio-feedback",
          cname: "",
          endpoint: "oss-cn-hangzhou.aliyuncs.com",
          expiration: new Date(Date.now() + 3600_000).toISOString().replace(/\.\d{3}Z$/, "Z"),
          securityToken: randomBytes(96).toString("base64"),
        }),
      },
    };
  }

  private media(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    const match = /^\/media\/(cover|audio|lrc)\/(\d+)\.(svg|wav|lrc)$/.exec(path);
    const seed = match ? SEED_TRACKS.find((t) => t.id === Number(match[2])) : undefined;
    if (!match || !seed) return false;
    let body: Buffer;
    let type: string;
    if (match[1] === "cover" && match[3] === "svg") {
      body = Buffer.from(coverSvg(seed.id, seed.name));
      type = "image/svg+xml";
    } else if (match[1] === "audio" && match[3] === "wav") {
      body = this.audio.get(seed.id) as Buffer;
      type = "audio/wav";
    } else if (match[1] === "lrc" && match[3] === "lrc" && seed.lyrics) {
      body = Buffer.from(lyricsFile(seed.id, seed.name));
      type = "text/plain; charset=utf-8";
    } else {
      return false;
    }
    cors(req, res);
    res.writeHead(200, { "content-type": type, "content-length": body.length, "accept-ranges": "none" });
    res.end(req.method === "HEAD" ? undefined : body);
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
