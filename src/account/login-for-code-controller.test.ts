import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentLoadingOverlay } from "../common/loading-toast";
import { currentToast } from "../common/toast";
import { LoginBean } from "../models/api-models";
import { navigatorStack } from "../platform/navigator/navigator";
import { find } from "../platform/registry/registry";
import { setupHarness } from "../test/harness";
import { AccountUtil } from "./account-util";
import { acceptDigits, LoginForCodeController } from "./login-for-code-controller";
import { WeChatManager } from "./wechat-manager";

const harness = setupHarness();
/**
 * Requests are counted by how their path ends, so a count still at 1 after a second tap shows that
 * the tap sent nothing.
 */
const sentCodes = () => harness.backend.api.received.filter((r) => r.path.endsWith("login/sendMobileCode")).length;
const logins = () => harness.backend.api.received.filter((r) => r.path.endsWith("login/mobileCodeLogin")).length;

async function loginPage(): Promise<LoginForCodeController> {
  await harness.push("/LoginForCodePage");
  return find(LoginForCodeController);
}

beforeEach(() => WeChatManager.replace(undefined));
// Runs after failing tests too, so a faked setInterval can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe("what the number fields keep", () => {
  it.each([
    ["", "138-0013-8000x99", 11, "13800138000"], // pasted into an empty field: the first 11 digits
    ["1380013", "13800138000999", 11, "13800138000"], // pasted into a part-filled one: the same
    ["13800138000", "138900138000", 11, "13800138000"], // a 12th digit typed into the middle of a full number
    ["13800138000", "138001380009", 11, "13800138000"], // and at its end
    ["13800138000", "1380013800", 11, "1380013800"], // a digit deleted
    ["1234", "12a34", 4, "1234"],
    ["123", "1234", 4, "1234"],
  ])("%j edited to %j (at most %i) keeps %j", (previous, edited, max, kept) => {
    expect(acceptDigits(previous, edited, max)).toBe(kept);
  });
});

