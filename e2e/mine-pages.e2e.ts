/*
 * Opens the pages reached from the mine tab, one after another, in a single browser page that all
 * the tests share. Each test therefore begins on the main page with the mine tab chosen and has to
 * lead back there, taking its listeners and routes with it; a test that stops halfway hands its
 * state to the next. What is checked is mostly what happens between pages: layout once settled,
 * pictures while sliding out, and the web view's loading bar.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { PNG } from "pngjs";
import { openApp, selectTab, settledOn } from "./app-start";
import { launchPersistent, screenshot, slidIn } from "./browser";

/** A small one-colour PNG, as a camera would hand over a photo. */
function picture(rgb: [number, number, number]): Buffer {
  const png = new PNG({ width: 90, height: 60 });
  // Writes one opaque pixel of four bytes at each step: 90x60 makes 21,600 bytes, so 5,400 steps.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  return PNG.sync.write(png);
}

describe("the pages the mine tab leads to, at 375x812", () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await launchPersistent();
    page = await openApp(context);
    await selectTab(page, "我的");
  });

  afterAll(async () => {
    await context.close();
  });

  it("作品中心 with no works: the feed ad under the empty note spans the list, in every tab", async () => {
    await page.getByText("作品中心", { exact: true }).click();
    await settledOn(page, "/workCenter");
    const workCenter = page.locator('[data-page="workCenter"]');
    for (const tab of ["音创工坊", "唱录工坊", "K歌"]) {
      await workCenter.getByRole("tab", { name: tab }).click();
      // The visible filter picks the slot of the tab just chosen, should another tab's slot still
      // be in the document.
      const slot = workCenter.locator('[data-feed-ad-slot="shown"]:visible');
      await slot.locator("[data-host-feed-ad]").waitFor();
      // On a page 375 wide the slot must measure 343; a precision of 0 digits leaves less than
      // half a pixel of play.
      const [slotBox, pageBox] = await Promise.all([slot.boundingBox(), workCenter.boundingBox()]);
      // 16 design units of margin on each side, as between the rows of a filled list
      expect(slotBox?.width).toBeCloseTo((pageBox?.width ?? 0) - 32, 0);
      expect(slotBox?.height).toBeGreaterThan(50);
    }
    await screenshot(page, "mine-work-center-empty");
    await page.goBack();
    await settledOn(page, "/main");
  });

  it("投诉与举报 left with two pictures: they stay drawn while the page slides out, and nothing fails to load", async () => {
    const errors: string[] = [];
    // Kept under a name because page.off needs the same function to remove it; the page lives on
    // for later tests.
    const onConsole = (message: { type(): string; text(): string }) => {
      if (message.type() === "error") errors.push(message.text());
    };
    page.on("console", onConsole);
    await page.getByText("投诉与举报").click();
    await page.locator('[data-page="complaint"]').waitFor();
    await slidIn(page);
    // The wait starts before the click and is awaited after it, since an event fired before anyone
    // listens would be missed.
    const chooser = page.waitForEvent("filechooser");
    await page.getByText(/点击添加/).click();
    await (await chooser).element().setInputFiles([
      { name: "first.png", mimeType: "image/png", buffer: picture([121, 6, 252]) },
      { name: "second.png", mimeType: "image/png", buffer: picture([255, 106, 136]) },
    ]);
    await page.locator('[data-page="complaint"] [data-picture] img').nth(1).waitFor();
    // A picture that failed to load also reports complete, so only a natural width above 0 shows
    // that it was drawn.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-page="complaint"] img')].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    );
    await screenshot(page, "mine-complaint-pictures");
    // every picture that fails while the page leaves, and every picture drawn from anything but the picked bytes
    await page.evaluate(() => {
      const seen: string[] = [];
      // Placed on the window so that a later evaluate can read the same list; it lasts as long as
      // leaving the page does not reload the document.
      (window as unknown as { leavingPictures: string[] }).leavingPictures = seen;
      // Error events of images do not bubble, so the document hears them only in the capture
      // phase, which the true below asks for.
      document.addEventListener(
        "error",
        (event) => seen.push(`failed ${(event.target as HTMLImageElement).src}`),
        true,
      );
      // Takes an added image itself, or the images inside an added element; a text node yields
      // none.
      const note = (node: Node) => {
        const pictures =
          node instanceof HTMLImageElement ? [node] : node instanceof Element ? [...node.querySelectorAll("img")] : [];
        // Pictures elsewhere in the app may come from anywhere. Inside the complaint page, a
        // source that is not a blob address is recorded.
        for (const img of pictures)
          if (img.closest('[data-page="complaint"]') && !img.src.startsWith("blob:")) seen.push(`drawn ${img.src}`);
      };
      new MutationObserver((changes) => {
        for (const change of changes) {
          // Covers both ways a picture can change: an existing image given a new source, and new
          // nodes put in the document.
          if (change.type === "attributes") note(change.target);
          change.addedNodes.forEach(note);
        }
      }).observe(document.body, { subtree: true, childList: true, attributeFilter: ["src"] });
    });
    await page.locator('[data-page="complaint"]').getByRole("button", { name: "返回" }).click();
    // The list is read only after the page has left the document, so the whole slide-out is
    // covered.
    await page.locator('[data-page="complaint"]').waitFor({ state: "detached" });
    await settledOn(page, "/main");
    page.off("console", onConsole);
    expect(await page.evaluate(() => (window as unknown as { leavingPictures: string[] }).leavingPictures)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    ["用户协议", "用户协议"],
    ["隐私协议", "隐私政策"],
    ["个人信息清单", "个人信息收集清单"],
    ["SDK收集清单", "SDK共享清单"],
  ])("%s opens the maker's page %s in the web view, on an origin of its own", async (row, title) => {
    await page.locator('[data-page="mine"]').getByRole("button", { name: row }).click();
    await settledOn(page, "/webView");
    const webView = page.locator('[data-route="/webView"][data-active]');
    // This is the app's own heading above the frame; locators do not reach into an iframe, so the
    // document's heading is looked up separately below.
    await expect.poll(() => webView.getByRole("heading", { level: 1 }).textContent()).toBe(title);
    await page
      .frameLocator('[data-route="/webView"][data-active] iframe')
      .getByRole("heading", { name: title })
      .waitFor();
    await webView.getByRole("progressbar").waitFor({ state: "detached" });
    const src = await webView.locator("iframe").getAttribute("src");
    // The URL constructor gets no base, so a relative source would throw here instead of passing
    // as the app's own origin.
    expect(new URL(src!).origin).toBe(inject("documentsUrl"));
    if (row === "用户协议") await screenshot(page, "mine-web-view-agreement");
    await webView.getByRole("button", { name: "返回" }).click();
    await settledOn(page, "/main");
  });

  it("听歌报告 titles the report with the host's business id", async () => {
    const report = await selectTab(page, "听歌报告");
    // The pattern takes the first text wholly in parentheses, and polling lets the id arrive after
    // the tab is drawn.
    await expect
      .poll(() =>
        report
          .getByText(/^\(.*\)$/)
          .first()
          .textContent(),
      )
      .toBe("(1001)");
    await screenshot(page, "mine-report-business-id");
    await selectTab(page, "我的");
  });

  it("a link followed inside the web page shows the bar again until that page has loaded; browser back then closes the page", async () => {
    // the privacy policy arrives at once, but with a picture held back until the test lets it go
    let release = () => {};
    // A promise runs its function at once, so release already holds the real resolver before a
    // route can need it.
    const held = new Promise<void>((done) => (release = done));
    await page.route("**/policy.html", async (route) => {
      const answer = await route.fetch();
      // The frame's load event waits for its pictures, so the added one keeps the document loading
      // while its heading can already be read.
      const body = (await answer.text()).replace("</body>", '<img src="/held-picture.png" alt=""></body>');
      await route.fulfill({ response: answer, body });
    });
    await page.route("**/held-picture.png", async (route) => {
      await held;
      // A failed picture ends the wait for loading just as a drawn one does, so no real file is
      // needed.
      await route.fulfill({ status: 404, body: "" });
    });
    await page.locator('[data-page="mine"]').getByRole("button", { name: "用户协议" }).click();
    await settledOn(page, "/webView");
    const webView = page.locator('[data-route="/webView"][data-active]');
    const frame = page.frameLocator('[data-route="/webView"][data-active] iframe');
    await webView.getByRole("progressbar").waitFor({ state: "detached" });

    await frame.getByRole("link", { name: "《隐私政策》" }).click();
    await frame.getByRole("heading", { name: "隐私政策" }).waitFor();
    const bar = webView.getByRole("progressbar");
    await bar.waitFor();
    const barBox = await bar.boundingBox();
    expect(barBox?.height).toBe(4);
    await screenshot(page, "mine-web-view-following-link");
    // Must come after the bar has been measured and shot; from here on nothing holds the page back
    // and the bar may vanish.
    release();
    await bar.waitFor({ state: "detached" });

    // A single step back must close the web view, even though a link was followed inside its
    // frame.
    await page.evaluate(() => history.back());
    await settledOn(page, "/main");
    expect(await page.locator('[data-route="/webView"]').count()).toBe(0);
    // The routes belong to the shared page and would otherwise go on changing the policy page for
    // whatever runs after.
    await page.unrouteAll();
  });
});
