/*
 * Exercises the object storage and the complaint host over real HTTP. Three storages run side by
 * side: one with default settings, one with a tiny cap, and one that knows the app's origin. `put`
 * builds a signed upload, and the tests vary one part of it at a time, then check both the status
 * and what the storage kept. Tests share these instances, so what one leaves behind is visible to
 * the next.
 */
import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ComplaintHost } from "./complaint-host";
import { CorsOrigins } from "./cors-origins";
import { ObjectStorage, startStorageOrigin, storageSignature, type StorageCredentials } from "./object-storage";
import { startServer } from "./server";

const APP = "https://app.example";
let storage: ObjectStorage;
/**
 * A cap of 100 bytes, so that a few short uploads are enough to push objects out.
 */
let small: ObjectStorage;
let appStorage: ObjectStorage;
/**
 * Both suites add their servers here, and the one hook below closes them all.
 */
const servers: Server[] = [];

beforeAll(async () => {
  storage = new ObjectStorage();
  small = new ObjectStorage(undefined, 100);
  appStorage = new ObjectStorage(new CorsOrigins(APP));
  servers.push(
    await startStorageOrigin(storage),
    await startStorageOrigin(small),
    await startStorageOrigin(appStorage),
  );
});
afterAll(() => Promise.all(servers.map((s) => new Promise<void>((done) => s.close(() => done())))));

/**
 * Uploads `body` with the headers the storage checks. Without credentials neither the signature
 * nor the token is sent; `sign` can be replaced to send a bad signature while everything else
 * stays valid.
 */
function put(
  on: ObjectStorage,
  resource: string,
  body: string,
  type: string,
  credentials?: StorageCredentials,
  sign = storageSignature,
) {
  const headers: Record<string, string> = { "content-type": type };
  if (credentials) {
    headers.authorization = `OSS ${credentials.accessKeyId}:${sign(credentials.accessKeySecret, type, resource)}`;
    headers["x-oss-security-token"] = credentials.securityToken;
  }
  return fetch(`${on.origin}${resource}`, { method: "PUT", body, headers });
}

describe("the object storage", () => {
  it("takes an upload only with credentials it handed out, signed with their secret", async () => {
    const mine = storage.issue("b/");
    // This storage is never served. Its credentials are well formed, but their key id is unknown
    // to `storage`.
    const other = new ObjectStorage().issue("b/");
    // The uploads start while the array is being built and run at the same time; the loop below
    // only awaits their answers.
    const cases: [string, Promise<Response>, number][] = [
      ["no credentials", put(storage, "/b/none.jpg", "x", "image/jpeg"), 403],
      ["credentials of another storage", put(storage, "/b/other.jpg", "x", "image/jpeg", other), 403],
      ["a wrong signature", put(storage, "/b/forged.jpg", "x", "image/jpeg", mine, () => "AAAA"), 403],
      [
        "a signature of another object",
        put(storage, "/b/moved.jpg", "x", "image/jpeg", mine, (s, t) => storageSignature(s, t, "/b/else.jpg")),
        403,
      ],
      ["its own credentials", put(storage, "/b/report/a.jpg", "picture", "image/jpeg", mine), 200],
    ];
    // Comparing the name along with the status makes a failure say which case broke.
    for (const [name, answer, status] of cases) expect([name, (await answer).status]).toEqual([name, status]);
    // An exact list of keys: it shows that the refused uploads stored nothing, and it needs this
    // test to run before others write to `storage`.
    expect([...storage.objects.keys()]).toEqual(["b/report/a.jpg"]);
  });

  it("takes a write only under the keys the credentials were issued for, and never over another's object", async () => {
    const victim = storage.issue("b/report/p1/");
    // Same prefix as the victim but another key id, so only the writer recorded on an object tells
    // the two apart.
    const tourist = storage.issue("b/report/p1/");
    // Awaited before the cases start, because the refusal to overwrite depends on the object
    // already being there.
    expect((await put(storage, "/b/report/p1/victim.jpg", "mine", "image/jpeg", victim)).status).toBe(200);
    // The prefix ends in a slash, which is what keeps "b/report/p10/x.jpg" from matching
    // "b/report/p1/".
    const cases: [string, Promise<Response>, number][] = [
      ["another project's place", put(storage, "/b/report/p2/x.jpg", "x", "image/jpeg", tourist), 403],
      ["another bucket", put(storage, "/c/report/p1/x.jpg", "x", "image/jpeg", tourist), 403],
      ["above the place", put(storage, "/b/report/x.jpg", "x", "image/jpeg", tourist), 403],
      ["a place that only begins alike", put(storage, "/b/report/p10/x.jpg", "x", "image/jpeg", tourist), 403],
      ["over another's object", put(storage, "/b/report/p1/victim.jpg", "evil", "image/jpeg", tourist), 403],
      ["a new key in the place", put(storage, "/b/report/p1/new.jpg", "x", "image/jpeg", tourist), 200],
      ["its own object again", put(storage, "/b/report/p1/victim.jpg", "again", "image/jpeg", victim), 200],
    ];
    for (const [name, answer, status] of cases) expect([name, (await answer).status]).toEqual([name, status]);
    expect(storage.objects.get("b/report/p1/victim.jpg")?.bytes.toString()).toBe("again");
    expect(storage.objects.has("b/report/p2/x.jpg")).toBe(false);
  });

  it.each<[string, string | undefined, boolean]>([
    ["the app's origin", APP, true],
    ["no page at all", undefined, true],
    ["another loopback origin", "http://127.0.0.1:5173", false],
    ["another site", "http://evil.example", false],
    ["an opaque origin", "null", false],
  ])("lets %s write, and refuses others before anything is read", async (_name, origin, allowed) => {
    const from: Record<string, string> = origin === undefined ? {} : { Origin: origin };
    const preflight = await fetch(`${appStorage.origin}/b/x.jpg`, { method: "OPTIONS", headers: from });
    // An allowed origin is echoed back. With no Origin header the preflight still gets 204, but
    // there is no origin to echo, so the header is null.
    expect([preflight.status, preflight.headers.get("access-control-allow-origin")]).toEqual(
      allowed ? [204, origin ?? null] : [403, null],
    );
    // Credentials and signature are valid in every row, so a 403 can only come from the origin.
    const credentials = appStorage.issue("b/");
    const type = "image/jpeg";
    const answer = await fetch(`${appStorage.origin}/b/x.jpg`, {
      method: "PUT",
      body: "picture",
      headers: {
        ...from,
        "content-type": type,
        authorization: `OSS ${credentials.accessKeyId}:${storageSignature(credentials.accessKeySecret, type, "/b/x.jpg")}`,
        "x-oss-security-token": credentials.securityToken,
      },
    });
    expect(answer.status).toBe(allowed ? 200 : 403);
    // Each row writes the same key with new credentials. Without clearing, the second allowed row
    // would be refused for writing over another writer's object.
    appStorage.objects.clear();
  });

  it.each([
    "text/html",
    "text/html; charset=utf-8",
    "application/javascript",
    "image/svg+xml",
    "application/octet-stream",
    "",
  ])("refuses to keep content of type %j", async (type) => {
    // The upload is properly signed for each type, so it passes the credentials check, which comes
    // first, and the 415 is down to the type alone.
    expect((await put(storage, "/b/evil.html", "<script>parent.x</script>", type, storage.issue("b/"))).status).toBe(
      415,
    );
    expect(storage.objects.has("b/evil.html")).toBe(false);
  });

  it("serves what it keeps with its type, unsniffed and sandboxed", async () => {
    await put(storage, "/b/song.mp3", "ID3", "audio/mpeg", storage.issue("b/"));
    const answer = await fetch(`${storage.origin}/b/song.mp3`);
    expect([
      answer.status,
      answer.headers.get("content-type"),
      answer.headers.get("x-content-type-options"),
      answer.headers.get("content-security-policy"),
    ]).toEqual([200, "audio/mpeg", "nosniff", "sandbox"]);
    expect(await answer.text()).toBe("ID3");
  });

  it("answers a key with a bad escape with 400", async () => {
    // Neither escape can be decoded. Decoding comes before the credentials check, so the unsigned
    // GET and the signed PUT both end in 400.
    expect((await fetch(`${storage.origin}/b/%E0%A4%A.jpg`)).status).toBe(400);
    expect((await put(storage, "/b/%zz.jpg", "x", "image/jpeg", storage.issue("b/"))).status).toBe(400);
  });

  it("drops the oldest objects past its cap", async () => {
    const credentials = small.issue("b/");
    // Sent one after another, as the order of arrival decides which object goes first.
    for (const name of ["one", "two", "three"])
      await put(small, `/b/${name}.jpg`, "x".repeat(40), "image/jpeg", credentials);
    // Two objects of 40 bytes fit in 100; the third makes 120, so "one" is dropped and 80 remain.
    expect([[...small.objects.keys()], small.bytesKept]).toEqual([["b/two.jpg", "b/three.jpg"], 80]);
  });
});

