/*
 * Checks OneClickLoginManager from the host's side, with a FakeHost in place of the native shell.
 * The first group looks at what init sends for different configurations and screen sizes; the
 * second feeds SDK events in and watches for quitLoginPage calls, toasts and log lines. Before
 * each test a fresh host and a reset manager are set up with a valid key, so event tests start
 * with init done. A set-up test that needs another configuration calls startWith again, which also
 * discards the calls recorded so far.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppService } from "../kit/app-service";
import { showInfoToast } from "../common/loading-toast";
import { FakeHost } from "../platform/host/fake-host.fixture";
import { HostChannels, setHostTransport } from "../platform/host/host-transport";
import { setViewportSize } from "../platform/screen/screen-scale";
import { expectConsole } from "../test/console-guard";
import { OneClickLoginManager } from "./one-click-login-manager";

// The rest of the module stays real; only showInfoToast becomes a mock, so toasts can be checked
// without being drawn.
vi.mock(import("../common/loading-toast"), async (original) => ({ ...(await original()), showInfoToast: vi.fn() }));

/**
 * Replaced on each startWith. The helpers below read the variable when called, so they follow the
 * current host.
 */
let host: FakeHost;
let logLines: string[];

/**
 * The order matters: the transport and the configuration must be in place before init, which reads
 * the key and calls the host.
 */
async function startWith(config: Record<string, unknown>): Promise<void> {
  host = FakeHost.withAnswers({ init: true, quitLoginPage: null });
  setHostTransport(host);
  AppService.reset();
  AppService.instance.projectConfig = config;
  OneClickLoginManager.reset();
  await OneClickLoginManager.init();
}

/**
 * Plays the host's part by calling the handler that init installed on the one-tap channel.
 */
const sdkEvent = (event: Record<string, unknown>) => host.callApp(HostChannels.oneClickLogin, "onEvent", event);
const quits = () => host.callsOf("quitLoginPage").length;

beforeEach(async () => {
  // At 375 by 812 the expected sizes equal the unscaled ones, such as logoWidth 100.
  setViewportSize(375, 812);
  logLines = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void logLines.push(parts.join(" ")));
  // The mock is made once for the file, so its calls from earlier tests have to be dropped here.
  vi.mocked(showInfoToast).mockClear();
  await startWith({ aliMobileOneClickLoginKey: "sdk-key", serviceLink: "https://s.test/a", policyLink: "" });
});

describe("one-tap login set-up", () => {
  it("with no SDK key installs the handler and sends nothing", async () => {
    await startWith({});
    // The handler is installed even when the login stays off, while the empty call list shows that
    // no init was sent.
    expect(host.hasCallHandler(HostChannels.oneClickLogin)).toBe(true);
    expect(host.calls).toEqual([]);
  });

  it("with an SDK key that is no text, logs the key once and stays off", async () => {
    expectConsole("error", /^project configuration "aliMobileOneClickLoginKey" holds a number; the app needs a text/);
    await startWith({ aliMobileOneClickLoginKey: 12345 });
    expect(host.hasCallHandler(HostChannels.oneClickLogin)).toBe(true);
    expect(host.calls).toEqual([]);
  });

  it("sends the page configuration once, with the links and no missing values", () => {
    const [init] = host.callsOf("init");
    expect(host.callsOf("init")).toHaveLength(1);
    expect(init?.channel).toBe(HostChannels.oneClickLogin);
    const map = init?.args as Record<string, unknown>;
    expect(map).toMatchObject({
      androidSdk: "sdk-key",
      enableLog: true,
      loginBtnText: "本机号码一键登录",
      numberFontSize: 24,
      privacyOneName: "《用户使用协议》",
      privacyOneUrl: "https://s.test/a",
      privacyTwoUrl: "",
      logoWidth: 100,
    });
    // Guards the number of keys, because toMatchObject above ignores extra ones.
    expect(Object.keys(map)).toHaveLength(43);
    const views = map.customViewBlockList as Record<string, unknown>[];
    expect(views.map((v) => v.viewId)).toEqual([1, 2, 3, 4, 5]);
    // toEqual compares the whole entry, so an unexpected extra field with a value fails here.
    expect(views[1]).toEqual({
      viewId: 2,
      image: "assets/images/common/icon_login_line_left.png",
      offsetX: 85,
      offsetY: 549,
      width: 56,
      height: 1,
      enableTap: false,
    });
    // JSON writes null for NaN and infinite numbers too, so this also catches a size that failed
    // to compute; undefined values are dropped and would pass.
    expect(JSON.stringify(map)).not.toContain("null");
  });

  it("scales sizes to the screen, the four text sizes as whole numbers", async () => {
    // The width grows by 390 / 375 = 1.04, the height by 844 / 812, about 1.039.
    setViewportSize(390, 844);
    await startWith({ aliMobileOneClickLoginKey: "k" });
    const map = host.callsOf("init")[0]?.args as Record<string, number>;
    // 65 × 1.04 is 67.6, while the height ratio would give about 67.56, outside the tolerance; so
    // this vertical offset scales with the width.
    expect(map.logoFrameOffsetY).toBeCloseTo(65 * 1.04);
    // 24 × 1.04 is 24.96, so a result of 24 means the fraction is cut off, not rounded.
    expect(map.numberFontSize).toBe(24);
    expect(Number.isInteger(map.privacyFontSize)).toBe(true);
  });
});

