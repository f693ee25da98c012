/*
 * Follows the host's ad events from the channel through decoding and handleAdEvent to the streams
 * of AppService. Most cases emit on the fake host, wait with settle and compare what the listeners
 * recorded; a few call the hub directly to look at timing or at the event itself. Delivery is
 * asynchronous, so an expectation placed before settle would see nothing yet. The last group
 * covers the role and purchase notices, which reach callbacks registered by
 * registerAdLaunchListener and no stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "../../platform/host/fake-host.fixture";
import { HOST_NOTICE_AD_TYPE, HostChannels } from "../../platform/host/host-transport";
import { AppService } from "../app-service";
import { AdEvent } from "./ad-event";
import { handleAdEvent, listenAdEvents } from "./ad-event-hub";
import { AdEventStreams, type AdStreamName } from "./ad-event-streams";
import { AdUtil } from "./ad-util";
import { registerAdLaunchListener } from "./register-ad-launch-listener";
import { consoleLines, emitAd, freshAdRun } from "./ad-run.fixture";
import { UserRole } from "./user-role";
import { settle } from "../../test/settle";
import { expectConsole } from "../../test/console-guard";

/**
 * Taken from the object's own fields, so a newly added stream is listened to without a change
 * here.
 */
const streamNames = Object.keys(new AdEventStreams()) as AdStreamName[];

let host: FakeHost;
let log: ReturnType<typeof vi.spyOn>;
/**
 * Pairs of stream name and payload in order of arrival, across all the streams.
 */
let received: [AdStreamName, string][];

