/*
 * Runs the permission flow against a fake platform and a real preference store, and checks four
 * outcomes: whether the banner showed, whether the denial callback ran, what was reported and what
 * flag remained. The run helper wraps the platform's answer to look at the banner while the system
 * request is pending. Banners and preferences live in module state, so the hooks reset the store
 * before each test and drain the banner timers after it. The later tests cover ordering, a closed
 * store, an early swipe and a throwing callback.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PrefsStore, prefs } from "../../platform/prefs/prefs-store";
import { FakePermissionPlatform } from "../../platform/permissions/fake-permission-platform.fixture";
import { setPermissionPlatform } from "../../platform/permissions/permission-platform";
import type { PermissionStatus } from "../../platform/permissions/permission-types";
import { navigatorStack, resetNavigator, startNavigator, toNamed } from "../../platform/navigator/navigator";
import { dismissPermissionBanner, permissionBanners } from "./permission-banner";
import { requestPermissionExplained, type PermissionInfo } from "./request-permission-explained";
import { expectConsole } from "../../test/console-guard";

const info: PermissionInfo = {
  permission: "microphone",
  name: "录音权限",
  description: "获取录音权限方便能够使用麦克风录音，用于录制音频",
};
/**
 * Must equal what permissionFlagKey builds for "microphone"; otherwise the seeded flags would not
 * reach the flow.
 */
const KEY = "Permission.microphone";
/**
 * A closed banner stays in the list, marked as leaving, for its 1000 ms slide, so counting entries
 * without this filter would report closed banners as open.
 */
const openBanners = () => permissionBanners().filter((b) => b.isOpen);

let platform: FakePermissionPlatform;
beforeEach(async () => {
  // Only setTimeout is faked, which holds back the banner's removal while promises still settle
  // normally.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  PrefsStore.reset();
  await PrefsStore.open();
  platform = new FakePermissionPlatform();
  setPermissionPlatform(platform);
});
// The timers must run before the real clock returns: a removal still pending on the fake clock
// would be lost, and the leaving banner would stay in the module's list for later tests.
afterEach(() => {
  vi.runAllTimers(); // banners finish sliding out
  vi.useRealTimers();
  setPermissionPlatform(undefined);
  resetNavigator();
});

async function run() {
  const onResult = vi.fn<(granted: boolean) => void>();
  const onDenied = vi.fn<(info: PermissionInfo) => void>();
  let bannerDuringRequest = false;
  // Keeps the configured answer, which may be a value or a function, so the wrapper can note the
  // banner and then pass the answer on. If the flow makes no request, bannerDuringRequest stays
  // false.
  const answer = platform.answer;
  platform.answer = async () => {
    bannerDuringRequest = openBanners().length === 1;
    return typeof answer === "function" ? answer() : answer;
  };
  await requestPermissionExplained(onResult, onDenied, info);
  return { onResult, onDenied, bannerDuringRequest };
}

/**
 * "missing" keeps a key that was never written apart from a stored false.
 */
type Flag = boolean | "missing";

