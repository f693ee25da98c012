// @vitest-environment happy-dom
import { screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { handleAdEvent, listenAdEvents } from "../../kit/ads/ad-event-hub";
import { setAdHost } from "../../kit/ads/ad-host";
import { appPackageInfo } from "../../kit/app-globals";
import { BasePageController } from "../../kit/base-page-controller";
import { FakeAudioPlayer } from "../../platform/audio/fake-audio-player.fixture";
import { handleSystemBack, navigatorStack } from "../../platform/navigator/navigator";
import { put } from "../../platform/registry/registry";
import { PlayController } from "../../player/play-controller";
import { setupHarness } from "../../test/harness";
import { openUninstallReasonPage } from "./open-uninstall-reason-page";

class LaunchHost extends BasePageController {}

const harness = setupHarness();
/**
 * One boolean per reason in list order, read from aria-pressed, so a test can see at once that a
 * single row is marked.
 */
const marked = () => [...document.querySelectorAll("li button")].map((b) => b.getAttribute("aria-pressed") === "true");

async function openReasons(): Promise<void> {
  put(PlayController, () => new PlayController({ audioPlayer: new FakeAudioPlayer() }), { permanent: true });
  // leaveToMain reaches the ad through an optional call on the ad host; with no host set it would
  // do nothing and the scene-3 cases would wait in vain.
  setAdHost(put(LaunchHost, () => new LaunchHost()));
  await listenAdEvents(handleAdEvent);
  harness.render();
  openUninstallReasonPage();
  await harness.settle();
}

describe("uninstall-reasons page", () => {
  it("marks the first reason, moves the mark on a tap, and refuses back on the page and on its dialog", async () => {
    await openReasons();
    expect(harness.host.callsOf("resetIntentShortCut")).toHaveLength(1);
    // selectedIndex starts at 0, so a reason is marked before any tap.
    expect(marked()).toEqual([true, false, false, false]);
    await harness.tap("广告太多");
    expect(marked()).toEqual([false, false, false, true]);
    // True means the back press was dealt with; the tap on 删除 that follows works only because the
    // page is still there.
    expect(await handleSystemBack()).toBe(true);
    await harness.tap("删除");
    expect(screen.getByText("确定要卸载吗？")).toBeTruthy();
    expect(await handleSystemBack()).toBe(true);
    expect(screen.getByText("确定要卸载吗？")).toBeTruthy();
  });

  it("直接卸载 asks the host to uninstall this package and stays on the reasons page", async () => {
    await openReasons();
    await harness.tap("删除");
    await harness.tap("直接卸载");
    // The dialog hands over to the controller, which passes the package name as the call's whole
    // argument.
    expect(harness.host.callsOf("onUninstall")[0]?.args).toBe(appPackageInfo.packageName);
    expect(screen.getByText("请考虑卸载原因")).toBeTruthy();
    expect(screen.queryByText("确定要卸载吗？")).toBeNull();
  });

  // The flag tells the two ways out apart: 再看看 sits in the dialog and needs 删除 first, while 关闭 is
  // an icon on the page, found by its aria-label because it shows no text.
  it.each([
    ["再看看", true],
    ["关闭", false],
  ])("%s leaves through the scene-3 ad onto the main page alone", async (control, viaDialog) => {
    await openReasons();
    if (viaDialog) await harness.tap("删除");
    if (viaDialog) await harness.tap(control);
    else screen.getByRole("button", { name: control }).click();
    // Polled because the dialog's way out waits 200 ms after closing before it asks for the ad.
    await vi.waitFor(() => expect(harness.host.callsOf("showOtherSplashAd")).toHaveLength(1));
    expect(harness.host.callsOf("showOtherSplashAd")[0]?.args).toMatchObject({ adScene: "3" });
    await vi.waitFor(() => expect(navigatorStack().map((e) => e.name)[0]).toBe("/main"));
    expect(
      navigatorStack()
        .filter((e) => e.kind === "page")
        .map((e) => e.name),
    ).toEqual(["/main"]);
  });
});
