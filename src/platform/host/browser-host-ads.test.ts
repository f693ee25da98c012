// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserHost } from "./browser-host";
import { PLACEHOLDER_FEED_HEIGHT, placeholderAds } from "./browser-host-ads";
import { HostChannels } from "./host-transport";
import { settle } from "../../test/settle";

let host: BrowserHost;
let events: string[];

beforeEach(() => {
  host = new BrowserHost({ document, ads: placeholderAds(document) });
  // A display time far longer than a test, so that an ad closes only through its control; the test
  // of the timed ending sets a short one.
  host.configure({ adDisplayMs: 60_000 });
  events = [];
  // Flattens each event to one line, such as "coldSplashType onShow A", so order and count can be
  // checked with a single comparison.
  host.onEvent(HostChannels.adEvents, (e) => {
    const { adType, action, adUUID } = e as Record<string, string>;
    events.push(`${adType} ${action} ${adUUID}`);
  });
});

// The tests share one document. An overlay left behind would be found first by the next test's
// queries.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Finds a control by its visible text, which the ads also store in this attribute, and fails with
 * a clear message when it is absent.
 */
function control(name: string): HTMLButtonElement {
  const button = document.querySelector<HTMLButtonElement>(`[data-host-ad-control="${name}"]`);
  if (!button) throw new Error(`no ${name} control`);
  return button;
}

describe("placeholder ads of the in-page host", () => {
  it("shows a full-screen splash that finishes once, on skip", async () => {
    await expect(host.invoke(HostChannels.bridge, "showSplashAd", { adUUID: "A" })).resolves.toBe(true);
    await settle();
    expect(document.querySelector('[data-host-ad="splash"]')).not.toBeNull();
    const skip = control("跳过");
    skip.click();
    // The button is already detached, but clicking it still runs its listener; only the splash's
    // own finished flag prevents a second onFinished.
    skip.click();
    await settle();
    expect(document.querySelector('[data-host-ad="splash"]')).toBeNull();
    expect(events).toEqual(["coldSplashType onShow A", "coldSplashType onFinished A"]);
  });

  it("finishes the scene splash by itself after the display time", async () => {
    host.configure({ adDisplayMs: 10 });
    await host.invoke(HostChannels.bridge, "showOtherSplashAd", { adUUID: "B", adScene: "4" });
    // The closing event comes from a real 10 ms timer, so the check is repeated until it holds.
    await vi.waitFor(() => expect(events).toEqual(["hotSplashType onShow B", "hotSplashType onFinished B"]));
    expect(document.querySelector("[data-host-ad]")).toBeNull();
  });

  it("keeps an interstitial until its close control, and closes it once", async () => {
    await host.invoke(HostChannels.bridge, "showInterstitialAd", { adUUID: "C" });
    await settle();
    expect(events).toEqual(["interstitialType onLoaded C", "interstitialType onShow C"]);
    const close = control("关闭");
    close.click();
    // The close listener is registered for one click only, so this one must add no second onClose.
    close.click();
    await settle();
    expect(events.slice(2)).toEqual(["interstitialType onClose C"]);
  });

  it("answers false and shows nothing without a fill", async () => {
    host.configure({ adNoFill: true });
    await expect(host.invoke(HostChannels.bridge, "showInterstitialAd", { adUUID: "D" })).resolves.toBe(false);
    await settle();
    expect(events).toEqual([]);
    expect(document.querySelector("[data-host-ad]")).toBeNull();
  });

  it("draws a feed card into the view's element and reports its height on the view's channel", async () => {
    const calls: [string, unknown][] = [];
    const slot = document.createElement("div");
    // The card's drawing code looks its element up by this attribute, whose value equals the
    // channel name.
    slot.dataset.viewType = "feedChannelE";
    document.body.append(slot);
    await host.invoke(HostChannels.bridge, "createChannelAndRegisterPlatformView", { channelName: "feedChannelE" });
    // Set after the channel was registered on purpose: the first call to the view waits until a
    // handler exists.
    host.setCallHandler("feedChannelE", (method, args) => {
      calls.push([method, args]);
      return null;
    });
    await settle();
    // The order matters: the card is drawn once onAdShow has been answered, and the height is
    // reported after that.
    expect(calls).toEqual([
      ["onAdShow", null],
      ["onRenderSuccess", { height: PLACEHOLDER_FEED_HEIGHT }],
    ]);
    expect(slot.querySelector("[data-host-feed-ad]")).not.toBeNull();
    control("×").click();
    await settle();
    expect(calls.at(-1)).toEqual(["onCancel", null]);
  });
});
