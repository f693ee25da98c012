import { readFileSync, writeFileSync } from "node:fs";
import { request, type IncomingHttpHeaders, type Server } from "node:http";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CATEGORIES, SEED_TRACKS } from "./catalog-seed.ts";
import { readBuildSettings } from "./build-settings.ts";
import { ensureEnvLocal, SETTING_KEYS } from "./env-local.ts";
import { MervioApi, standinSign } from "./mervio-api.ts";
import { startStorageOrigin, storageSignature } from "./object-storage.ts";
import { API_BODY_LIMIT } from "./read-body.ts";
import { startServer } from "./server.ts";
import { tempDirs } from "./temp-dirs.ts";
import { TimeService } from "./time-service.ts";

const SECRET = "s3cretsecret";
let server: Server;
let base: string;
let api: MervioApi;

// Port 0 lets the system choose, so the address is known only after listening. `setOrigin` must
// follow, since media URLs are built from that origin.
beforeAll(async () => {
  api = new MervioApi({ signSecret: SECRET, smsCode: "123456", adminKey: "admin-key" });
  ({ server, url: base } = await startServer({ port: 0, handlers: [api.handler] }));
  api.setOrigin(base);
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

/**
 * Signs the same object it sends, with an empty Authorization that counts as no login. `headers`
 * is spread last, so a test can replace the sign or the token. It resolves with the envelope
 * whatever the HTTP status, because business errors travel in `code`.
 */
function post(path: string, body: Record<string, unknown>, headers: Record<string, string> = {}) {
  return fetch(`${base}/mervio/api/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", sign: standinSign(body, SECRET), Authorization: "", ...headers },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ code: number; msg?: string; data: unknown }>);
}

/** A number no test has used: the stand-in spaces and caps the code requests of each number. */
let mobiles = 0;
/**
 * Gives eleven digits, "139" and a counter padded to eight: the first call makes 13900000001.
 */
const freshMobile = () => `139${String(++mobiles).padStart(8, "0")}`;

describe("the stand-in's API", () => {
  it("answers the preflight for the app's headers", async () => {
    const answer = await fetch(`${base}/mervio/api/velotune/getMusicList`, {
      method: "OPTIONS",
      headers: { Origin: "http://localhost:5173", "Access-Control-Request-Headers": "projectid,sign,authorization" },
    });
    // The answer spells some names in mixed case, such as projectId, so the list is lowered before
    // comparing; its order counts too.
    expect(answer.status).toBe(204);
    expect(answer.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    expect(answer.headers.get("access-control-allow-headers")?.toLowerCase()).toBe(
      "content-type, projectid, appclient, channel, version, authorization, sign",
    );
  });

  // The signature is checked before the login: the first two rows carry no token either, yet get
  // 403 and not 401. The last two are signed correctly and fail only on the token.
  it.each<[string, Record<string, string>, number]>([
    ["a wrong signature", { sign: "0".repeat(32) }, 403],
    ["no signature", { sign: "" }, 403],
    ["a login-required call without a token", {}, 401],
    ["an unknown token", { Authorization: "nope" }, 401],
  ])("refuses %s with an error envelope", async (_name, headers, code) => {
    const answer = await post("velotune/getRandomMusicList", { data_type: 1, pageSize: null }, headers);
    expect(answer).toMatchObject({ code, data: null });
    expect(answer.msg).toBeTruthy();
  });

  it("gives the same tourist to the same device, pages every list by what it is asked, picks random lists afresh", async () => {
    const device = { deviceId: "dev-1", model: null, oaid: null, realChannel: "" };
    const first = (await post("login/fakeTouristLogin", device)).data as { token: string; userId: number };
    const second = (await post("login/fakeTouristLogin", device)).data as { token: string; userId: number };
    // Only the user id has to match. The token of the first login is used from here on, so it must
    // outlive the second login.
    expect(second.userId).toBe(first.userId);
    const auth = { Authorization: first.token };
    const byCategory = await post(
      "velotune/getMusicList",
      { cate_name: "流行", data_type: null, keyword: null, page: 3, pageSize: 10 },
      auth,
    );
    // Pages one and two take 20 tracks, so four on page three fit a category of 24.
    expect((byCategory.data as { list: unknown[] }).list).toHaveLength(4);
    const random = await post("velotune/getRandomMusicList", { data_type: 2, pageSize: null }, auth);
    // A null pageSize must not fall back to a page of ten.
    expect((random.data as { list: unknown[] }).list.length).toBeGreaterThan(10);
    const picks: number[][] = [];
    for (let i = 0; i < 5; i++) {
      const six = await post("velotune/getRandomMusicList", { data_type: 4, pageSize: 6 }, auth);
      picks.push((six.data as { list: { id: number }[] }).list.map((t) => t.id));
    }
    const rap = SEED_TRACKS.filter((t) => t.charts.includes(4)).map((t) => t.id);
    // Six distinct ids show there are no repeats within a pick, and each must belong to chart 4,
    // the `data_type` asked for.
    for (const ids of picks) expect([new Set(ids).size, ids.every((id) => rap.includes(id))]).toEqual([6, true]);
    // Each pick becomes a string such as "1,2,3", so a change of order counts as a different pick.
    // One difference among the five is enough, as two picks may be equal by chance.
    expect(new Set(picks.map(String)).size).toBeGreaterThan(1);
    const none = await post(
      "velotune/getMusicList",
      { cate_name: null, data_type: null, keyword: "不存在的歌", page: 1, pageSize: 999 },
      auth,
    );
    // A search that finds nothing is a success with an empty list, not an error.
    expect(none).toMatchObject({ code: 200, data: { list: [] } });
    expect(await post("velotune/multiCacheMusic", { music_ids: [1001, 1002] }, auth)).toMatchObject({
      code: 200,
      data: {},
    });
    const cached = await post("velotune/getCacheMusicList", { page: 1, pageSize: 10 }, auth);
    // The ids were sent as 1001, 1002 and come back reversed: the last one cached is listed first.
    expect((cached.data as { list: { id: number; is_cached: number }[] }).list.map((t) => [t.id, t.is_cached])).toEqual(
      [
        [1002, 1],
        [1001, 1],
      ],
    );
  });

  it("hands out upload credentials for the asking project's report pictures alone", async () => {
    // The storage has an origin of its own, so it needs a second server beside the shared one.
    const storage = await startStorageOrigin(api.storage);
    try {
      const token = api.accounts.touristLogin("upload-test").token;
      const answer = await post("upload/getOssStsToken", {}, { Authorization: token, projectId: "p1" });
      const sts = answer.data as Record<string, string>;
      const upload = (key: string) => {
        // The path with its bucket is both the URL and the signed text, so each upload carries a
        // signature made for its own key. The 403s below therefore come from the reach of the
        // credentials, not from a bad signature.
        const resource = `/${sts.bucketName}/${key}`;
        const signature = storageSignature(sts.accessKeySecret!, "image/jpeg", resource);
        return fetch(`${sts.endpoint}${resource}`, {
          method: "PUT",
          body: "picture",
          headers: {
            "content-type": "image/jpeg",
            authorization: `OSS ${sts.accessKeyId}:${signature}`,
            "x-oss-security-token": sts.securityToken!,
          },
        }).then((r) => r.status);
      };
      // The credentials were asked for with projectId p1: its own report folder is open, while
      // another project's folder and the bucket's root are refused.
      expect([await upload("report/p1/a.jpg"), await upload("report/p2/a.jpg"), await upload("a.jpg")]).toEqual([
        200, 403, 403,
      ]);
    } finally {
      storage.close();
    }
  });

  // The wrong codes are counted per number across code requests: three, then a new code, then two
  // more make five, so sending a code must not reset the count.
  it("does not log in with the right code after five wrong ones, a new code sent between them", async () => {
    const mobile = freshMobile();
    const login = (code: string) =>
      post("login/mobileCodeLogin", { code, mobile, model: null, oaid: null, realChannel: "" });
    const wrong = async (times: number) => {
      // Each of the five wrong tries, the fifth included, still gets the plain wrong-code message;
      // the lock shows from the sixth try on.
      for (let i = 0; i < times; i++) expect(await login("000000")).toMatchObject({ code: 400, msg: "验证码错误" });
    };
    await wrong(3);
    expect(await post("login/sendMobileCode", { mobile })).toMatchObject({ code: 200 });
    await wrong(2);
    // Only the code is compared, not the rule behind it: this request follows five wrong tries and
    // also comes right after an earlier send.
    expect(await post("login/sendMobileCode", { mobile })).toMatchObject({ code: 400 });
    // 123456 is the code the API was set up with, so the refusal comes from the lock and not from
    // the comparison.
    expect(await login("123456")).toEqual({ code: 400, msg: "验证码错误次数过多，请稍后再试", data: null });
    // the tester's road: the printed code logs a fresh number in
    expect(await post("login/sendMobileCode", { mobile: freshMobile() })).toMatchObject({ code: 200 });
    // `freshMobile` makes yet another number here, not the one just sent a code, so this login
    // rests on the configured code alone.
    const fresh = await post("login/mobileCodeLogin", {
      code: "123456",
      mobile: freshMobile(),
      model: null,
      oaid: null,
      realChannel: "",
    });
    expect(fresh).toMatchObject({ code: 200, data: { token: expect.any(String) } });
  });

  // Ten digits, a country prefix, a first digit other than 1, and a letter in the last place. The
  // code sent is the right one, so the number's form is what gets refused.
  it.each(["1380013800", "+8613800138000", "23800138000", "1380013800a"])(
    "refuses a code login for the badly formed number %j",
    async (mobile) => {
      const answer = await post("login/mobileCodeLogin", { code: "123456", mobile, realChannel: "" });
      expect(answer).toEqual({ code: 400, msg: "手机号格式不正确", data: null });
    },
  );

  // Reads the seed data directly, without the server. More than ten tracks per category means a
  // page of ten leaves a second page to load.
  it("fills every category and chart the app asks for", () => {
    for (const category of CATEGORIES)
      expect(SEED_TRACKS.filter((t) => t.cate_name === category).length).toBeGreaterThan(10);
    for (let chart = 1; chart <= 7; chart++)
      expect(SEED_TRACKS.filter((t) => t.charts.includes(chart)).length).toBeGreaterThanOrEqual(10);
  });

  it("takes fault switches from its control route only with the key", async () => {
    const set = (key: string) =>
      fetch(`${base}/__standin/faults`, {
        method: "POST",
        headers: { "x-standin-key": key },
        body: JSON.stringify([{ status: 503, times: 1 }]),
      });
    // The key is compared before the body is read, so this call leaves no fault behind to upset
    // later tests.
    expect((await set("wrong")).status).toBe(403);
    expect((await set("admin-key")).status).toBe(200);
    // An unsigned request is enough: a fault is taken after the signature check whatever its
    // outcome, and its status replaces the HTTP status. With `times: 1` this request uses it up,
    // so the signed one below succeeds.
    const faulty = await fetch(`${base}/mervio/api/login/sendMobileCode`, { method: "POST", body: "{}" });
    expect(faulty.status).toBe(503);
    expect(await post("login/sendMobileCode", { mobile: freshMobile() })).toMatchObject({ code: 200, data: {} });
  });

  // The API's handler claims just the faults and requests paths under the control prefix and
  // returns false for others, which is how this path reaches the time service behind it.
  it("lets the time service's faults be switched from its control route, only with the key", async () => {
    const time = new TimeService(undefined, undefined, "admin-key");
    // behind the API's handler, as npm start mounts them
    const { server: timeServer, url } = await startServer({ port: 0, handlers: [api.handler, time.handler] });
    try {
      const set = (key: string, faults: unknown) =>
        fetch(`${url}/__standin/time`, {
          method: "POST",
          headers: { "x-standin-key": key },
          body: JSON.stringify(faults),
        });
      expect((await set("wrong", { serverTime: "fail" })).status).toBe(403);
      // An unknown value is refused with 400 rather than taken as no fault.
      expect((await set("admin-key", { serverTime: "sometimes" })).status).toBe(400);
      expect((await set("admin-key", { serverTime: "fail", worldTime: "noValue" })).status).toBe(200);
      expect((await fetch(`${url}/app/tools/getCurrentTime`)).status).toBe(500);
      expect(await (await fetch(`${url}/api/ip`)).json()).toEqual({});
      // Switches left out are turned off, so an empty object brings the server time back.
      await set("admin-key", {});
      expect((await fetch(`${url}/app/tools/getCurrentTime`)).status).toBe(200);
    } finally {
      // `close` calls back only when open requests are done, so answers still held back must be
      // let go first or the test would hang.
      time.releaseHanging();
      await new Promise<void>((done) => timeServer.close(() => done()));
    }
  });
});

/**
 * Keeps the raw bytes beside the text, because a compressed body cannot be recovered once it has
 * been decoded as UTF-8.
 */
interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** the body as it came on the wire */
  bytes: Buffer;
}

/**
 * A request written by hand: `body` chunks go out one by one, and unless `end` is false the request is
 * ended after them. Resolves with the answer as soon as it has come, whether or not the body is all sent.
 */
function rawRequest(
  path: string,
  headers: Record<string, string | number>,
  body: Buffer[] = [],
  end = true,
): Promise<RawAnswer> {
  // Uses node's own client since `fetch` would unpack a compressed answer before the test could
  // see it. Without a content-length header the body goes out chunked, which the undeclared-length
  // case relies on.
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method: "POST", headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: bytes.toString("utf8"), bytes });
        // Drops the connection even when the body was never ended; left open, it could keep the
        // server from closing.
        req.destroy();
      });
    });
    // A failure before the answer rejects. One that comes later, such as a reset while the body is
    // still going out, finds the promise settled and changes nothing.
    req.on("error", reject);
    // Node holds headers back until the first write or the end. A case with no body and no end
    // would otherwise send nothing and wait forever.
    req.flushHeaders();
    for (const chunk of body) req.write(chunk);
    if (end) req.end();
  });
}

describe("bad input to the stand-in", () => {
  const signedHeaders = (body: Record<string, unknown>) => ({
    "content-type": "application/json",
    sign: standinSign(body, SECRET),
  });

  // The first row declares far too much and sends nothing, the second sends one byte over the
  // limit without declaring it. Neither is signed, so the size check has to come before the
  // signature check.
  it.each<[string, Record<string, string | number>, Buffer[]]>([
    ["a declared length over the limit, before any of it is sent", { "content-length": 600_000_000 }, []],
    [
      "an undeclared length once it passes the limit, while the rest is still coming",
      {},
      [Buffer.alloc(API_BODY_LIMIT + 1, 0x20)],
    ],
  ])("answers 413 to %s, and stays up", async (_name, headers, body) => {
    const answer = await rawRequest(
      "/mervio/api/login/sendMobileCode",
      { "content-type": "application/json", ...headers },
      body,
      false,
    );
    expect(answer.status).toBe(413);
    // A normal request afterwards proves that the server still answers.
    expect(await post("login/sendMobileCode", { mobile: freshMobile() })).toMatchObject({ code: 200 });
  });

  it("keeps only signed requests, their bodies cut short", async () => {
    const before = api.received.length;
    await rawRequest("/mervio/api/login/sendMobileCode", { "content-type": "application/json", sign: "0".repeat(32) }, [
      Buffer.from('{"mobile":"1"}'),
    ]);
    // The list stops growing at 200 records, so comparing lengths needs fewer signed requests than
    // that beforehand.
    expect(api.received.length).toBe(before);
    // The number is no valid one, but the request is signed, and recording happens before the
    // endpoint runs.
    const long = { mobile: "1".repeat(200_000) };
    await post("login/sendMobileCode", long);
    const kept = api.received.at(-1)?.body ?? "";
    expect(kept.length).toBeLessThan(20_000);
    // The body has 200,013 characters, of which 16,384 are kept with an ellipsis added; `slice`
    // takes that mark off before the prefix is compared.
    expect(JSON.stringify(long).startsWith(kept.slice(0, -1))).toBe(true);
  });

  it("builds media URLs from its own origin, whatever Host the caller sends", async () => {
    const body = { cate_name: null, data_type: null, keyword: null, page: 1, pageSize: 1 };
    const token = api.accounts.touristLogin("host-test").token;
    // The connection still goes to `base`; only the Host header names another site.
    const answer = await rawRequest(
      "/mervio/api/velotune/getMusicList",
      { ...signedHeaders(body), Authorization: token, Host: "evil.example" },
      [Buffer.from(JSON.stringify(body))],
    );
    const [first] = (JSON.parse(answer.text) as { data: { list: { cover_url: string; url: string }[] } }).data.list;
    expect([first?.cover_url.startsWith(`${base}/media/`), first?.url.startsWith(`${base}/media/`)]).toEqual([
      true,
      true,
    ]);
  });

  // Loopback hosts pass with either scheme and any port. The two names that merely begin with a
  // loopback host show that the whole hostname is matched; "null" is what browsers send for an
  // opaque origin.
  it.each<[string, boolean]>([
    ["http://localhost:5173", true],
    ["http://127.0.0.1:4000", true],
    ["http://[::1]:8080", true],
    ["https://localhost", true],
    ["http://evil.example", false],
    ["http://localhost.evil.example", false],
    ["http://127.0.0.1.evil.example", false],
    ["null", false],
  ])("lets %s read its answers across origins: %s", async (origin, allowed) => {
    const answer = await fetch(`${base}/mervio/api/velotune/getMusicList`, {
      method: "OPTIONS",
      headers: { Origin: origin },
    });
    expect(answer.headers.get("access-control-allow-origin")).toBe(allowed ? origin : null);
    const media = await fetch(`${base}/media/cover/1001.svg`, { headers: { Origin: origin } });
    // The catalogue's files follow the same rule as the API. `headers.get` gives null when the
    // header is absent, which is the refusal.
    expect(media.headers.get("access-control-allow-origin")).toBe(allowed ? origin : null);
  });

  // The last two columns are the Accept-Encoding sent and the Content-Encoding expected, undefined
  // meaning no such header. A weight of q=0 means the coding is not acceptable.
  it.each<[string, string, string | undefined, string | undefined]>([
    ["brotli first when both are accepted", "velotune/getMusicList", "gzip, deflate, br, zstd", "br"],
    ["gzip where brotli is refused", "velotune/getMusicList", "br;q=0, gzip", "gzip"],
    ["as it is with no header", "velotune/getMusicList", undefined, undefined],
    ["as it is when neither is accepted", "velotune/getMusicList", "deflate", undefined],
    ["as it is when too small to gain", "login/sendMobileCode", "br, gzip", undefined],
  ])("sends a JSON answer compressed as a server would: %s", async (_name, path, acceptEncoding, encoding) => {
    const body =
      path === "login/sendMobileCode"
        ? { mobile: freshMobile() }
        : { cate_name: null, data_type: null, keyword: null, page: 1, pageSize: 10 };
    const token = api.accounts.touristLogin("encoding-test").token;
    const answer = await rawRequest(
      `/mervio/api/${path}`,
      {
        ...signedHeaders(body),
        Authorization: token,
        Origin: "http://localhost:5173",
        ...(acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding }),
      },
      [Buffer.from(JSON.stringify(body))],
    );
    // Vary is the same even for uncompressed answers, so a cache does not give one client's
    // encoding to another.
    expect([answer.status, answer.headers["content-encoding"], answer.headers.vary]).toEqual([
      200,
      encoding,
      "Origin, Accept-Encoding",
    ]);
    // The length must count the compressed bytes sent, not the JSON before compression.
    expect(Number(answer.headers["content-length"])).toBe(answer.bytes.length);
    // With no encoding the lookup finds nothing and falls back to a function that returns the
    // bytes unchanged.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ""] ?? ((b: Buffer) => b);
    const decoded = JSON.parse(decode(answer.bytes).toString("utf8")) as { code: number; data: { list?: unknown[] } };
    expect(decoded.code).toBe(200);
    if (path === "velotune/getMusicList") {
      expect(decoded.data.list).toHaveLength(10);
      if (encoding) expect(answer.bytes.length).toBeLessThan(decode(answer.bytes).length / 2);
    }
  });

  it("lets the app's own origin read its answers", async () => {
    const answer = await fetch(`${base}/mervio/api/velotune/getMusicList`, {
      method: "OPTIONS",
      headers: { Origin: base },
    });
    expect(answer.headers.get("access-control-allow-origin")).toBe(base);
  });
});

describe("the catalogue's files", () => {
  const get = (path: string) => fetch(`${base}${path}`);

  it("serves a small playable WAV per track", async () => {
    const answer = await get("/media/audio/1001.wav");
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(answer.headers.get("content-type")).toBe("audio/wav");
    // A WAV file has "RIFF" at byte 0 and "WAVE" at byte 8. The size field between them leaves out
    // the first eight bytes, hence the length minus 8 below.
    expect(bytes.toString("ascii", 0, 4) + bytes.toString("ascii", 8, 12)).toBe("RIFFWAVE");
    expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
    expect(bytes.length).toBeLessThan(100_000);
  });

  it("serves a cover picture and timed lyrics lines", async () => {
    expect(await (await get("/media/cover/1101.svg")).text()).toMatch(/^<svg[^>]*>.*<\/svg>$/s);
    // Files whose id divides by 7 have Windows line ends; 1101 leaves 2 and has plain ones, but
    // the split takes both. The filter drops the empty piece after the final line end.
    const lyrics = (await (await get("/media/lrc/1101.lrc")).text()).split(/\r?\n/).filter(Boolean);
    expect(lyrics[0]).toBe("[ti:山间清晨的第一缕光]");
    // The title tag is skipped as it has no time. The repeated group admits the chorus line, which
    // starts "[00:24.00][00:40.50]".
    for (const line of lyrics.slice(1)) expect(line).toMatch(/^(\[\d{2}:\d{2}\.\d{2}\])+\S/);
  });

  it("has no lyrics file for a track without lyrics, and nothing for unknown tracks", async () => {
    const noLyrics = SEED_TRACKS.find((t) => !t.lyrics);
    expect((await get(`/media/lrc/${noLyrics?.id}.lrc`)).status).toBe(404);
    // The path has the right form, but no track has the id 5.
    expect((await get("/media/audio/5.wav")).status).toBe(404);
  });
});

describe("the settings files", () => {
  // Takes back the variables stubbed by the last test of this group, so they do not leak into
  // others.
  afterEach(() => vi.unstubAllEnvs());
  const tempDir = tempDirs("env-");

  it("writes fresh values once, keeps them afterwards and keeps other lines", () => {
    const file = join(tempDir(), ".env.local");
    // The empty VITE_SIGN_SECRET counts as not set and gets a fresh value like the missing keys.
    writeFileSync(file, "OTHER=1\nVITE_SIGN_SECRET=\n");
    const first = ensureEnvLocal(file);
    expect(first.signSecret).toMatch(/^[a-z0-9]{12}$/);
    expect(first.passwordSalt).toMatch(/^[\x21-\x7e]{8}$/);
    expect(first.smsCode).toMatch(/^\d{4}$/);
    expect(first.apiHost).toBe("");
    expect(first.controlKey).toMatch(/^[a-z0-9]{24}$/);
    expect(readFileSync(file, "utf8")).toContain(`STANDIN_CONTROL_KEY=${first.controlKey}\n`);
    // A second call must find everything in the file and generate nothing new.
    expect(ensureEnvLocal(file)).toEqual(first);
    expect(readFileSync(file, "utf8").split("\n")[0]).toBe("OTHER=1");
  });

  it.each(["123456", "12a4", "12345"])(
    "replaces a stored SMS code %s, which the 4-digit login cannot send, and keeps every other line",
    (stored) => {
      const file = join(tempDir(), ".env.local");
      const kept = [
        "OTHER=1",
        "VITE_SIGN_SECRET=keptsecret12",
        "VITE_PASSWORD_SALT=keptSalt",
        "VITE_API_HOST=",
        "STANDIN_CONTROL_KEY=keptkey",
      ];
      writeFileSync(file, [...kept, `STANDIN_SMS_CODE=${stored}`, ""].join("\n"));
      const settings = ensureEnvLocal(file);
      // Only the SMS code is replaced; the documents' origin is new because the stored file had
      // none.
      expect(settings).toEqual({
        signSecret: "keptsecret12",
        passwordSalt: "keptSalt",
        apiHost: "",
        smsCode: expect.stringMatching(/^\d{4}$/),
        controlKey: "keptkey",
        hostDocumentsOrigin: expect.stringMatching(/^http:\/\/localhost:\d+$/),
      });
      // Comparing the whole text also pins the order: the new code stays on its old line, and the
      // added origin follows under its note.
      expect(readFileSync(file, "utf8")).toBe(
        [
          ...kept,
          `STANDIN_SMS_CODE=${settings.smsCode}`,
          "# the port after PORT=8080; moves with PORT until edited by hand",
          `VITE_HOST_DOCUMENTS_ORIGIN=${settings.hostDocumentsOrigin}`,
          "",
        ].join("\n"),
      );
      expect(ensureEnvLocal(file)).toEqual(settings);
    },
  );

  // An origin moves only while it is still the port after the one its note names: 8081 under a
  // note for 8080 becomes 18112 for port 18111. 8095 does not fit that note and counts as edited,
  // and without a note even 8081 stays. Port 65535 has no successor, so the one before it is
  // taken.
  it.each([
    { case: "a first start", stored: [], port: 18111, origin: "http://localhost:18112" },
    {
      case: "a start on another port than the one written for",
      stored: [
        "# the port after PORT=8080; moves with PORT until edited by hand",
        "VITE_HOST_DOCUMENTS_ORIGIN=http://localhost:8081",
      ],
      port: 18111,
      origin: "http://localhost:18112",
    },
    {
      case: "the last port, which has none after it",
      stored: [],
      port: 65535,
      origin: "http://localhost:65534",
    },
    {
      case: "an origin edited under its note",
      stored: [
        "# the port after PORT=8080; moves with PORT until edited by hand",
        "VITE_HOST_DOCUMENTS_ORIGIN=http://localhost:8095",
      ],
      port: 18111,
      origin: "http://localhost:8095",
    },
    {
      case: "an origin written without the note",
      stored: ["VITE_HOST_DOCUMENTS_ORIGIN=http://localhost:8081"],
      port: 18111,
      origin: "http://localhost:8081",
    },
  ])("links the agreement pages on the port after the app's: $case", ({ stored, port, origin }) => {
    const file = join(tempDir(), ".env.local");
    writeFileSync(file, ["VITE_SIGN_SECRET=keptsecret12", ...stored, ""].join("\n"));
    expect(ensureEnvLocal(file, port).hostDocumentsOrigin).toBe(origin);
    const text = readFileSync(file, "utf8");
    // Exactly one such line may remain, so a moved origin replaces the old line instead of being
    // added below it.
    expect(text.match(/^VITE_HOST_DOCUMENTS_ORIGIN=.*$/gm)).toEqual([`VITE_HOST_DOCUMENTS_ORIGIN=${origin}`]);
    expect(text.split("\n")[0]).toBe("VITE_SIGN_SECRET=keptsecret12");
    // and it stays there on the next start on that port
    expect(ensureEnvLocal(file, port).hostDocumentsOrigin).toBe(origin);
    expect(readFileSync(file, "utf8")).toBe(text);
  });

  it("reads back what a production build reads, a deployment's own file first", () => {
    // only this test's folder and environment count, whatever the shell or the checkout holds
    for (const key of Object.values(SETTING_KEYS)) vi.stubEnv(key, undefined);
    const dir = tempDir();
    const local = ensureEnvLocal(join(dir, ".env.local"));
    writeFileSync(join(dir, ".env.production.local"), "VITE_SIGN_SECRET=deployedsecr\n");
    // Only the secret comes from the deployment's file; the other values still come from
    // `.env.local`.
    expect(readBuildSettings(dir)).toEqual({ ...local, signSecret: "deployedsecr" });
    // A variable in the environment outranks both files.
    vi.stubEnv("VITE_PASSWORD_SALT", "givenSalt");
    expect(readBuildSettings(dir)).toEqual({ ...local, signSecret: "deployedsecr", passwordSalt: "givenSalt" });
  });
});
