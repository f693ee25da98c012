import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { settledOn } from "./app-start";
import { launchPersistent, screenshot, slidIn } from "./browser";
import { testPageUrl } from "./browser-profile";
import { complaints, drawnPicture } from "./complaint-pictures";
import { standinRequests } from "./net-standin";

interface LogEntry {
  kind: string;
  channel: string;
  method?: string;
  args?: Record<string, unknown>;
}

/**
 * Globals the test page puts on `window`. The casts inside `evaluate` are not checked against the
 * page, so a renamed member shows up only when a test runs.
 */
interface PageGlobals {
  mervioBrowserHost: { log: LogEntry[]; configure(changes: Record<string, unknown>): void };
  journey: { toNamed(name: string, args?: unknown): void };
}

/**
 * Eleven digits, the full length the phone field accepts; the login and complaint tests also
 * expect it back unchanged in what was sent.
 */
const MOBILE = "13800138000";

/** The app past its splash, on the main page: the agreement accepted before, no ads to sit through. */
async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // The page has to be open before anything is stored, because `localStorage` belongs to its
  // origin. The host object appears only once the page's script has run, hence the wait that
  // follows.
  await page.goto(testPageUrl("account-app"));
  await page.waitForFunction(() => "mervioBrowserHost" in window);
  await page.evaluate(() => {
    (window as unknown as PageGlobals).mervioBrowserHost.configure({ agreementAccepted: true, adNoFill: true });
    localStorage.setItem("prefs.privacy_accept", JSON.stringify({ t: "b", v: true }));
  });
  // The first start ran without the settings above; the reload starts the app again with them
  // already there.
  await page.reload();
  await page.locator('[data-route="/main"] nav').waitFor();
  return page;
}

/**
 * The route is handed over as an argument because the callback runs in the page and cannot see
 * this function's variables. Returning only after `settledOn` means the page is on top and has
 * stopped sliding before a test taps or takes a picture.
 */
async function toNamed(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => (window as unknown as PageGlobals).journey.toNamed(route), name);
  await settledOn(page, name);
}

/**
 * Does not wait for an interstitial on the tab's first visit, as `selectTab` in e2e/app-start.ts
 * does, so it relies on the `adNoFill` that `openApp` sets.
 */
async function mineTab(page: Page): Promise<void> {
  await page.getByRole("button", { name: "我的" }).click();
  await page.locator('[data-page="mine"]').waitFor();
}

/** The stored profile, as the preferences keep it in the page. */
async function storedUser(page: Page): Promise<Record<string, unknown> | undefined> {
  // The value is JSON twice over: the outer object's `v` is itself a string of JSON. So
  // `{"v":"{\"mobile\":\"13800138000\"}"}` gives an object whose `mobile` is 13800138000; with
  // nothing stored the result is undefined.
  const raw = await page.evaluate(() => localStorage.getItem("prefs.user_info"));
  if (!raw) return undefined;
  return JSON.parse((JSON.parse(raw) as { v: string }).v) as Record<string, unknown>;
}

