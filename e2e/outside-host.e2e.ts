import { afterEach, describe, expect, inject, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { launchPersistent, PHONE_INPUT, screenshot } from "./browser";
import { OutsideHost } from "./outside-host";

// The Android host is written from docs/host-protocol.md alone; this host is too, and the app must run on it end to
// end: what it needs beyond the doc shows here first.
describe("the app on a host injected from outside the page", () => {
  let context: BrowserContext | undefined;
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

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
    const interstitials = () => host.calls("showInterstitialAd").length;
    await expect.poll(interstitials).toBe(1);

    // the first visit of each other tab asks for an interstitial; the host's "onClose" lets the tab show
    for (const [at, tab] of (["漫游模式", "听歌报告", "我的"] as const).entries()) {
      await main(page).getByRole("button", { name: tab, exact: true }).click();
      await page.locator(`[data-route="/main"] section[aria-label="${tab}"]`).waitFor();
      await expect.poll(interstitials).toBe(2 + at);
    }
    await main(page).getByRole("button", { name: "首页", exact: true }).click();
    const home = page.locator('[data-route="/main"] section[aria-label="首页"]');

    // the home tab's feed ad takes the height the host's view reports on the slot's own channel
    const feed = home.locator("[data-feed-ad]").filter({ has: page.locator("[data-view-type]") });
    await expect.poll(async () => (await feed.first().boundingBox())?.height).toBe(host.settings.feedHeight);
    await screenshot(page, "outside-host-home");

    await home.locator('[data-card="治愈歌单"]').click();
    const list = route(page, "/musicList");
    await list.locator("[data-song]").first().locator("span").first().click();
    const player = route(page, "/musicPlayer");
    await expect.poll(() => player.getByTestId("position-time").textContent()).toMatch(/^00:0[1-9]$/);
    // the home tab again and a song page ask for none
    expect(interstitials()).toBe(4);

    expect(await host.pressBack()).toBe(true);
    await list.waitFor();
    expect(await host.pressBack()).toBe(true);
    await route(page, "/main").waitFor();
    // a natural user: the toast, then the second press leaves it to the host
    expect(await host.pressBack()).toBe(true);
    await page.getByText("再次点击退出应用").waitFor();
    expect(await host.pressBack()).toBe(false);
    expect(host.ended).toBeUndefined();

    // the next start of a paid-acquisition user: no dialog, the counted interstitial, the exit dialog on back
    host.settings.isAscribeUser = true;
    const restart = host.received.length;
    await page.reload();
    await main(page).waitFor();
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
    expect(exit.indexOf("showOtherSplashAd")).toBeLessThan(exit.indexOf("exitProcess"));
    expect(host.calls("showOtherSplashAd")[0]?.args).toMatchObject({ adScene: "4", progressMarginBottom: "99" });

    expect(host.faults).toEqual([]);
    expect(problems).toEqual([]);
  });
});