describe("one-tap events", () => {
  // Each row gives the event, the number of quitLoginPage calls and the toast, undefined meaning
  // none. Unlisted positive codes such as "699999" and "1" close the page, whereas zero, negative,
  // missing and non-numeric codes leave it open. "600abc" must not pass as 600, so the text has to
  // be a number as a whole.
  it.each([
    [{ resultCode: "600000", token: "tok-secret" }, 1, undefined],
    [{ resultCode: "600000" }, 1, "token获取失败"],
    [{ resultCode: "600002" }, 1, undefined],
    [{ resultCode: "700000" }, 1, undefined],
    [{ resultCode: "700001" }, 1, undefined],
    [{ resultCode: "600015" }, 1, undefined],
    [{ resultCode: "699999" }, 1, undefined],
    [{ resultCode: "1" }, 1, undefined],
    [{ resultCode: "600016" }, 0, undefined],
    [{ resultCode: "600001" }, 0, undefined],
    [{ resultCode: "700002" }, 0, undefined],
    [{ resultCode: "0" }, 0, undefined],
    [{ resultCode: "-5" }, 0, undefined],
    [{}, 0, undefined],
    [{ resultCode: "abc" }, 0, undefined],
    [{ resultCode: "600abc" }, 0, undefined],
    [{ resultCode: "700010", msg: "5" }, 0, "请同意用户协议"],
    [{ resultCode: "700010", msg: "3" }, 0, undefined],
  ])("%j closes the page %i times, toast %s", async (event, quitCount, toast) => {
    await sdkEvent(event);
    // init has already run, but only quitLoginPage calls are counted, so set-up does not disturb
    // the number.
    expect(quits()).toBe(quitCount);
    if (toast) expect(showInfoToast).toHaveBeenCalledWith(toast);
    else expect(showInfoToast).not.toHaveBeenCalled();
  });

  it("follows the page's checkbox: ticked lets the WeChat icon close the page, twice unticks it", async () => {
    // The event carries no ticked state, so the manager has to keep it and flip it on each 700003.
    await sdkEvent({ resultCode: "700003" });
    await sdkEvent({ resultCode: "700010", msg: "5" });
    expect(quits()).toBe(1);
    await sdkEvent({ resultCode: "700003" });
    await sdkEvent({ resultCode: "700010", msg: "5" });
    // The count covers the whole test: still 1 means the second icon tap closed nothing, and the
    // toast appears instead.
    expect(quits()).toBe(1);
    expect(showInfoToast).toHaveBeenCalledWith("请同意用户协议");
  });

  it("logs the event without its token and refuses other methods", async () => {
    await sdkEvent({ resultCode: "600000", token: "tok-secret", requestId: "r1" });
    // Found by its prefix, as other lines may be logged too. The check for r1 proves the event was
    // really logged, so the missing token is not just a missing line.
    const line = logLines.find((l) => l.startsWith("当前打印event—— "));
    expect(line).toContain("r1");
    expect(line).not.toContain("tok-secret");
    // An unknown method must reject rather than resolve quietly, so the host learns that nothing
    // handled it.
    await expect(host.callApp(HostChannels.oneClickLogin, "openPage", {})).rejects.toThrow("not supported");
  });
});