describe("account journeys", () => {
  let context: BrowserContext;
  beforeEach(async () => {
    context = await launchPersistent();
  });
  afterEach(async () => {
    // The hook also runs when the launch failed, and then `context` may still be unset.
    await context?.close();
  });

  it("logs in by SMS code with its countdown, then logs out back to a fresh tourist", async () => {
    const page = await openApp(context);
    await mineTab(page);
    await screenshot(page, "account-mine-tab");
    await toNamed(page, "/LoginForCodePage");
    // Thirteen digits go in, and the field must keep the first eleven.
    await page.getByLabel("手机号").fill(`${MOBILE}99`);
    expect(await page.getByLabel("手机号").inputValue()).toBe(MOBILE);
    await page.getByText("获取验证码").click();
    await page.getByText("发送成功").waitFor();
    // Matches 50S to 59S only, so the countdown has to be seen running within that range.
    await page.getByText(/^5\dS$/).waitFor();
    await page.getByLabel("验证码").fill(inject("smsCode"));
    await page.getByRole("checkbox").click();
    await screenshot(page, "account-code-login");
    // The exact match leaves out longer texts that contain the word, and `last()` takes the final
    // one in document order if several remain.
    await page.getByText("登录", { exact: true }).last().click();
    await page.getByText("登录成功").waitFor();
    await page.locator('[data-route="/main"][data-active]').waitFor();
    await expect.poll(async () => (await storedUser(page))?.mobile).toBe(MOBILE);
    // Waits the message out so that it does not lie over the settings page in the next picture.
    await page.getByText("登录成功").waitFor({ state: "detached" });
    const logins = (await standinRequests()).filter((r) => r.path.endsWith("login/mobileCodeLogin"));
    expect(JSON.parse(logins.at(-1)!.body)).toMatchObject({ mobile: MOBILE, code: inject("smsCode") });

    await toNamed(page, "/setting");
    await screenshot(page, "account-setting");
    await page.getByText("退出账号").click();
    await page.getByText("是否确定退出当前账号？").waitFor();
    // Exact, because the question above it contains the same word.
    await page.getByText("确定", { exact: true }).click();
    await page.locator('[data-route="/main"][data-active]').waitFor();
    // With no stored profile `String` gives "undefined", which fails the pattern, so the poll
    // simply tries again.
    await expect.poll(async () => String((await storedUser(page))?.nickname)).toMatch(/^游客/);
    const paths = (await standinRequests()).map((r) => r.path.replace("/mervio/api/", ""));
    // Looks only from the newest code login onwards: a tourist login made before it, at the app's
    // start for instance, must not count as the one logout causes.
    expect(paths.slice(paths.lastIndexOf("login/mobileCodeLogin"))).toContain("login/fakeTouristLogin");
    await page.close();
  });

  it("logs in with WeChat, which the host's configuration names", async () => {
    const page = await openApp(context);
    await toNamed(page, "/LoginForCodePage");
    const wechatLogins = async () =>
      (await standinRequests()).filter((r) => r.path.endsWith("login/wechatLogin")).length;
    // Counted before and after, since the list may already hold such logins; `before + 1` also
    // fails if one tap sends two requests.
    const before = await wechatLogins();
    await page.getByRole("checkbox").click();
    await page.getByRole("button", { name: "微信登录" }).click();
    await page.getByText("登录成功").waitFor();
    await page.locator('[data-route="/main"][data-active]').waitFor();
    expect(await wechatLogins()).toBe(before + 1);
    await page.close();
  });

  it("keeps a full number as it is, and the caret where it was, when a key is refused", async () => {
    const page = await openApp(context);
    await toNamed(page, "/LoginForCodePage");
    const phone = page.getByLabel("手机号");
    await phone.pressSequentially(MOBILE);
    await phone.press("Home");
    // Leaves the caret after the third digit, 138|00138000, which reads as selection start 3 and
    // end 3.
    for (let i = 0; i < 3; i++) await phone.press("ArrowRight");
    const state = () =>
      phone.evaluate((input: HTMLInputElement) => [input.value, input.selectionStart, input.selectionEnd]);
    // "9" and "0" would each make a twelfth digit and "a" is no digit; none may change the value
    // or move the caret.
    for (const key of ["9", "a", "0"]) {
      await phone.press(key);
      expect(await state()).toEqual([MOBILE, 3, 3]);
    }
    // Removes the 8 before the caret, leaving ten digits with the caret at 2. That makes room for
    // one digit, so the 7 is accepted there and the caret moves on to 3.
    await phone.press("Backspace");
    expect(await state()).toEqual(["1300138000", 2, 2]);
    await phone.press("7");
    expect(await state()).toEqual(["13700138000", 3, 3]);
    await page.close();
  });

  it("sends a complaint with two pictures, each uploaded in turn, the stand-in holding their bytes", async () => {
    const page = await openApp(context);
    await mineTab(page);
    await page.getByText("投诉与举报").click();
    await page.locator('[data-page="complaint"]').waitFor();
    await slidIn(page);
    await page.getByRole("radio", { name: "骚扰广告" }).click();
    await page.getByLabel("举报描述").fill("歌单里夹带了赌博广告");
    await page.getByLabel("联系方式").fill(MOBILE);
    const pictures = [await drawnPicture(page, "#7906fc"), await drawnPicture(page, "#ff6a88")];
    // Listening starts before the tap and is awaited after it; awaiting it here would block the
    // tap that opens the chooser.
    const chooser = page.waitForEvent("filechooser");
    await page.getByText(/点击添加/).click();
    // the picker's own file input, as the system's chooser fills it
    await (await chooser).element().setInputFiles([
      { name: "first.png", mimeType: "image/png", buffer: pictures[0]! },
      { name: "second.png", mimeType: "image/png", buffer: pictures[1]! },
    ]);
    // `nth(1)` is the second picture, so both are on the page before the complaint is submitted.
    await page.locator("[data-picture]").nth(1).waitFor();
    await screenshot(page, "account-complaint");
    await page.getByText("提交", { exact: true }).click();
    await page.getByText(/尊敬的用户，非常感谢您的反馈/).waitFor();
    await page.locator('[data-page="complaint"]').waitFor({ state: "detached" });

    const sent = (await complaints()).at(-1)!;
    expect(sent).toMatchObject({ type: "骚扰广告", desc: "歌单里夹带了赌博广告", contact: MOBILE });
    // Comparing the key list as an array fixes the order of the fields too, and fails on an
    // additional one.
    expect(Object.keys(sent)).toEqual([
      "projectId",
      "appClient",
      "channel",
      "version",
      "oaid",
      "userId",
      "contact",
      "desc",
      "type",
      "imgUrl",
    ]);
    const urls = String(sent.imgUrl).split(",");
    expect(urls).toHaveLength(2);
    for (const url of urls) {
      expect(url.startsWith(inject("storageOrigin"))).toBe(true); // the storage's own origin, not the app's
      // The files went in as PNG under their own names, but are stored under 32 hex digits as
      // .jpg; the content type below confirms the format, and the size rules out an empty file.
      expect(url).toMatch(/\/mervio-feedback\/report\/p1\/[0-9a-f]{32}\.jpg$/);
      const stored = await fetch(url);
      expect(stored.headers.get("content-type")).toBe("image/jpeg");
      expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(100);
    }
    // Reduces each upload event to its method and the first six characters of its `uuid`, enough
    // to tell the two uploads apart.
    const events = await page.evaluate(() =>
      (window as unknown as PageGlobals).mervioBrowserHost.log
        .filter((e) => e.kind === "appCall" && e.channel === "mervio/aliyun_oss")
        .map((e) => `${e.method} ${String(e.args?.uuid).slice(0, 6)}`),
    );
    // The stored file's name begins with the upload's `uuid`, so the start of each address tells
    // which events belong to it.
    const [a, b] = urls.map((url) => url.split("/").at(-1)!.slice(0, 6));
    // The second upload may begin only after the first has succeeded; uploads running side by side
    // would mix the two groups and fail here.
    expect(events).toEqual([
      `upload_init ${a}`,
      `upload_progress ${a}`,
      `upload_progress ${a}`,
      `upload_success ${a}`,
      `upload_init ${b}`,
      `upload_progress ${b}`,
      `upload_progress ${b}`,
      `upload_success ${b}`,
    ]);
    await page.close();
  });

  it("sends feedback and thanks, and the about page shows the version", async () => {
    const page = await openApp(context);
    await mineTab(page);
    await page.getByText("意见反馈").click();
    await page.getByLabel("反馈建议").fill("希望多一些粤语老歌");
    await page.getByLabel("联系方式").fill("wx_mervio");
    await page.getByText("提交", { exact: true }).click();
    await page.getByText("是否确定提交?").waitFor();
    await page.getByText("确定", { exact: true }).click();
    await page.getByText("感谢您的反馈").waitFor();
    await page.locator('[data-route="/main"][data-active]').waitFor();
    // The newest submission; if none was sent, reading its body on the next line throws and fails
    // the test.
    const feedback = (await standinRequests()).filter((r) => r.path.endsWith("feedback/submit")).at(-1);
    expect(JSON.parse(feedback!.body)).toMatchObject({ content: "希望多一些粤语老歌", contact: "wx_mervio" });

    await page.getByRole("button", { name: "关于我们" }).click();
    await settledOn(page, "/aboutUs");
    // Read from package.json, so a new version number needs no change here.
    const { version } = (await import("../package.json", { with: { type: "json" } })).default;
    await page.getByText(`v${version}`).waitFor();
    await page.getByText("感谢您的反馈").waitFor({ state: "detached" });
    await screenshot(page, "account-about");
    await page.close();
  });
});
