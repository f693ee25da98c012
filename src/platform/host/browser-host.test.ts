// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { scriptedAds, type BrowserHostAds } from "./browser-host-ads";
import { BrowserHost } from "./browser-host";
import { BROWSER_HOST_STORAGE_KEY } from "./browser-host-state";
import { HostChannels, MissingHostError } from "./host-transport";
import { reply } from "./local-host";

/**
 * These names pick the answer table: BrowserHost looks a method up in the table of the channel it
 * came on, so the same method name on another channel finds nothing.
 */
const { bridge, plugin, adEvents, navigation, oneClickLogin } = HostChannels;

/**
 * Stands in for localStorage. A missing key gives null as the real one does, which makes the host
 * start from its defaults, and passing one storage to two hosts plays a page reload.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  return { getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v), map };
}

/**
 * The constructor reads the stored state before configure merges the one changed field over it, so
 * a host built on used storage keeps what its predecessor saved. The call also writes the whole
 * merged state back.
 */
function newHost(storage = memoryStorage(), ads?: BrowserHostAds) {
  const host = new BrowserHost({ storage, origin: "http://app.test", document, ...(ads ? { ads } : {}) });
  host.configure({ adDisplayMs: 0 }); // ads close at once, so event order shows without waiting
  return host;
}

/**
 * Waits one timer turn. Promise callbacks already queued run before it, so an event sent too early
 * has had its chance to show up.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("BrowserHost", () => {
  // A fresh host with its own storage serves each row, so rows that change state, such as
  // addShortCut, cannot affect later ones. The document is shared, though: the exit and uninstall
  // rows leave their screens in it.
  it.each<[string, string, unknown, unknown]>([
    [bridge, "initAd", { isAgreement: false }, "showYinSi"],
    [bridge, "initAd", { isAgreement: true }, "startover"],
    [bridge, "getRealChannel", null, "web"],
    [bridge, "getOAID", null, ""],
    [bridge, "getModel", null, "Web"],
    [bridge, "getVariableChannel", null, "001"],
    [bridge, "getBusinessId", null, "1001"],
    [bridge, "isBlack", null, false],
    [bridge, "isAscribeUser", null, false],
    [bridge, "isNormAd", null, false],
    [bridge, "isOnlySplashAd", null, false],
    [bridge, "accountCorrectionSwitch", null, false],
    [bridge, "isOpenPay", null, false],
    [bridge, "setAdLaunchListener", null, true],
    [bridge, "isBackground", null, false],
    [bridge, "isShowFastUninstall", null, false],
    [bridge, "addShortCut", null, true],
    [bridge, "removeShortCut", null, true],
    [bridge, "isFromShortCut", { isFromShortCut: true }, true],
    [bridge, "showSplashAd", { adUUID: "A" }, true],
    [bridge, "showOtherSplashAd", { adUUID: "A", adScene: "4" }, true],
    [bridge, "showInterstitialAd", { adUUID: "A" }, true],
    [bridge, "showCustomCountInterstitialAd", { adUUID: "A", count: 2 }, true],
    [bridge, "createChannelAndRegisterPlatformView", { channelName: "feedChannelA" }, null],
    [bridge, "acceptedAgreementForSplash", { isAgreement: true }, "ok"],
    [bridge, "reportLinkClick", { type: 1 }, true],
    [bridge, "setIsMember", { isMember: "0" }, true],
    [plugin, "getProductFlavor", null, "help"],
    [plugin, "isShortCut", null, false],
    [plugin, "resetIntentShortCut", null, true],
    [plugin, "onUninstall", "com.mervio.music", null],
    [plugin, "exitProcess", null, null],
    [navigation, "exitApp", null, null],
    [oneClickLogin, "init", { androidSdk: "k" }, true],
    [oneClickLogin, "quitLoginPage", null, null],
  ])("%s %s answers as the host does", async (channel, method, args, answer) => {
    // Null arguments are fine for the methods that read a map, because asMap turns anything but a
    // plain object into an empty one.
    expect(await newHost().invoke(channel, method, args)).toEqual(answer);
  });

  it("hands over a project configuration map with the fields the app reads, its pages on the maker's own origin", async () => {
    // Built without newHost, which passes no documentsOrigin and so could not show the two origins
    // apart.
    const host = new BrowserHost({
      storage: memoryStorage(),
      origin: "http://app.test",
      documentsOrigin: "http://docs.test:8081",
    });
    const config = await host.invoke(bridge, "getProjectConfig");
    // Matches just the listed fields, so others in the configuration may change without failing
    // here. The pattern wants "wx" and sixteen lowercase hex digits.
    expect(config).toMatchObject({
      projectId: "p1",
      appClient: "web",
      serviceLink: "http://docs.test:8081/service.html",
      policyLink: "http://docs.test:8081/policy.html",
      personalInfoLink: "http://docs.test:8081/personal-info.html",
      sdkInfoLink: "http://docs.test:8081/sdk.html",
      wxAppId: expect.stringMatching(/^wx[0-9a-f]{16}$/),
    });
    // without an origin of their own the pages sit beside the app
    expect(await newHost().invoke(bridge, "getProjectConfig")).toMatchObject({
      policyLink: "http://app.test/policy.html",
    });
  });

  it("has no implementation for methods it does not know, nor on other channels", async () => {
    const host = newHost();
    // The plugin channel does answer this method, so the refusal shows that the tables are kept
    // apart.
    await expect(host.invoke(bridge, "getProductFlavor")).rejects.toBeInstanceOf(MissingHostError);
    await expect(host.invoke("elsewhere", "initAd")).rejects.toBeInstanceOf(MissingHostError);
    // Every object inherits toString. The Object.hasOwn check keeps that inherited function from
    // being taken for a host answer.
    await expect(host.invoke(bridge, "toString")).rejects.toBeInstanceOf(MissingHostError);
  });

  it("remembers the agreement and the shortcut across page loads", async () => {
    const storage = memoryStorage();
    const first = newHost(storage);
    await first.invoke(bridge, "acceptedAgreementForSplash", { isAgreement: true });
    await first.invoke(bridge, "addShortCut");
    const reloaded = newHost(storage);
    // The app says it has no agreement, yet the answer is "startover": either the argument or the
    // stored agreementAccepted is enough, and the first host saved the latter.
    expect(await reloaded.invoke(bridge, "initAd", { isAgreement: false })).toBe("startover");
    expect(reloaded.settings.shortcutAdded).toBe(true);
  });

  it("starts from the defaults when the stored state is broken, and keeps known fields of the right type", () => {
    // JSON.parse throws on this text, and the loader then returns the defaults it had already
    // built.
    expect(newHost(memoryStorage({ [BROWSER_HOST_STORAGE_KEY]: "{oops" })).settings.variableChannel).toBe("001");
    // Each field meets a different rule: "003" replaces a string with a string, "yes" is no
    // boolean, and unknown has no default to replace. Null needs a check of its own, since its
    // typeof is "object", just like that of the default projectConfig.
    const stored = JSON.stringify({ variableChannel: "003", isBlack: "yes", projectConfig: null, unknown: 1 });
    const host = newHost(memoryStorage({ [BROWSER_HOST_STORAGE_KEY]: stored }));
    expect(host.settings.variableChannel).toBe("003");
    expect(host.settings.isBlack).toBe(false);
    expect(host.settings.projectConfig).toMatchObject({ projectId: "p1" });
  });

  it("answers through presets and scripts", async () => {
    const host = newHost();
    host.applyPreset("paidUser");
    // Presets merge into the current state, so the second leaves isAscribeUser from the first as
    // it was.
    host.applyPreset("checkboxPrivacy");
    expect(await host.invoke(bridge, "isAscribeUser")).toBe(true);
    expect(await host.invoke(bridge, "getVariableChannel")).toBe("003");
    host.script("isBlack", reply.error("E", "down"));
    await expect(host.invoke(bridge, "isBlack")).rejects.toMatchObject({ code: "E" });
    host.unscript("isBlack");
    expect(await host.invoke(bridge, "isBlack")).toBe(false);
    // The scripted refusal counts as a call too: one rejected plus one answered makes two.
    expect(host.callsOf("isBlack")).toHaveLength(2);
  });

  it("says once that the page was in the background", async () => {
    const host = newHost();
    host.noteBackground();
    // Reading the flag clears it, hence true and then false for a single trip to the background.
    expect(await host.invoke(bridge, "isBackground")).toBe(true);
    expect(await host.invoke(bridge, "isBackground")).toBe(false);
  });

  it("holds ad events until the app listens, then plays them in order", async () => {
    const host = newHost();
    expect(await host.invoke(bridge, "showSplashAd", { adUUID: "A" })).toBe(true);
    // Gives the ad time to play while nobody listens, so the events checked below must have been
    // held for the late listener.
    await tick();
    const events: unknown[] = [];
    host.onEvent(adEvents, (e) => events.push(e));
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events).toEqual([
      { action: "onShow", adUUID: "A", adType: "coldSplashType", argument: {} },
      { action: "onFinished", adUUID: "A", adType: "coldSplashType", argument: {} },
    ]);
  });

  // Splash ads end with "onFinished", while interstitials first report "onLoaded" and end with
  // "onClose". The counted interstitial gets one round of events here.
  it.each([
    ["showOtherSplashAd", "hotSplashType", ["onShow", "onFinished"]],
    ["showInterstitialAd", "interstitialType", ["onLoaded", "onShow", "onClose"]],
    ["showCustomCountInterstitialAd", "interstitialType", ["onLoaded", "onShow", "onClose"]],
  ])("%s plays %s events for its ad id", async (method, adType, actions) => {
    const host = newHost();
    const events: { action: string; adType: string; adUUID: string }[] = [];
    host.onEvent(adEvents, (e) => events.push(e as (typeof events)[number]));
    await host.invoke(bridge, method, { adUUID: "B" });
    await vi.waitFor(() => expect(events).toHaveLength(actions.length));
    // Turns both sides into triples such as ["hotSplashType", "onShow", "B"], so a wrong order,
    // type or ad id fails the comparison.
    expect(events.map((e) => [e.adType, e.action, e.adUUID])).toEqual(actions.map((a) => [adType, a, "B"]));
  });

  it("finds no ad in no-fill mode: answers false and sends nothing", async () => {
    const host = newHost();
    // The host checks this switch before it calls the ads hook, so the hook is not even asked.
    host.configure({ adNoFill: true });
    const listener = vi.fn();
    host.onEvent(adEvents, listener);
    expect(await host.invoke(bridge, "showInterstitialAd", { adUUID: "C" })).toBe(false);
    // Without this wait the check below would pass even if an event were still on its way.
    await tick();
    expect(listener).not.toHaveBeenCalled();
  });

  it("renders a feed view once the app handles its channel", async () => {
    const host = newHost();
    await host.invoke(bridge, "createChannelAndRegisterPlatformView", { channelName: "feedChannelF" });
    // Lets the view try to report before its channel has a handler, so the call has to wait for
    // the app.
    await tick();
    const handler = vi.fn(() => null);
    host.setCallHandler("feedChannelF", handler);
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith("onRenderSuccess", { height: 250 }));
  });

  it("plays the ads through the ads hook it is given", async () => {
    // Spreading the scripted ads keeps the other methods in place. The replacement differs from
    // them in both answer and ad type, which shows that the host passes on what the hook returns
    // and emits.
    const ads: BrowserHostAds = {
      ...scriptedAds,
      showInterstitialAd: (stage, args) => {
        stage.emitAdEvent("fullType", "onClose", String(args.adUUID));
        return false;
      },
    };
    const host = newHost(memoryStorage(), ads);
    const events: unknown[] = [];
    host.onEvent(adEvents, (e) => events.push(e));
    expect(await host.invoke(bridge, "showInterstitialAd", { adUUID: "D" })).toBe(false);
    await vi.waitFor(() =>
      expect(events).toEqual([{ action: "onClose", adUUID: "D", adType: "fullType", argument: {} }]),
    );
  });

  it("tells the app about a shortcut launch once it handles host calls, until the intent is reset", async () => {
    const storage = memoryStorage();
    // The launch call is made in the constructor, so applying the preset to a running host would
    // not send it. This host merely saves the flag for the next one to load.
    newHost(storage).applyPreset("shortcutLaunch");
    const host = newHost(storage);
    expect(await host.invoke(plugin, "isShortCut")).toBe(true);
    const handler = vi.fn(() => null);
    host.setCallHandler(plugin, handler);
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith("isFromShortCut", true));
    await host.invoke(plugin, "resetIntentShortCut");
    expect(await host.invoke(plugin, "isShortCut")).toBe(false);
  });

  it("draws its own screens for the uninstall step and the ended process", async () => {
    // The document outlives each test, so screens drawn earlier have to go before the queries
    // below.
    document.body.replaceChildren();
    const host = newHost();
    await host.invoke(plugin, "onUninstall", "com.mervio.music");
    const uninstall = document.querySelector<HTMLElement>('[data-host-screen="uninstall"]');
    expect(uninstall?.textContent).toBe("已开始卸载");
    // A click removes the uninstall screen; the exit screen gets no such listener.
    uninstall?.click();
    expect(document.querySelector('[data-host-screen="uninstall"]')).toBeNull();
    await host.invoke(plugin, "exitProcess");
    expect(document.querySelector('[data-host-screen="exit"]')?.textContent).toBe("应用已退出");
    expect(host.callsOf("onUninstall")[0]?.args).toBe("com.mervio.music");
  });

  it("reports the scripted one-tap results once the app sent init", async () => {
    const host = newHost();
    // Set before "init" is sent, because that call reads the list at once and sends its events in
    // order.
    host.configure({ oneClickEvents: [{ resultCode: "700003" }, { resultCode: "600000", token: "t" }] });
    const handler = vi.fn(() => null);
    host.setCallHandler(oneClickLogin, handler);
    await tick();
    expect(handler).not.toHaveBeenCalled();
    await host.invoke(oneClickLogin, "init", { androidSdk: "k" });
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(2));
    expect(handler.mock.calls).toEqual([
      ["onEvent", { resultCode: "700003" }],
      ["onEvent", { resultCode: "600000", token: "t" }],
    ]);
  });

  it("ends the app on exitApp with the exit screen over it", async () => {
    // An exit screen left by an earlier test would satisfy the query even if exitApp drew nothing.
    document.body.replaceChildren();
    const host = newHost();
    await host.invoke(navigation, "exitApp");
    expect(document.querySelector('[data-host-screen="exit"]')?.textContent).toBe("应用已退出");
  });
});
