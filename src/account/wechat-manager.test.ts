/*
 * Plays WeChat logins against the harness's host, whose scripted answers stand in for WeChat, and
 * checks the notice shown, the exchanges the backend receives, the runs of the action and the
 * stored token. A login sends an authorisation request; the host's answer comes back through the
 * manager's response listener and may start an exchange, which ends in the action. The script must
 * therefore be set before `login`, and the checks wait for the answer first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { currentLoadingOverlay } from "../common/loading-toast";
import type { WeChatAuthScript } from "../platform/host/browser-wechat";
import { HostChannels } from "../platform/host/host-transport";
import { hostWeChatSdk } from "../platform/wechat/wechat-sdk";
import { AppService } from "../kit/app-service";
import { expectConsole } from "../test/console-guard";
import { setupHarness } from "../test/harness";
import { AccountUtil } from "./account-util";
import { WeChatManager } from "./wechat-manager";

const harness = setupHarness();
/**
 * Filters the received requests anew on each call, so a poll or a later check sees exchanges that
 * arrived meanwhile.
 */
const exchanges = () => harness.backend.api.received.filter((r) => r.path.endsWith("login/wechatLogin"));

/**
 * Passing the id bypasses the project configuration, and an empty id leaves login off. The manager
 * also becomes the shared instance for code that asks for it.
 */
function manager(appId = "wx-app-1"): WeChatManager {
  const made = new WeChatManager(hostWeChatSdk, appId);
  WeChatManager.replace(made);
  return made;
}

/** Lets the stand-in's WeChat answer, and the exchange that may follow finish. */
async function answered(): Promise<void> {
  // Real time has to pass here: the wait outlasts the second of two answers sent 50 ms apart.
  await new Promise((done) => setTimeout(done, 150));
  await harness.settle();
}

// The shared manager is a module variable, so without this one test's manager would still be in
// place in the next.
beforeEach(() => WeChatManager.replace(undefined));

describe("WeChat login", () => {
  it("is off when the host hands the app id as a number: one line names the key, nothing is registered", async () => {
    expectConsole("error", /^project configuration "wxAppId" holds a number; the app needs a text there$/);
    AppService.instance.projectConfig = { ...AppService.instance.projectConfig, wxAppId: 42 };
    // Built without arguments so that the constructor's default reads the configuration; the
    // number falls back to "", which skips registration.
    const made = new WeChatManager();
    await made.login(() => {});
    expect(harness.host.callsOf("registerApp")).toEqual([]);
    expect(harness.host.callsOf("sendAuth")).toEqual([]);
  });

  // The columns after the script are the notice expected, the number of exchanges, and whether the
  // action runs and the token changes. With two answers the count stays 1: the state is cleared as
  // the exchange starts, so a repeated answer no longer matches.
  it.each<[string, WeChatAuthScript, string | undefined, number, boolean]>([
    ["a granted authorisation", "success", undefined, 1, true],
    ["a cancel in WeChat", "cancel", undefined, 0, false],
    ["a refusal", "denied", undefined, 0, false],
    ["a grant without code", "noCode", "微信登录失败", 0, false],
    ["an answer carrying another state", "wrongState", undefined, 0, false],
    ["two answers 50 ms apart", "twice", undefined, 1, true],
  ])("after %s", async (_case, script, notice, count, ran) => {
    const tourist = await harness.signIn();
    harness.host.wechat.script = [script];
    const action = vi.fn();
    // An overlay may already be showing; remembering it lets the check below tell a new notice
    // from an old one.
    const before = currentLoadingOverlay();
    await manager().login(action);
    await answered();
    // Waits only where a run is expected, since the poll would otherwise end in a timeout.
    if (ran) await vi.waitUntil(() => action.mock.calls.length > 0);
    const shown = currentLoadingOverlay();
    expect(shown === before || shown?.kind === "success" ? undefined : shown?.text).toBe(notice);
    expect(exchanges()).toHaveLength(count);
    expect(action).toHaveBeenCalledTimes(ran ? 1 : 0);
    expect(AccountUtil.getToken() !== tourist).toBe(ran);
  });

  it("registers the app once, sends a fresh state each time and exchanges the code with the host's details", async () => {
    await harness.signIn();
    harness.host.configure({ model: "Pixel 8", oaid: "OAID-2", realChannel: "huawei" });
    const wechat = manager();
    await wechat.login(() => {});
    await wechat.login(() => {});
    await answered();
    await vi.waitUntil(() => exchanges().length > 0);
    const states = harness.host
      .callsOf("sendAuth")
      .map((c) => c.args as { scope: string; state: string; nonAutomatic: boolean });
    expect(states.map((s) => [s.scope, s.nonAutomatic])).toEqual([
      ["snsapi_userinfo", false],
      ["snsapi_userinfo", false],
    ]);
    expect(states[0]?.state).not.toBe(states[1]?.state);
    expect(harness.host.callsOf("registerApp").map((c) => c.args)).toEqual([{ appId: "wx-app-1" }]);
    // only the second request's answer carries the state still awaited
    expect(exchanges().map((r) => JSON.parse(r.body))).toEqual([
      { code: "wx-code-2", model: "Pixel 8", oaid: "OAID-2", realChannel: "huawei" },
    ]);
  });

  it("runs only the latest action, and none once its page has gone", async () => {
    await harness.signIn();
    const wechat = manager();
    const [first, second] = [vi.fn(), vi.fn()];
    // The first request stays unanswered, so the single exchange belongs to the second.
    harness.host.wechat.script = ["never", "success"];
    await wechat.login(first);
    await wechat.login(second);
    // Drops only the action; the awaited state stays, so the answer is still accepted and
    // exchanged.
    wechat.cancel(second);
    await answered();
    await vi.waitUntil(() => exchanges().length > 0);
    expect(exchanges()).toHaveLength(1); // the user did authorise: the token is kept
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  // Each row holds a function because the table is built before the tests run: the installed flag
  // must change inside its own test.
  it.each<[string, () => WeChatManager, string]>([
    ["WeChat not installed", () => ((harness.host.wechat.installed = false), manager()), "请先安装微信"],
    ["no app id configured", () => manager(""), "微信登录失败"],
  ])("with %s tells the user and asks nothing", async (_case, make, notice) => {
    await make().login(() => {});
    expect(currentLoadingOverlay()?.text).toBe(notice);
    expect(harness.host.callsOf("sendAuth")).toEqual([]);
  });

  it("ignores answers that are not authorisations", async () => {
    await harness.signIn();
    // Built for its constructor, which subscribes to the responses emitted next.
    manager();
    harness.host.emit(HostChannels.wechatResponses, { type: "share", errCode: 0, code: "x" });
    await answered();
    expect(exchanges()).toEqual([]);
  });
});
