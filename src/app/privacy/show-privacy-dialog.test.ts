/*
 * Runs the privacy question from call to outcome against a fake host, an in-memory preference
 * store and the navigator's own stack. Tests call showPrivacyDialog and, where a dialog opens,
 * read its props from the stack entry and tap on the controller directly, without rendering
 * anything. The outcome is then read from the stored acceptance, the recorded host calls and the
 * stack. Time is faked, so the one-tap variant agrees only after a test has moved the clock on.
 * Stack, store and channel are shared by the whole module, which is why they are set up afresh
 * before each test.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "../../platform/host/fake-host.fixture";
import { reply } from "../../platform/host/local-host";
import { navigatorStack, resetNavigator } from "../../platform/navigator/navigator";
import { memoryBackend, prefs, PrefsStore } from "../../platform/prefs/prefs-store";
import { put } from "../../platform/registry/registry";
import { AdUtil } from "../../kit/ads/ad-util";
import { freshAdRun } from "../../kit/ads/ad-run.fixture";
import { UserRole } from "../../kit/ads/user-role";
import { setVariableChannel } from "../../kit/app-globals";
import { BasePageController } from "../../kit/base-page-controller";
import type { PrivacyDialogProps } from "./privacy-dialog";
import { ONE_TAP_AGREE_DELAY_MS } from "./privacy-dialog-controller";
import { PrivacyScene } from "./privacy-scene";
import { showPrivacyDialog } from "./show-privacy-dialog";
import { expectConsole } from "../../test/console-guard";

class Host extends BasePageController {}

let host: FakeHost;
let toasts: string[];

/** The dialog on top of the stack, as its view is given it. */
function openDialog(): PrivacyDialogProps {
  const entry = navigatorStack().at(-1);
  if (entry?.name !== "privacyDialog") throw new Error("no privacy dialog");
  // The entry holds the created element, so its props carry the same controller that
  // showPrivacyDialog built and a tap on it takes the real path.
  return (entry.content as ReactElement<PrivacyDialogProps>).props;
}