// The recording listeners are attached before the hub starts to listen, so no event can pass
// unrecorded. console.log is silenced but still spied on, as some cases read its lines.
beforeEach(async () => {
  host = freshAdRun();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  received = [];
  for (const name of streamNames) AppService.instance[name].listen((payload) => received.push([name, payload]));
  await listenAdEvents(handleAdEvent);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("routing of the host's ad events", () => {
  // Adding or dropping a stream fails here, a reminder to extend the routing table below, which
  // has a row for each of the seventeen.
  it("owns seventeen streams", () => {
    expect(streamNames).toHaveLength(17);
  });

  // An undefined stream means that nobody receives the event, though it is still logged. Names
  // match exactly, case included: "onInValid" is routed and "onInvalid" is not, and
  // "InterstitialType" is unknown. Cold and hot splash ads share their streams.
  it.each<[string, string, AdStreamName | undefined]>([
    ["coldSplashType", "onShow", "splashShowStream"],
    ["hotSplashType", "onShow", "splashShowStream"],
    ["coldSplashType", "onFinished", "splashFinishedStream"],
    ["hotSplashType", "onFinished", "splashFinishedStream"],
    ["coldSplashType", "onLoaded", undefined],
    ["rewardType", "onShow", "rewardShowStream"],
    ["rewardType", "onInValid", "rewardInvalidStream"],
    ["rewardType", "onInvalid", undefined],
    ["rewardType", "onReward", "rewardRewardStream"],
    ["rewardType", "onClose", "rewardCloseStream"],
    ["interstitialType", "onLoaded", "interstitialLoadedStream"],
    ["interstitialType", "onShow", "interstitialShowStream"],
    ["interstitialType", "onClose", "interstitialCloseStream"],
    ["interstitialType", "onFinished", undefined],
    ["interstitialType", "onReward", undefined],
    ["fullType", "onLoaded", "fullLoadedStream"],
    ["fullType", "onShow", "fullShowStream"],
    ["fullType", "onClose", "fullCloseStream"],
    ["feedType", "onLoaded", "feedLoadedStream"],
    ["feedType", "onInValid", "feedInvalidStream"],
    ["bannerType", "onLoaded", "bannerLoadedStream"],
    ["bannerType", "onInValid", "bannerInvalidStream"],
    [HOST_NOTICE_AD_TYPE, "startHotSplashAd", "hotSplashStartStream"],
    [HOST_NOTICE_AD_TYPE, "onRefreshRole", undefined],
    [HOST_NOTICE_AD_TYPE, "buyH5Result", undefined],
    ["InterstitialType", "onClose", undefined],
    ["unknownType", "onShow", undefined],
  ])("%s %s → %s", async (adType, action, stream) => {
    emitAd(host, adType, action, "A");
    await settle();
    // Comparing the whole list also proves that no second stream received the event.
    expect(received).toEqual(stream ? [[stream, "A"]] : []);
    expect(consoleLines(log)).toContain(`----gromore---- ${adType} ${action}`);
  });
});

describe("feed and banner loaded payloads", () => {
  // A loaded feed or banner ad with a non-empty argument is delivered as JSON with the ad id
  // added, and one with an empty argument as the bare id. An adUUID already present is overwritten
  // but keeps its place, so {adUUID: "old", k: 1} gives {"adUUID":"A","k":1}. Payloads are
  // compared as text, which makes the key order count.
  it.each([
    ["feedType", { k: 120 }, '{"k":120,"adUUID":"A"}'],
    ["bannerType", { k: 120 }, '{"k":120,"adUUID":"A"}'],
    ["feedType", { adUUID: "old", k: 1 }, '{"adUUID":"A","k":1}'],
    ["feedType", {}, "A"],
    ["bannerType", {}, "A"],
  ])("%s %j → %s", async (adType, argument, payload) => {
    emitAd(host, adType, "onLoaded", "A", argument);
    await settle();
    expect(received.map(([, p]) => p)).toEqual([payload]);
  });

  // The hub changes the argument in place and not a copy, so whoever holds the event sees the
  // added id too.
  it("puts the ad id into the event's own map", () => {
    const event = new AdEvent("A", "feedType", "onLoaded", { height: 80 });
    handleAdEvent(event);
    expect(event.argument).toEqual({ height: 80, adUUID: "A" });
  });
});

describe("events the hub cannot read", () => {
  // Each bad event is followed by a good one. That only the good one is recorded and logged shows
  // both that the bad one was dropped and that the subscription outlived it.
  it.each([
    ["no argument", { action: "onShow", adUUID: "A", adType: "coldSplashType" }],
    ["an argument that is a list", { action: "onShow", adUUID: "A", adType: "coldSplashType", argument: [] }],
    ["an argument that is null", { action: "onShow", adUUID: "A", adType: "coldSplashType", argument: null }],
    ["no action", { adUUID: "A", adType: "coldSplashType", argument: {} }],
    ["no adType", { action: "onShow", adUUID: "A", argument: {} }],
    ["an adType that is a number", { action: "onShow", adUUID: "A", adType: 3, argument: {} }],
    ["an adUUID that is a number", { action: "onShow", adUUID: 7, adType: "coldSplashType", argument: {} }],
    ["a text", "onShow"],
    ["a list", ["onShow"]],
  ])("drops an event with %s, unlogged, and keeps listening", async (_, raw) => {
    expectConsole("warn", /^AdEventDecodeError: ad event rejected: /);
    host.emit(HostChannels.adEvents, raw);
    emitAd(host, "coldSplashType", "onFinished", "B");
    await settle();
    expect(received).toEqual([["splashFinishedStream", "B"]]);
    expect(consoleLines(log).filter((l) => l.startsWith("----gromore----"))).toEqual([
      "----gromore---- coldSplashType onFinished",
    ]);
  });

  // Null is not treated as malformed: unlike the cases above, no warning is expected here.
  it("ignores a null event", async () => {
    host.emit(HostChannels.adEvents, null);
    await settle();
    expect(received).toEqual([]);
    expect(consoleLines(log)).toEqual([]);
  });

  // A missing adUUID is allowed and reads as an empty text, whereas one of the wrong type is
  // rejected above.
  it("routes an event without an ad id under the empty id", async () => {
    host.emit(HostChannels.adEvents, { action: "onClose", adType: "interstitialType", argument: {} });
    await settle();
    expect(received).toEqual([["interstitialCloseStream", ""]]);
  });
});

describe("delivery", () => {
  // The marker is pushed after both calls, yet comes first in the list. With synchronous delivery
  // it would come last. The order also holds between two different streams.
  it("reaches listeners only after the hub has returned, in the order emitted", async () => {
    const order: string[] = [];
    AppService.instance.splashShowStream.listen((id) => order.push(`show ${id}`));
    AppService.instance.splashFinishedStream.listen((id) => order.push(`finished ${id}`));
    handleAdEvent(new AdEvent("A", "coldSplashType", "onShow", {}));
    handleAdEvent(new AdEvent("A", "coldSplashType", "onFinished", {}));
    order.push("hub returned");
    await settle();
    expect(order).toEqual(["hub returned", "show A", "finished A"]);
  });

  // Event A adds a late listener, which must not receive A. Event B reaches that listener and
  // makes the outer one add another, which must not receive B, so the list holds one "B" and not
  // two.
  it("does not hand an event to a listener that subscribed while it was being delivered", async () => {
    const late: string[] = [];
    AppService.instance.interstitialCloseStream.listen(() => {
      AppService.instance.interstitialCloseStream.listen((id) => late.push(id));
    });
    handleAdEvent(new AdEvent("A", "interstitialType", "onClose", {}));
    await settle();
    expect(late).toEqual([]);
    handleAdEvent(new AdEvent("B", "interstitialType", "onClose", {}));
    await settle();
    expect(late).toEqual(["B"]);
  });
});

describe("host notices", () => {
  // The hub is already listening at this point, so what is absent is the callback and not the
  // event.
  it("do nothing before the main controller registers for them", async () => {
    emitAd(host, HOST_NOTICE_AD_TYPE, "onRefreshRole", "");
    emitAd(host, HOST_NOTICE_AD_TYPE, "buyH5Result", "");
    await settle();
    expect(host.callsOf("isBlack")).toEqual([]);
  });

  // The scripted answer to isBlack is what turns the role into blacklisted. After the role notice
  // the host's last two calls are isBlack and then isAscribeUser, with one flag refresh. The
  // purchase notice raises the refreshes to 2 while isBlack stays at 1 call, so it leaves the role
  // alone.
  it("reload the role, then the feed-ad flag (role refresh), or the flag alone (purchase)", async () => {
    host.script("isBlack", { kind: "value", value: true });
    const main = { refreshFeedAdFlags: vi.fn(async () => true) };
    registerAdLaunchListener(main);
    await settle();
    expect(host.callsOf("setAdLaunchListener")).toHaveLength(1);

    emitAd(host, HOST_NOTICE_AD_TYPE, "onRefreshRole", "");
    await settle();
    expect(host.calls.map((c) => c.method).slice(-2)).toEqual(["isBlack", "isAscribeUser"]);
    expect(AdUtil.role).toBe(UserRole.blacklisted);
    expect(main.refreshFeedAdFlags).toHaveBeenCalledTimes(1);

    emitAd(host, HOST_NOTICE_AD_TYPE, "buyH5Result", "");
    await settle();
    expect(main.refreshFeedAdFlags).toHaveBeenCalledTimes(2);
    expect(host.callsOf("isBlack")).toHaveLength(1);
  });

  // Both notices are sent before settle, and the callback rejects each time. Two calls show that
  // the first failure was caught and reported as a warning without ending the subscription.
  it("keep working after a notice callback fails", async () => {
    const refresh = vi.fn(async () => {
      throw new Error("boom");
    });
    registerAdLaunchListener({ refreshFeedAdFlags: refresh });
    expectConsole("warn", /^\[ad-event\] buyH5Result failed: Error: boom/);
    emitAd(host, HOST_NOTICE_AD_TYPE, "buyH5Result", "");
    emitAd(host, HOST_NOTICE_AD_TYPE, "buyH5Result", "");
    await settle();
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
