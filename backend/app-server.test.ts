import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer } from "./app-server";
import { startHostDocuments } from "./host-documents";
import { appOriginAnswer, type Handler } from "./server";

const dir = mkdtempSync(join(tmpdir(), "app-server-"));
let app: Awaited<ReturnType<typeof startAppServer>>;

beforeAll(async () => {
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
  app = await startAppServer({ port: 0, distDir: dir, signSecret: "s3cret", smsCode: "1234", controlKey: "key" });
});
afterAll(() => {
  app.close();
  rmSync(dir, { recursive: true, force: true });
});

const framing = (answer: Response) => [
  answer.headers.get("content-security-policy"),
  answer.headers.get("x-content-type-options"),
];
const UNFRAMEABLE = ["frame-ancestors 'none'", "nosniff"];

describe("the app's origin", () => {
  it.each<[string, string, RequestInit?]>([
    ["the app's page", "/"],
    ["a page address the app routes itself", "/webView"],
    ["the 404 of a missing file", "/missing.js"],
    ["a catalogue cover", "/media/cover/1101.svg"],
    ["a GET of the API", "/mervio/api/velotune/getMusicList"],
    ["the API's preflight", "/mervio/api/velotune/getMusicList", { method: "OPTIONS" }],
    ["an API answer", "/mervio/api/login/sendMobileCode", { method: "POST", body: "{}" }],
    ["a control route without its key", "/__standin/faults"],
    ["the time service's control route", "/__standin/time"],
    ["the world time", "/api/ip"],
    ["the server time", "/app/tools/getCurrentTime"],
    ["a GET of the complaint post", "/api/feedback/submitComplaint"],
  ])("lets no frame show %s (%s), and its type is never guessed", async (_name, path, init) => {
    const answer = await fetch(app.url + path, init);
    await answer.arrayBuffer();
    expect(framing(answer)).toEqual(UNFRAMEABLE);
  });

  it("leaves the agreement pages frameable: the web view shows them", async () => {
    const documents = await startHostDocuments(0);
    try {
      const answer = await fetch(`${documents.url}/service.html`);
      expect([answer.status, answer.headers.get("content-security-policy")]).toEqual([200, null]);
    } finally {
      documents.server.close();
    }
  });
});

describe("the backend's routes beside the dev server's own", () => {
  let server: Server;
  let url: string;
  beforeAll(async () => {
    const backend: Handler = (req, res) => {
      if (req.url !== "/backend") return false;
      res.end("backend");
      return true;
    };
    const answer = appOriginAnswer([backend]);
    server = createServer((req, res) => {
      void answer(req, res).then((answered) => answered || res.end("dev server"));
    });
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    const address = server.address();
    url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it("carry the app origin's headers, and leave the other server's answers as they were", async () => {
    expect(framing(await fetch(`${url}/backend`))).toEqual(UNFRAMEABLE);
    expect(framing(await fetch(`${url}/src/main.tsx`))).toEqual([null, null]);
  });
});