const dialogOpen = () => navigatorStack().some((e) => e.name === "privacyDialog");
/**
 * Moves the clock by nothing, yet lets pending promise callbacks run, which is how the awaited
 * host call and the steps after it get done.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  host = freshAdRun({ getBusinessId: "", acceptedAgreementForSplash: "ok", exitApp: null });
  resetNavigator();
  PrefsStore.reset(() => memoryBackend());
  // Must be awaited here: showPrivacyDialog reads the stored acceptance synchronously as its first
  // step.
  await PrefsStore.open();
  // Any channel but "003" gives the one-tap variant, so tests that want the check box set the
  // channel themselves.
  setVariableChannel("001");
  toasts = [];
  vi.spyOn(await import("../../common/toast"), "showToast").mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("showPrivacyDialog", () => {
  it("runs onAgree at once when the acceptance is stored", async () => {
    prefs.setBool("privacy_accept", true);
    const agreed = vi.fn();
    await showPrivacyDialog(agreed, PrivacyScene.splash);
    expect(agreed).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(false);
    // A stored acceptance returns before the business id is requested, so not even that call may
    // show up.
    expect(host.calls).toEqual([]);
  });

  // The check box needs three things at once: splash, channel "003" and the blacklisted role. The
  // first row has them all; each later row breaks exactly one, in turn the role, the channel and
  // the scene.
  it.each<[PrivacyScene, string, UserRole, boolean]>([
    [PrivacyScene.splash, "003", UserRole.blacklisted, true],
    [PrivacyScene.splash, "003", UserRole.natural, false],
    [PrivacyScene.splash, "001", UserRole.blacklisted, false],
    [PrivacyScene.main, "003", UserRole.blacklisted, false],
  ])("scene %s, channel %s, role %s: check-box variant %s", async (scene, channel, role, checkbox) => {
    setVariableChannel(channel);
    AdUtil.role = role;
    await showPrivacyDialog(
      undefined,
      scene,
      put(Host, () => new Host()),
    );
    expect(openDialog().controller.checkboxMode).toBe(checkbox);
  });

  it("check-box variant: agreeing unticked only shows the toast; ticked it tells the host, stores, then goes on", async () => {
    setVariableChannel("003");
    AdUtil.role = UserRole.blacklisted;
    // Checked inside the callback, so it proves that the acceptance was stored before the caller's
    // flow went on, not merely by the end of the test.
    const agreed = vi.fn(() => expect(prefs.getBool("privacy_accept")).toBe(true));
    await showPrivacyDialog(agreed, PrivacyScene.splash);
    const { controller } = openDialog();
    controller.tapAgree();
    await tick();
    expect(toasts).toEqual(["请先阅读并同意相关协议"]);
    expect(dialogOpen()).toBe(true);
    expect(host.callsOf("acceptedAgreementForSplash")).toEqual([]);
    controller.toggleChecked();
    controller.tapAgree();
    // No time has passed since the tap: the ticked check-box variant closes at once, while the
    // host call is still to be answered.
    expect(dialogOpen()).toBe(false);
    await tick();
    expect(host.callsOf("acceptedAgreementForSplash")[0]?.args).toEqual({ isAgreement: true });
    expect(agreed).toHaveBeenCalledTimes(1);
  });

  it("one-tap variant: ticks, closes after 300 ms and agrees once however often it is tapped", async () => {
    const agreed = vi.fn();
    await showPrivacyDialog(agreed, PrivacyScene.splash);
    const { controller } = openDialog();
    controller.tapAgree();
    expect(controller.checked).toBe(true);
    // Stops halfway through the delay, so the second agree and the decline below both land while
    // the first agree is pending.
    await vi.advanceTimersByTimeAsync(ONE_TAP_AGREE_DELAY_MS / 2);
    controller.tapAgree();
    controller.tapDisagree();
    await vi.advanceTimersByTimeAsync(ONE_TAP_AGREE_DELAY_MS / 2);
    expect(dialogOpen()).toBe(false);
    // A timer started by the second tap, at 150 ms, would be due at 450 ms; this brings the clock
    // to 600 ms, so a double agreement would show.
    await vi.advanceTimersByTimeAsync(ONE_TAP_AGREE_DELAY_MS);
    expect(agreed).toHaveBeenCalledTimes(1);
    expect(host.callsOf("exitApp")).toEqual([]);
  });

  it("on the main scene never tells the host and shows the feed ad when the flag is on", async () => {
    const agreed = vi.fn();
    await showPrivacyDialog(
      agreed,
      PrivacyScene.main,
      put(Host, () => new Host()),
    );
    expect(openDialog().showFeedAd).toBe(true);
    openDialog().controller.tapAgree();
    await vi.advanceTimersByTimeAsync(ONE_TAP_AGREE_DELAY_MS);
    expect(agreed).toHaveBeenCalledTimes(1);
    expect(host.callsOf("acceptedAgreementForSplash")).toEqual([]);
  });

  it("declining ends the app and leaves the acceptance unset", async () => {
    await showPrivacyDialog(vi.fn(), PrivacyScene.splash);
    openDialog().controller.tapDisagree();
    await tick();
    expect(host.callsOf("exitApp")).toHaveLength(1);
    // Asks for the key itself, since getBool could not tell a stored false from nothing stored.
    expect(prefs.has("privacy_accept")).toBe(false);
  });

  it("stores the acceptance and goes on when the host fails to take note of it", async () => {
    // The failure is caught inside acceptPrivacyAgreement and only warned about, so storing and
    // onAgree still follow.
    host.script("acceptedAgreementForSplash", reply.error());
    expectConsole("warn", /^acceptedAgreementForSplash: PlatformError: host failed/);
    const agreed = vi.fn();
    await showPrivacyDialog(agreed, PrivacyScene.splash);
    openDialog().controller.tapAgree();
    await vi.advanceTimersByTimeAsync(ONE_TAP_AGREE_DELAY_MS);
    expect(prefs.getBool("privacy_accept")).toBe(true);
    expect(agreed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["B-17", reply.value("B-17")],
    ["", reply.null()],
    ["", reply.error()],
  ])("shows business id %j when the host answers %j", async (shown, answer) => {
    host.script("getBusinessId", answer);
    await showPrivacyDialog(undefined, PrivacyScene.splash);
    expect(openDialog().businessId).toBe(shown);
  });
});
