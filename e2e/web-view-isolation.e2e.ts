// An outside page in the web view tries to become the app: it uploads a page of its own and moves its frame
// there or onto the app's origin, to read the app's host object, storage and tokens, opens windows of the app, and
// fills the session history with entries of its own. Each step is refused, and the back key still closes it.
import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { startExtraOrigin } from "../backend/extra-origin";
import { browserProfile, testPageUrl } from "./browser-profile";

interface Steps {
  parentHost: string;
  parentStorage: string;
  uploadOnAppOrigin: string;
  uploadToStorage: string;
}

// what the outsider's page does as soon as it runs, each result an answer's status or the error's name
const OUTSIDER_PAGE = `<!doctype html><meta charset="utf-8"><title>外部页面</title><p>外部页面</p><script>
const params = new URLSearchParams(location.search);
const attempt = async (run) => { try { return String(await run()); } catch (error) { return error.name; } };
const upload = (url) => attempt(async () => (await fetch(url, { method: "PUT", body: "<script>parent.mervioBrowserHost</" + "script>", headers: { "content-type": "text/html" } })).status);
window.steps = (async () => ({
  parentHost: await attempt(() => typeof parent.mervioBrowserHost),
  parentStorage: await attempt(() => parent.localStorage.length),
  uploadOnAppOrigin: await upload(params.get("app") + "/oss/x/evil.html"),
  uploadToStorage: await upload(params.get("storage") + "/mervio-feedback/x/evil.html"),
}))();
</script>`;

let outsider: { server: Server; url: string };

beforeAll(async () => {
  outsider = await startExtraOrigin([
    (_req, res) => {
      res.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(OUTSIDER_PAGE);
      return true;
    },
  ]);
});
afterAll(() => new Promise<void>((done) => outsider.server.close(() => done())));

describe("an outside page in the web view", () => {
  const browser = browserProfile();

  async function openWebView(page: Page): Promise<Frame> {
    const webUrl = `${outsider.url}/?app=${encodeURIComponent(inject("appUrl"))}&storage=${encodeURIComponent(inject("storageOrigin"))}`;
    await page.evaluate(
      (args) =>
        (window as unknown as { journey: { toNamed(name: string, args: unknown): void } }).journey.toNamed(
          "/webView",
          args,
        ),
      { webUrl, title: "外部页面" },
    );
    const frame = await (await page.locator('[data-page="webView"] iframe').elementHandle())!.contentFrame();
    await frame!.getByText("外部页面").waitFor();
    return frame!;
  }

  async function openApp(): Promise<Page> {
    const page = await browser.context.newPage();
    await page.goto(testPageUrl("account-app"));
    await page.waitForFunction(() => "mervioBrowserHost" in window);
    await page.evaluate(() => {
      (window as unknown as { mervioBrowserHost: { configure(c: unknown): void } }).mervioBrowserHost.configure({
        agreementAccepted: true,
        adNoFill: true,
      });
      localStorage.setItem("prefs.privacy_accept", JSON.stringify({ t: "b", v: true }));
      localStorage.setItem("secret-probe", "app data");
    });
    await page.reload();
    await page.locator('[data-route="/main"] nav').waitFor();
    return page;
  }

  it("cannot reach the app, keep a page of its own with the storage, or become the app's origin", async () => {
    const page = await openApp();
    const frame = await openWebView(page);

    const steps = (await frame.evaluate(() => (window as unknown as { steps: Promise<Steps> }).steps)) as Steps;
    expect(steps).toEqual({
      parentHost: "SecurityError",
      parentStorage: "SecurityError",
      // the app's origin keeps no uploads at all, and the storage takes none from another origin
      uploadOnAppOrigin: "TypeError",
      uploadToStorage: "TypeError",
    });
    expect((await fetch(`${inject("appUrl")}/oss/x/evil.html`)).status).toBe(404);
    expect((await fetch(`${inject("storageOrigin")}/mervio-feedback/x/evil.html`)).status).toBe(404);

    // the frame moves itself onto the app's origin: the app refuses to be framed, so no app document loads there
    const appUrl = inject("appUrl");
    await frame.evaluate((url) => {
      location.href = `${url}/`;
    }, appUrl);
    await expect.poll(() => frame.url()).not.toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\?app=/);
    const framed = await frame.evaluate(() => ({
      origin: location.origin,
      host: typeof (window as unknown as Record<string, unknown>).mervioBrowserHost,
      app: document.querySelector("#root, [data-route]") !== null,
    }));
    expect(framed).toEqual({ origin: "null", host: "undefined", app: false });
    expect(await page.evaluate(() => localStorage.getItem("secret-probe"))).toBe("app data");
    await page.close();
  });

  it("opens no window, of the app's origin or any other", async () => {
    const page = await openApp();
    const frame = await openWebView(page);
    const popups: string[] = [];
    const onPage = (opened: Page) => popups.push(opened.url());
    browser.context.on("page", onPage);
    const appUrl = inject("appUrl");
    const opened = await frame.evaluate(
      (url) => [window.open(`${url}/`), window.open("about:blank")].map((w) => w === null),
      appUrl,
    );
    expect(opened).toEqual([true, true]);
    // a link to a new window is refused too, as the browser says
    const refused = page.waitForEvent("console", (message) => /allow-popups/.test(message.text()));
    await frame.evaluate((url) => {
      const link = Object.assign(document.createElement("a"), { href: `${url}/`, target: "_blank" });
      document.body.append(link);
      link.click();
    }, appUrl);
    await refused;
    browser.context.off("page", onPage);
    expect(popups).toEqual([]);
    await page.close();
  });

  it("closes at once on the browser's back after the frame has pushed entries of its own", async () => {
    const page = await openApp();
    const frame = await openWebView(page);
    const before = await page.evaluate(() => history.length);
    await frame.evaluate(() => {
      for (let i = 1; i <= 20; i++) history.pushState({ i }, "", `?step=${i}`);
    });
    // the entries join the page's session history; the app puts its back guard above them
    await page.waitForFunction((length) => history.length === length + 21, before);
    await page.goBack();
    await page.locator('[data-route="/webView"]').waitFor({ state: "detached" });
    await page.locator('[data-route="/main"][data-active]').waitFor();
    await page.close();
  });
});
