// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showConfirmDialog } from "../../common/dialogs/show-confirm-dialog";
import type { FakeHost } from "../../platform/host/fake-host.fixture";
import { reply, type HostReply } from "../../platform/host/local-host";
import { handleSystemBack, navigatorStack, resetNavigator, startNavigator } from "../../platform/navigator/navigator";
import { NavigatorView } from "../../platform/navigator/navigator-view";
import { put } from "../../platform/registry/registry";
import { BasePageController } from "../base-page-controller";
import { handleAdEvent, listenAdEvents } from "./ad-event-hub";
import { setAdHost } from "./ad-host";
import { emitAd, freshAdRun } from "./ad-run.fixture";
import { showExitDialog } from "./exit-dialog";
import { installConfirmDialogFeedAd } from "./install-confirm-dialog-feed-ad";
import { setMainControllerType } from "./main-ad-host";
import { settle } from "../../test/settle";

/**
 * Serves both as the ad host that the exit button reaches and as the registered main controller
 * that the feed-ad slot looks up.
 */
class MainPageController extends BasePageController {
  isTabOpened(): boolean {
    return true;
  }
}

let host: FakeHost;

/**
 * Counts entries on the navigator's stack rather than elements on the page, so a dialog counts as
 * closed once its entry has left the stack.
 */
const openDialogs = () => navigatorStack().filter((e) => e.kind === "dialog").length;
const flush = () => act(settle);
const exitCalls = () => host.callsOf("exitProcess").length;

beforeEach(async () => {
  // Comes first because it installs the fake host as the transport and clears the ad host; the
  // event listener registered below has to land on this host, not on that of the previous test.
  host = freshAdRun();
  vi.spyOn(console, "log").mockImplementation(() => {});
  await listenAdEvents(handleAdEvent);
  startNavigator([{ name: "/main", load: () => () => <div>main page</div> }], "/main");
  render(<NavigatorView />);
  await flush();
});

afterEach(() => {
  cleanup();
  void act(() => resetNavigator());
  vi.restoreAllMocks();
});

/**
 * The flush lets the dialog render and its feed ad ask for a channel before a test looks at
 * either.
 */
async function openExitDialog(): Promise<void> {
  void act(() => showExitDialog());
  await flush();
}

describe("ExitDialog", () => {
  it("stays open on the back key and holds a feed ad under its card", async () => {
    await openExitDialog();
    await act(async () => {
      await handleSystemBack();
    });
    // The dialog is opened as modal, so the back key must leave its entry on the stack.
    expect(openDialogs()).toBe(1);
    expect(screen.getByText("是否退出App?")).toBeTruthy();
    // The single channel request comes from the feed ad under the card, as nothing else on this
    // page holds one.
    expect(host.callsOf("createChannelAndRegisterPlatformView")).toHaveLength(1);
    expect(document.querySelector("[data-dialog=exit] [data-view-type]")).not.toBeNull();
  });

  it("再想想 closes it and the app stays", async () => {
    // With an ad host in place, the empty call list at the end proves that this button never
    // starts the exit ad, and not merely that there was no host to ask.
    setAdHost(put(MainPageController, () => new MainPageController()));
    await openExitDialog();
    fireEvent.click(screen.getByText("再想想"));
    await flush();
    expect(openDialogs()).toBe(0);
    expect(host.callsOf("showOtherSplashAd")).toEqual([]);
  });

  it("退出 closes it and ends the app only when the exit ad of that id has finished", async () => {
    setAdHost(put(MainPageController, () => new MainPageController()));
    await openExitDialog();
    fireEvent.click(screen.getByText("退出"));
    await flush();
    expect(openDialogs()).toBe(0);
    // The id is generated at the moment of the tap, so the test reads it from the recorded call in
    // order to send events for the same ad.
    const [call] = host.callsOf("showOtherSplashAd");
    const args = call?.args as { adUUID: string; adScene: string };
    expect(args.adScene).toBe("4");
    // Neither showing the ad nor the end of an ad with another id may end the app, so the exit
    // count is still 0 after these two events.
    emitAd(host, "hotSplashType", "onShow", args.adUUID);
    emitAd(host, "hotSplashType", "onFinished", "someone else's ad");
    await flush();
    expect(exitCalls()).toBe(0);
    // The matching id ends the app. The second finish, for the same id under another ad type, must
    // not end it again: two events, one exit call.
    emitAd(host, "hotSplashType", "onFinished", args.adUUID);
    emitAd(host, "coldSplashType", "onFinished", args.adUUID);
    await flush();
    expect(exitCalls()).toBe(1);
  });

  // If the ad cannot be shown, no finish event will come, so the exit must follow from the answer
  // itself. Both a plain false and a failed call have to lead there.
  it.each<[string, HostReply]>([
    ["answers false", reply.value(false)],
    ["fails", reply.error()],
  ])("退出 ends the app at once when the host %s", async (_, answer) => {
    // Replaces the fixture's default answer of true, and has to be set before the tap that sends
    // the question.
    host.script("showOtherSplashAd", answer);
    setAdHost(put(MainPageController, () => new MainPageController()));
    await openExitDialog();
    fireEvent.click(screen.getByText("退出"));
    await flush();
    expect(exitCalls()).toBe(1);
  });

  // No ad host is set here, and the optional call in the exit path then skips everything, the
  // process exit included. The dialog still closes because that happens first.
  it("退出 without an ad host only closes the dialog", async () => {
    await openExitDialog();
    fireEvent.click(screen.getByText("退出"));
    await flush();
    expect(openDialogs()).toBe(0);
    expect(host.callsOf("showOtherSplashAd")).toEqual([]);
    expect(exitCalls()).toBe(0);
  });
});

describe("the confirm dialog's feed-ad slot", () => {
  // Each row pairs the flag with the number of channels expected: a hidden slot never mounts the
  // ad view, so it asks the host for none.
  it.each([
    [true, 1],
    [false, 0],
  ])("follows the main page's feed-ad flag (%s)", async (flag, channels) => {
    installConfirmDialogFeedAd();
    setMainControllerType(MainPageController);
    // The flag is set before the dialog opens, so the first render already sees it and no update
    // has to be sent.
    put(MainPageController, () => new MainPageController()).showFeedView = flag;
    void act(() => showConfirmDialog("温馨提示", () => {}, { showFeedAd: true }));
    await flush();
    expect(document.querySelector("[data-dialog=confirm] [data-feed-ad-slot=shown]") !== null).toBe(flag);
    expect(host.callsOf("createChannelAndRegisterPlatformView")).toHaveLength(channels);
  });
});