describe("the complaint host", () => {
  let host: ComplaintHost;
  let base: string;
  beforeAll(async () => {
    host = new ComplaintHost();
    // Port 0 lets the system choose a free port; `url` then carries the real one.
    const started = await startServer({ port: 0, handlers: [host.handler] });
    servers.push(started.server);
    base = started.url;
  });
  // A complaint the host accepts; the refusal cases each spoil one field of it.
  const complaint = {
    projectId: "p",
    appClient: "c",
    channel: "",
    version: "1.0",
    oaid: "",
    userId: 0,
    contact: "13800138000",
    desc: "d",
    type: "其他",
    imgUrl: "",
  };
  // `JSON.stringify` leaves out undefined fields, so a case that sets `desc` to undefined sends a
  // body without it.
  const post = (body: unknown) =>
    fetch(`${base}/api/feedback/submitComplaint`, { method: "POST", body: JSON.stringify(body) });

  it.each<[string, unknown]>([
    ["an empty object", {}],
    ["no description", { ...complaint, desc: undefined }],
    ["userId as a text", { ...complaint, userId: "0" }],
    ["no picture list", { ...complaint, imgUrl: undefined }],
  ])("refuses %s with its error answer and keeps nothing", async (_name, body) => {
    // The host is shared by the tests, so its list is emptied in place before each check.
    host.complaints.length = 0;
    const answer = await post(body);
    expect([answer.status, await answer.json()]).toEqual([400, { code: 400, msg: "参数错误" }]);
    expect(host.complaints).toEqual([]);
  });

  it("keeps a bounded record: the newest complaints, up to a few MB of them", async () => {
    host.complaints.length = 0;
    // 210 complaints against a limit of 200: #0 to #9 fall out and #10 becomes the oldest.
    for (let i = 0; i < 210; i++) expect((await post({ ...complaint, desc: `#${i}` })).status).toBe(200);
    expect(host.complaints.map((c) => c.desc).slice(0, 1)).toEqual(["#10"]);
    expect(host.complaints).toHaveLength(200);
    // At three UTF-8 bytes a character, this makes a body of about 900 KB.
    const big = "长".repeat(300_000);
    for (let i = 0; i < 10; i++) await post({ ...complaint, desc: big });
    const kept = host.complaints.reduce((sum, c) => sum + JSON.stringify(c).length, 0);
    expect(kept).toBeLessThan(5 * 1024 * 1024);
  });
});