describe("the code button", () => {
  it("counts down 59S … 1S after a sent code, ignores taps meanwhile, and is ready again after 60 s", async () => {
    await harness.signIn();
    const page = await loginPage();
    // Dropping the dashes and the x leaves 13 digits, 1380013800099, and the cut at 11 leaves
    // 13800138000.
    page.setPhone("138-0013-8000x99");
    expect(page.phone).toBe("13800138000");
    // Must come before the tap, because startCountDown picks up setInterval at that moment.
    // setTimeout stays real, so whatever waits on it while the code is sent still runs.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await page.onSendCodeTap();
    expect(currentLoadingOverlay()).toMatchObject({ kind: "success", text: "发送成功" });
    expect(sentCodes()).toBe(1);
    const seen: number[] = [];
    page.listen(LoginForCodeController.ids.countDownTime, () => seen.push(page.countDownTime));
    vi.advanceTimersByTime(1000);
    expect(page.countDownTime).toBe(59);
    // At 59 the controller is counting, so this tap returns before it reaches the request.
    await page.onSendCodeTap();
    expect(sentCodes()).toBe(1);
    // 58 further ticks bring 59 down to 1. The next one reaches 0, resets the value to 60 and
    // clears the interval.
    vi.advanceTimersByTime(58_000);
    expect(page.countDownTime).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(page.counting).toBe(false);
    expect(seen.slice(-3)).toEqual([1, 0, 60]); // the last tick redraws twice: 0, then idle
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops counting when the page closes", async () => {
    await harness.signIn();
    const page = await loginPage();
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // Started directly, so neither a phone number nor a request is needed. After 30 ticks 30
    // seconds are left, so the interval must still be running.
    page.startCountDown();
    vi.advanceTimersByTime(30_000);
    expect(vi.getTimerCount()).toBe(1);
    // Called without popping the page. The controller's own onClose adds just the WeChat cancel,
    // so the countdown's end hangs on its super.onClose call.
    page.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("does not count down when the code could not be sent", async () => {
    await harness.signIn();
    const page = await loginPage();
    // Eleven digits pass the controller's length check, so the refusal has to come from the
    // backend's answer.
    page.setPhone("12345678901");
    harness.backend.api.setFaults([{ path: "sendMobileCode", code: 400, msg: "手机号格式不正确", times: 1 }]);
    await page.onSendCodeTap();
    expect(currentToast()?.text).toBe("手机号格式不正确");
    expect(currentLoadingOverlay()).toBeUndefined();
    expect(page.counting).toBe(false);
  });
});

describe("logging in", () => {
  // The checks run in the order phone, code, agreement, and the first to fail gives the notice.
  // The first row breaks both phone (10 digits) and code, yet expects the phone notice.
  it.each<[string, string, string, boolean, string]>([
    ["a short phone and no code", "1380013800", "", true, "请输入正确的手机号"],
    ["a short code", "13800138000", "12", true, "请输入正确的验证码"],
    ["the agreement not ticked", "13800138000", "1234", false, "请同意用户协议"],
  ])("refuses %s with one notice and sends nothing", async (_case, phone, code, agree, notice) => {
    const page = await loginPage();
    page.setPhone(phone);
    page.setCode(code);
    if (agree) page.toggleAgree();
    await page.onLoginTap();
    expect(currentLoadingOverlay()).toMatchObject({ kind: "info", text: notice });
    expect(logins()).toBe(0);
  });

  it("after five wrong codes refuses even the right one with the backend's message, a new code asked for or not", async () => {
    await harness.signIn();
    const page = await loginPage();
    page.setPhone("13900139000");
    page.toggleAgree();
    const wrong = harness.backend.settings.smsCode === "0000" ? "1111" : "0000";
    for (let i = 0; i < 5; i++) {
      page.setCode(wrong);
      await page.onLoginTap();
      expect(currentToast()?.text).toBe("验证码错误");
    }
    page.setCode(harness.backend.settings.smsCode);
    await page.onLoginTap();
    expect(currentToast()?.text).toBe("验证码错误次数过多，请稍后再试");
    await page.onSendCodeTap();
    expect(currentToast()?.text).toBe("验证码错误次数过多，请稍后再试");
    expect(page.counting).toBe(false);
    await page.onLoginTap();
    await harness.settle();
    expect(currentToast()?.text).toBe("验证码错误次数过多，请稍后再试");
    expect(navigatorStack().at(-1)?.name).toBe("/LoginForCodePage");
  });

  it("keeps the login token beside the tourist token, closes the page once with true and says so", async () => {
    const tourist = await harness.signIn();
    const page = await loginPage();
    const closed = vi.fn();
    // The result is hooked up before the login, because the entry is gone from the stack once the
    // page has closed.
    void navigatorStack().at(-1)?.result.then(closed);
    page.setPhone("13800138000");
    page.setCode(harness.backend.settings.smsCode);
    page.toggleAgree();
    // The first call sets loggingIn before its first await, so the second, started in the same
    // turn, returns at once.
    await Promise.all([page.onLoginTap(), page.onLoginTap()]); // a double tap
    await harness.settle();
    expect(logins()).toBe(1);
    // With a tourist token alone, getToken returns that token, so a different value here shows
    // that the login token now wins.
    expect(AccountUtil.getToken()).not.toBe(tourist);
    expect(AccountUtil.getTouristToken()).toBe(tourist);
    expect(closed).toHaveBeenCalledWith(true);
    expect(navigatorStack().map((e) => e.name)).toEqual(["/harnessRoot"]);
    expect(currentLoadingOverlay()).toMatchObject({ kind: "success", text: "登录成功" });
  });

  it("treats an answer without a token as a failed login: nothing stored, the page stays", async () => {
    const tourist = await harness.signIn();
    const page = await loginPage();
    // The null token becomes an empty string, and onLoginSuccess returns before saveToken.
    await page.onLoginSuccess(new LoginBean({ token: null, userId: 3 }));
    expect(AccountUtil.getToken()).toBe(tourist);
    expect(navigatorStack().at(-1)?.name).toBe("/LoginForCodePage");
    expect(currentLoadingOverlay()).toMatchObject({ kind: "info", text: "登录失败" });
  });

  it("asks for the agreement before WeChat, too", async () => {
    const page = await loginPage();
    page.onWeChatTap();
    expect(currentLoadingOverlay()?.text).toBe("请同意用户协议");
    expect(harness.host.callsOf("isWeChatInstalled")).toEqual([]);
  });
});
