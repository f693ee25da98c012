// @vitest-environment happy-dom
import { screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { AccountUtil } from "../account/account-util";
import { currentToast } from "../common/toast";
import { UserCenterInfoBean } from "../models/api-models";
import { AccountApi } from "../net/account-api";
import { AppService } from "../kit/app-service";
import { navigatorStack } from "../platform/navigator/navigator";
import { expectConsole } from "../test/console-guard";
import { setupHarness } from "../test/harness";

const harness = setupHarness();
/**
 * Shared by the tests and rewritten by each call of onSettingsLoggedIn, so it holds the current
 * test's token.
 */
let userToken = "";
/**
 * Reads the stack anew at each call. Entries of another kind than "page" are dropped, so the
 * result compares pages alone.
 */
const routes = () =>
  navigatorStack()
    .filter((e) => e.kind === "page")
    .map((e) => e.name);

/**
 * Brings a test to "/setting" as a logged-in user who was a tourist before. The tokens and the
 * profile are saved before the first render, so the pages start out logged in. The tourist token
 * is returned so that a test can tell a later one from it.
 */
async function onSettingsLoggedIn(): Promise<string> {
  const tourist = await harness.signIn();
  const login = await AccountApi.mobileCodeLogin(harness.backend.settings.smsCode, "13900001111");
  userToken = login?.token ?? "";
  await AccountUtil.saveToken(userToken);
  // This nickname does not start with "游客", so the later match on that prefix proves that the
  // profile was replaced.
  await AccountUtil.saveUserInfo(new UserCenterInfoBean({ userId: 9, nickname: "旧资料" }));
  harness.render();
  await harness.push("/main");
  await harness.push("/setting");
  return tourist;
}

describe("the setting page", () => {
  it("shows both actions as buttons: the row with its chevron, the log-out button in the plain blue fill", async () => {
    await onSettingsLoggedIn();
    const row = screen.getByRole("button", { name: "注销账号" });
    expect(row.querySelector("svg")).not.toBeNull();
    const logout = screen.getByRole("button", { name: "退出账号" });
    // the tap area takes in the margin around the painted box
    expect((logout.firstElementChild as HTMLElement).style.backgroundImage).toBe(
      "linear-gradient(to right, rgba(42, 129, 255, 1), rgba(42, 129, 255, 1))",
    );
  });

  it.each(["退出账号", "注销账号"])("changes nothing when %s is cancelled", async (action) => {
    await onSettingsLoggedIn();
    await harness.tap(action);
    await harness.tap("取消");
    expect(routes().at(-1)).toBe("/setting");
    expect(AccountUtil.getToken()).toBe(userToken);
  });

  it.each<[string, string, string]>([
    ["logging out", "退出账号", "是否确定退出当前账号？"],
    ["deleting the account", "注销账号", "注销账号后账号内数据将被清空且无法恢复账号，还请谨慎操作"],
  ])("after %s ends on the main page as a fresh tourist", async (_case, action, question) => {
    const oldTourist = await onSettingsLoggedIn();
    await harness.tap(action);
    expect(screen.getByText(question)).toBeTruthy();
    await harness.tap("确定");
    // The whole stack is compared: "/setting" must be gone and "/main" must be there once, above
    // the harness's root.
    expect(routes()).toEqual(["/harnessRoot", "/main"]);
    expect(harness.prefs.getSecret("token")).toBe("");
    // the tourist login asks the host three questions before its request goes out
    await vi.waitUntil(() => AccountUtil.getTouristToken() !== "");
    const fresh = AccountUtil.getTouristToken();
    expect(fresh).not.toBe(oldTourist);
    // Comparing the full list also proves that the host was told once, not twice.
    expect(harness.host.callsOf("setIsMember").map((c) => c.args)).toEqual([{ isMember: "0" }]);
    // the profile is refreshed after the tourist login, unawaited
    await vi.waitUntil(() => AccountUtil.loadUserInfo() !== undefined);
    expect(AccountUtil.loadUserInfo()?.nickname).toMatch(/^游客/);
  });

  it("logs out with a wrongly typed project id: one line naming the key, no tourist token, nothing left unhandled", async () => {
    await onSettingsLoggedIn();
    // This replaces the whole configuration instead of spreading the old one, and the number 1
    // stands where a text is needed.
    AppService.instance.projectConfig = { projectId: 1, appClient: "web" };
    expectConsole("error", /^project configuration "projectId" holds a number; the app needs a text there$/);
    // The spy calls through to the console guard's own function, so the line is still recorded for
    // the expectation above while the test can watch for it.
    const errors = vi.spyOn(console, "error");
    await harness.tap("退出账号");
    await harness.tap("确定");
    // The tap does not wait for the whole logout, so the test waits for the line first and then
    // lets the remaining work settle.
    await vi.waitUntil(() => errors.mock.calls.length > 0);
    await harness.settle();
    expect(routes()).toEqual(["/harnessRoot", "/main"]);
    expect(AccountUtil.getTouristToken()).toBe("");
    // The stopped login must not be reported to the user as a network failure.
    expect(screen.queryByText("游客登录失败，请检查网络后重试")).toBeNull();
  });

  it("stays logged in on the page when the server refuses the deletion", async () => {
    await onSettingsLoggedIn();
    // The fault answers one request. A refused deletion makes unregister return before it reaches
    // the logout, so the token and the page stay as they were.
    harness.backend.api.setFaults([{ path: "unregister", code: 500, msg: "不允许", times: 1 }]);
    await harness.tap("注销账号");
    await harness.tap("确定");
    expect(currentToast()?.text).toBe("不允许");
    expect(routes().at(-1)).toBe("/setting");
    expect(AccountUtil.getToken()).toBe(userToken);
    // The backend is started once per file and outlives this test, so its faults are emptied here.
    harness.backend.api.setFaults([]);
  });
});
