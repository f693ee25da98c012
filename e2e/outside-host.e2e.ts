/*
 * Runs the whole app against `OutsideHost`, whose logic lives in Node, and checks both what the
 * user sees and which messages the host received. Each test calls `start`, acts on the page like a
 * user, and then reads the host's record through `calls`, `methodsSince`, `uploads` and `ended`.
 * Messages cross between page and Node asynchronously, so state that follows an action is polled
 * or awaited before it is compared. The closing checks on `problems` and, in the longer runs,
 * `host.faults` catch errors that no single step would show.
 */
import { afterEach, describe, expect, inject, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { launchPersistent, PHONE_INPUT, screenshot, slidIn } from "./browser";
import { complaints, drawnPicture } from "./complaint-pictures";
import { OutsideHost } from "./outside-host";

// The Android host is written from docs/host-protocol.md alone; this host is too, and the app must run on it end to
// end: what it needs beyond the doc shows here first.
describe("the app on a host injected from outside the page", () => {
  // Held outside the tests so that `afterEach` can close the browser even when a test fails
  // midway.
  let context: BrowserContext | undefined;
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  // The order matters: the host is installed before the page exists, so its object is there when
  // the app's script runs, and the error listeners are attached before `goto`, so failures during
  // loading are recorded too.
  async function start(): Promise<{ host: OutsideHost; page: Page; problems: string[] }> {
    const url = inject("appUrl");
    const host = new OutsideHost(new URL(url).origin, inject("documentsUrl"));
    context = await launchPersistent([], PHONE_INPUT);
    await host.install(context);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on("pageerror", (error) => problems.push(error.message));
    page.on("console", (message) => {
      if (message.type() === "error") problems.push(message.text());
    });
    await page.goto(url);
    return { host, page, problems };
  }

  const main = (page: Page) => page.locator('[data-route="/main"] nav');
  const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-active]`);

  it("declining the privacy agreement on a first start asks the host to end the app, and nothing more", async () => {
    const { host, page, problems } = await start();
    await page.getByText("同意并继续").waitFor();
    expect(host.received[0]).toEqual({ type: "hello", version: 1 });
    expect(host.calls("initAd")[0]?.args).toMatchObject({ isAgreement: false });
    await page.getByText("不同意", { exact: true }).click();
    // The host records the end but never answers `exitApp`, so the test polls its state instead of
    // waiting for something in the page.
    await expect.poll(() => host.ended).toBe("exitApp");
    expect(host.calls("acceptedAgreementForSplash")).toEqual([]);
    expect(host.calls("showSplashAd")).toEqual([]);
    expect(problems).toEqual([]);
  });

  it("runs a first start, the tabs, feed ads, a song and both ways out", async () => {
    const { host, page, problems } = await start();
    await page.getByText("同意并继续").click();
    await main(page).waitFor();
    expect(host.calls("acceptedAgreementForSplash")[0]?.args).toEqual({ isAgreement: true });
    expect(host.calls("showSplashAd")[0]?.args).toMatchObject({
      progressMarginBottom: "80",
      progressText: "正在加载中...",
      progressColor: "#9F73ED",
    });
    // A function rather than a number, so that each poll counts the calls afresh.
    const interstitials = () => host.calls("showInterstitialAd").length;
    await expect.poll(interstitials).toBe(1);

    // the first visit of each other tab asks for an interstitial; the host's "onClose" lets the tab show
    for (const [at, tab] of (["漫游模式", "听歌报告", "我的"] as const).entries()) {
      await main(page).getByRole("button", { name: tab, exact: true }).click();
      await page.locator(`[data-route="/main"] section[aria-label="${tab}"]`).waitFor();
      // One interstitial came with the start, so the tabs at index 0, 1 and 2 bring the total to
      // 2, 3 and 4.
      await expect.poll(interstitials).toBe(2 + at);
    }
    await main(page).getByRole("button", { name: "首页", exact: true }).click();
    const home = page.locator('[data-route="/main"] section[aria-label="首页"]');

    // the home tab's feed ad takes the height the host's view reports on the slot's own channel
    const feed = home.locator("[data-feed-ad]").filter({ has: page.locator("[data-view-type]") });
    // The host reports its height only after the slot is in the page, so the box is polled until
    // it has exactly that height.
    await expect.poll(async () => (await feed.first().boundingBox())?.height).toBe(host.settings.feedHeight);
    await screenshot(page, "outside-host-home");

    await home.locator('[data-card="治愈歌单"]').click();
    const list = route(page, "/musicList");
    await list.locator("[data-song]").first().locator("span").first().click();
    const player = route(page, "/musicPlayer");
    // 00:00 does not match, so this passes only once playback has moved on by at least a second.
    await expect.poll(() => player.getByTestId("position-time").textContent()).toMatch(/^00:0[1-9]$/);
    // the home tab again and a song page ask for none
    expect(interstitials()).toBe(4);

    // True means that the app handled the press itself: first the player closes, then the list.
    expect(await host.pressBack()).toBe(true);
    await list.waitFor();
    expect(await host.pressBack()).toBe(true);
    await route(page, "/main").waitFor();
    // a natural user: the toast, then the second press leaves it to the host
    expect(await host.pressBack()).toBe(true);
    await page.getByText("再次点击退出应用").waitFor();
    expect(await host.pressBack()).toBe(false);
    // Answering false only hands the press over; this host does not end itself on it.
    expect(host.ended).toBeUndefined();

    // the next start of a paid-acquisition user: no dialog, the counted interstitial, the exit dialog on back
    host.settings.isAscribeUser = true;
    // The host's record outlives the reload, so this index separates the second start's calls from
    // the first's.
    const restart = host.received.length;
    await page.reload();
    await main(page).waitFor();
    // The reload stays in the same browser context, where the agreement was accepted; the last
    // `initAd` call belongs to this start.
    expect(host.calls("initAd").at(-1)?.args).toMatchObject({ isAgreement: true });
    await expect.poll(() => host.methodsSince(restart)).toContain("showCustomCountInterstitialAd");
    expect(host.calls("showCustomCountInterstitialAd")[0]?.args).toEqual({
      adUUID: expect.stringMatching(/^[0-9a-f-]{36}$/),
      count: 2,
    });
    expect(await host.pressBack()).toBe(true);
    await page.getByText("是否退出App?").waitFor();
    await screenshot(page, "outside-host-exit-dialog");
    await page.getByText("退出", { exact: true }).click();
    await expect.poll(() => host.ended).toBe("exitProcess");
    const exit = host.methodsSince(restart);
    // `indexOf` gives -1 for a call that was not made, which would pass here too; the next check
    // on its arguments is what demands the call.
    expect(exit.indexOf("showOtherSplashAd")).toBeLessThan(exit.indexOf("exitProcess"));
    expect(host.calls("showOtherSplashAd")[0]?.args).toMatchObject({ adScene: "4", progressMarginBottom: "99" });

    expect(host.faults).toEqual([]);
    expect(problems).toEqual([]);
  });

  it("sends a complaint with three pictures, each handed over to the host and uploaded by it into the storage", async () => {
    const { host, page, problems } = await start();
    await page.getByText("同意并继续").click();
    await main(page).waitFor();
    await main(page).getByRole("button", { name: "我的", exact: true }).click();
    await page.getByText("投诉与举报").click();
    const form = page.locator('[data-page="complaint"]');
    await form.waitFor();
    await slidIn(page);
    await form.getByRole("radio", { name: "内容低俗" }).click();
    await form.getByLabel("举报描述").fill("评论区有低俗图片");
    await form.getByLabel("联系方式").fill("13900139000");
    const colours = ["#7906fc", "#ff6a88", "#00c188"];
    const pictures = await Promise.all(colours.map((colour) => drawnPicture(page, colour)));
    // The wait is set up before the click, since a chooser that opened earlier would be missed; it
    // is awaited only afterwards.
    const chooser = page.waitForEvent("filechooser");
    await form.getByText(/点击添加/).click();
    await (
      await chooser
    ).setFiles(pictures.map((buffer, n) => ({ name: `shot${n}.png`, mimeType: "image/png", buffer })));
    // Index 2 is the third picture, so the form is not submitted before all three are attached.
    await form.locator("[data-picture]").nth(2).waitFor();
    await form.getByText("提交", { exact: true }).click();
    await page.getByText(/尊敬的用户，非常感谢您的反馈/).waitFor();
    await form.waitFor({ state: "detached" });

    // each upload names the file the host wrote, never an address of the page
    const saved = host.calls("saveFile");
    const uploads = host.calls("upload").map((call) => call.args as Record<string, string>);
    expect(uploads).toHaveLength(3);
    // The host fills this list after the storage has answered, so no error means that each file
    // was really stored.
    expect(host.uploads.map((u) => u.error)).toEqual([undefined, undefined, undefined]);
    // Equal lists require the uploads to follow the same order as the files were saved in.
    expect(uploads.map((u) => u.fileName)).toEqual(saved.map((call) => (call.args as { fileName: string }).fileName));
    expect(uploads.every((u) => u.filePath!.startsWith("/data/outside/cache/"))).toBe(true);
    const sent = (await complaints()).at(-1)!;
    expect(sent).toMatchObject({ type: "内容低俗", desc: "评论区有低俗图片", contact: "13900139000", projectId: "p1" });
    const urls = String(sent.imgUrl).split(",");
    // The complaint joins its addresses with commas, and they must be the ones the host reported,
    // in the order in which the uploads finished.
    expect(urls).toEqual(host.uploads.map((u) => u.result));
    for (const url of urls) {
      // The chosen files were named shot0.png to shot2.png, yet the stored objects end in .jpg, so
      // the type and content are checked as well.
      expect(url).toMatch(/\/mervio-feedback\/report\/p1\/[0-9a-f]{32}\.jpg$/);
      const stored = await fetch(url);
      expect(stored.headers.get("content-type")).toBe("image/jpeg");
      // A JPEG file starts with the bytes FF D8, so this looks at the stored content itself and
      // not just at its declared type.
      expect(Buffer.from(await stored.arrayBuffer()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    }
    expect(host.faults).toEqual([]);
    expect(problems).toEqual([]);
  });

  it("configures the one-tap page with pictures that the build put under the names it sends", async () => {
    const { host, page, problems } = await start();
    // The host reads this setting at the moment it answers `getProjectConfig`; an answer given
    // earlier would carry the empty default, which leaves one-tap login off.
    host.settings.oneClickKey = "one-tap-key";
    await page.getByText("同意并继续").click();
    await main(page).waitFor();
    const map = host.calls("init")[0]?.args as Record<string, unknown>;
    expect(map).toMatchObject({ androidSdk: "one-tap-key", loginBtnUnableImage: "#FF00C188" });
    const views = map.customViewBlockList as Record<string, unknown>[];
    // Picture names sit both at the top level and in each custom view's `image`. The filter keeps
    // strings ending in .png, so a colour such as "#FF00C188" in `loginBtnUnableImage` drops out.
    const pictures = [...Object.values(map), ...views.map((view) => view.image)].filter(
      (value): value is string => typeof value === "string" && value.endsWith(".png"),
    );
    expect(pictures).toHaveLength(9);
    // the build's files, as a host's build copies them from dist/
    for (const name of pictures) {
      const file = await fetch(`${inject("appUrl")}/${name}`);
      expect(file.ok, name).toBe(true);
      // Bytes 1 to 3 of a PNG file spell "PNG" after a first byte outside ASCII; a successful
      // status alone would not show that the answer is a picture.
      expect(
        Buffer.from(await file.arrayBuffer())
          .subarray(1, 4)
          .toString("latin1"),
        name,
      ).toBe("PNG");
    }
    expect(problems).toEqual([]);
  });
});