describe("requestPermissionExplained", () => {
  // Columns are the current status, the flag before, the system's answer and the expected outcome.
  // The flag decides between similar rows: restricted with no flag reports false without a dialog,
  // while restricted with false also opens the dialog. In the row denied, false, granted, the
  // answer is never asked for, so the result is false.
  it.each<
    [
      PermissionStatus,
      Flag,
      PermissionStatus | undefined,
      { banner: boolean; dialog: boolean; result: boolean; flag: Flag },
    ]
  >([
    ["denied", "missing", "granted", { banner: true, dialog: false, result: true, flag: false }],
    ["denied", true, "denied", { banner: true, dialog: false, result: false, flag: false }],
    ["denied", "missing", "permanentlyDenied", { banner: true, dialog: false, result: false, flag: false }],
    ["denied", "missing", undefined, { banner: true, dialog: false, result: false, flag: false }],
    ["denied", "missing", "limited", { banner: true, dialog: false, result: true, flag: false }],
    ["denied", false, "granted", { banner: false, dialog: true, result: false, flag: false }],
    ["granted", "missing", undefined, { banner: false, dialog: false, result: true, flag: "missing" }],
    ["granted", false, undefined, { banner: false, dialog: false, result: true, flag: false }],
    ["permanentlyDenied", "missing", undefined, { banner: false, dialog: true, result: false, flag: "missing" }],
    ["permanentlyDenied", false, undefined, { banner: false, dialog: true, result: false, flag: false }],
    ["restricted", "missing", undefined, { banner: false, dialog: false, result: false, flag: "missing" }],
    ["restricted", false, undefined, { banner: false, dialog: true, result: false, flag: false }],
    ["limited", "missing", undefined, { banner: false, dialog: false, result: true, flag: "missing" }],
    ["provisional", false, undefined, { banner: false, dialog: false, result: true, flag: false }],
  ])("status %s, flag %s, answer %s", async (status, flag, answer, expected) => {
    platform.statuses.set("microphone", status);
    platform.answer = answer;
    // Leaving the key unwritten makes the flow's getBool fall back to true, so the banner may
    // still be shown.
    if (flag !== "missing") prefs.setBool(KEY, flag);
    const { onResult, onDenied, bannerDuringRequest } = await run();
    expect(platform.requests.length > 0).toBe(expected.banner);
    expect(bannerDuringRequest).toBe(expected.banner);
    expect(openBanners()).toEqual([]);
    // Comparing whole call lists also checks the counts: at most one denial, carrying the same
    // info, and exactly one result.
    expect(onDenied.mock.calls).toEqual(expected.dialog ? [[info]] : []);
    expect(onResult.mock.calls).toEqual([[expected.result]]);
    expect(prefs.has(KEY) ? prefs.getBool(KEY) : "missing").toBe(expected.flag);
  });

  it("closes the banner and writes the flag before it reports the result", async () => {
    platform.answer = "granted";
    const seen: unknown[] = [];
    // The callback samples the state at the moment it is called. The fallback for getBool is true,
    // so reading false proves that the flag was already written.
    await requestPermissionExplained(
      (granted) => seen.push(granted, openBanners().length, prefs.getBool(KEY, true)),
      () => {},
      info,
    );
    expect(seen).toEqual([true, 0, false]);
  });

  it("with the store not open, the flag reads true and is not written", async () => {
    // Undoes the open from beforeEach. Reopening afterwards shows that the write was dropped, not
    // kept for later.
    PrefsStore.reset();
    const { onResult } = await run();
    expect(onResult).toHaveBeenCalledWith(true);
    await PrefsStore.open();
    expect(prefs.has(KEY)).toBe(false);
  });

  it("a banner the user swiped away before the answer leaves the page under it alone", async () => {
    startNavigator(
      ["/main", "/complaint"].map((name) => ({ name, load: () => () => createElement("div", null) })),
      "/main",
    );
    // With a second page on the stack, a stray pop would show up as a missing "/complaint".
    void toNamed("/complaint");
    let answer: (s: PermissionStatus) => void = () => {};
    // Holds the system request open until the test resolves it, leaving room for the swipe to come
    // first.
    platform.answer = () => new Promise((resolve) => (answer = resolve));
    const onResult = vi.fn();
    const flow = requestPermissionExplained(onResult, () => {}, info);
    // The banner appears only after the status has been awaited, so it is not there yet when the
    // call returns.
    await vi.waitFor(() => expect(openBanners().length).toBe(1));
    // The swipe marks the banner as leaving, so the flow's own close finds nothing left to do.
    dismissPermissionBanner(openBanners()[0]!.id);
    answer("granted");
    await flow;
    expect(navigatorStack().map((e) => e.name)).toEqual(["/main", "/complaint"]);
    expect(onResult).toHaveBeenCalledWith(true);
  });

  it("a failing callback does not escape as a rejection", async () => {
    // A granted status goes straight to onResult, whose throw rejects the inner run; the outer
    // catch turns that into the expected warning and a normal resolve.
    platform.statuses.set("microphone", "granted");
    expectConsole("warn", /Error: boom/);
    await expect(
      requestPermissionExplained(
        () => {
          throw new Error("boom");
        },
        () => {},
        info,
      ),
    ).resolves.toBeUndefined();
  });
});
