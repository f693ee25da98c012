import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Server } from "node:http";
import { startHostDocuments } from "./host-documents";

describe("the agreement and list pages", () => {
  let server: Server;
  let url: string;
  beforeAll(async () => ({ server, url } = await startHostDocuments(0)));
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it.each([
    ["/service.html", "用户协议"],
    ["/policy.html", "隐私政策"],
    ["/personal-info.html", "个人信息收集清单"],
    ["/sdk.html", "SDK共享清单"],
  ])("%s is a page titled %s", async (path, title) => {
    const answer = await fetch(url + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe("text/html; charset=utf-8");
    const html = await answer.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain(`<h1>${title}</h1>`);
  });

  it("serves nothing else, and no writes", async () => {
    expect((await fetch(`${url}/index.html`)).status).toBe(404);
    expect((await fetch(`${url}/policy.html`, { method: "POST" })).status).toBe(404);
  });
});
