/*
 * Drives page controllers against a fake host and checks which ad callbacks run, in what order and
 * when. An emitted event passes through `handleAdEvent` to the streams of `AppService`, on to the
 * subscribed controllers, and ends at the listener whose ad id it carries. Delivery is
 * asynchronous, so the tests emit, await `settle()` and then read the recorded calls. The last
 * group enters through `onShowInterstitialAd` and `onShowRewardVideo`, which look their controller
 * up by class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BroadcastStream } from "../common/broadcast-stream";
import type { FakeHost } from "../platform/host/fake-host.fixture";
import { reply } from "../platform/host/local-host";
import { put, removeInstance } from "../platform/registry/registry";
import { AppService } from "./app-service";
import { handleAdEvent, listenAdEvents } from "./ads/ad-event-hub";
import type { AdStreamName } from "./ads/ad-event-streams";
import { consoleLines, emitAd, freshAdRun } from "./ads/ad-run.fixture";
import { interstitialRequested } from "./ads/interstitial-gate";
import { onShowInterstitialAd } from "./ads/on-show-interstitial-ad";
import { onShowRewardVideo } from "./ads/on-show-reward-video";
import { BasePageController } from "./base-page-controller";
import { settle } from "../test/settle";
import { expectConsole } from "../test/console-guard";

class FirstController extends BasePageController {}
class SecondController extends BasePageController {}
/**
 * The class name is part of the log lines expected below, so renaming it breaks that test.
 */
class MainLikeController extends BasePageController {}

let host: FakeHost;

beforeEach(async () => {
  host = freshAdRun();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Awaited so that the hub is listening before a test emits its first event.
  await listenAdEvents(handleAdEvent);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The order in which a request's callbacks ran. */
function recorder() {
  // One array shared by the four callbacks, so a single comparison catches a missing call, a
  // repeated one and a wrong order.
  const calls: string[] = [];
  return {
    calls,
    onShow: () => calls.push("show"),
    onLoaded: () => calls.push("loaded"),
    onClose: () => calls.push("close"),
    onFinished: () => calls.push("finished"),
  };
}

describe("subscriptions", () => {
  it("follow fourteen of the seventeen streams, in order, until the controller closes", () => {
    const service = AppService.instance;
    // Maps each stream object back to its field name, because the `listen` mock sees the stream
    // only as `this`.
    const nameOf = new Map(
      Object.entries(service)
        .filter(([, v]) => v instanceof BroadcastStream)
        .map(([k, v]) => [v, k]),
    );
    const listened: string[] = [];
    const cancel = vi.fn();
    // A plain `function`, since an arrow function would not receive the stream as `this`. The mock
    // must be in place before `put`, which leads to `onInit` and its subscriptions.
    const listen = vi.spyOn(BroadcastStream.prototype, "listen").mockImplementation(function (
      this: BroadcastStream<string>,
    ) {
      listened.push(nameOf.get(this) ?? "?");
      return { cancel };
    });
    const first = put(FirstController, () => new FirstController());
    expect(listened).toEqual<AdStreamName[]>([
      "splashShowStream",
      "splashFinishedStream",
      "rewardShowStream",
      "rewardRewardStream",
      "rewardInvalidStream",
      "rewardCloseStream",
      "interstitialShowStream",
      "interstitialLoadedStream",
      "interstitialCloseStream",
      "fullShowStream",
      "fullCloseStream",
      "fullLoadedStream",
      "feedLoadedStream",
      "feedInvalidStream",
    ]);
    removeInstance(first);
    // The fourteen subscriptions share one `cancel` mock, so the count shows that closing
    // cancelled as many as were opened.
    expect(cancel).toHaveBeenCalledTimes(14);
    listen.mockRestore();
  });
});

describe("ad listeners", () => {
  it("hand an event only to the controller whose request used that ad id, for both interstitial kinds", async () => {
    const first = put(FirstController, () => new FirstController());
    const second = put(SecondController, () => new SecondController());
    const a = recorder();
    const b = recorder();
    // Awaiting gets past the two host questions asked before the listener is registered; an event
    // emitted earlier would find no listener.
    await first.showInterstitialAd("A", a.onShow, a.onLoaded, a.onClose);
    await second.showInterstitialAd("B", b.onShow, b.onLoaded, b.onClose);
    emitAd(host, "interstitialType", "onLoaded", "A");
    // The slot is chosen by stream and the listener by ad id, so a full-screen event reaches a
    // listener registered by an interstitial request.
    emitAd(host, "fullType", "onShow", "A");
    emitAd(host, "fullType", "onClose", "A");
    await settle();
    expect(a.calls).toEqual(["loaded", "show", "close"]);
    // Empty also means that the second request was not turned away: the fallback would have
    // recorded loaded, show and close at once.
    expect(b.calls).toEqual([]);
  });

  it("reach no callback for reward and feed-invalid events, and none after the controller closed", async () => {
    const first = put(FirstController, () => new FirstController());
    const a = recorder();
    await first.showSplashAd("A", a.onShow, a.onFinished);
    // These three events arrive on streams whose slot is undefined, so they stop before the
    // listener lookup although "A" is registered.
    emitAd(host, "rewardType", "onReward", "A");
    emitAd(host, "rewardType", "onInValid", "A");
    emitAd(host, "feedType", "onInValid", "A");
    await settle();
    expect(a.calls).toEqual([]);

    removeInstance(first);
    emitAd(host, "coldSplashType", "onFinished", "A");
    await settle();
    expect(a.calls).toEqual([]);
    // Closing keeps the listener in the list; the silence above comes from the cancelled
    // subscriptions.
    expect(first.adListeners.map((l) => l.adUUID)).toEqual(["A"]);
  });

  it("keep delivering later events after a callback fails", async () => {
    expectConsole("error", /^\[BasePageController\] ad listener failed: Error: boom/);
    const first = put(FirstController, () => new FirstController());
    const shown: string[] = [];
    await first.showSplashAd(
      "A",
      () => {
        // `deliver` catches this and logs it, so the error does not leave the stream callback and
        // the event for "B" still arrives.
        throw new Error("boom");
      },
      () => {},
    );
    await first.showSplashAd(
      "B",
      () => shown.push("B"),
      () => {},
    );
    emitAd(host, "coldSplashType", "onShow", "A");
    emitAd(host, "coldSplashType", "onShow", "B");
    await settle();
    expect(shown).toEqual(["B"]);
  });

  it("register one listener per ad id", async () => {
    const first = put(FirstController, () => new FirstController());
    await first.showSplashAd(
      "A",
      () => {},
      () => {},
    );
    // The scene comes before the ad id here. As "A" is already registered, the first request's
    // listener stays and no second one is added.
    await first.showOtherSplashAd(
      "4",
      "A",
      () => {},
      () => {},
    );
    expect(first.adListeners).toHaveLength(1);
  });
});

describe("onShowInterstitialAd and onShowRewardVideo", () => {
  it("only log when the hosting controller is not registered; the action does not run", async () => {
    const log = vi.spyOn(console, "log");
    const action = vi.fn();
    onShowRewardVideo(MainLikeController, action);
    onShowInterstitialAd(MainLikeController);
    await settle();
    expect(action).not.toHaveBeenCalled();
    expect(consoleLines(log)).toEqual([
      "[E] [onShowRewardVideo] unregister: MainLikeController",
      "[E] [onShowInterstitialAd] unregister: MainLikeController",
    ]);
    // Not even the splash-only question reaches the host when the controller is missing.
    expect(host.calls).toEqual([]);
  });

  it("run the action at once, before the host has answered anything, and still request the ad", async () => {
    put(MainLikeController, () => new MainLikeController());
    const action = vi.fn();
    onShowRewardVideo(MainLikeController, action);
    expect(action).toHaveBeenCalledTimes(1);
    // Has to be checked before `settle()`, which gives the host time to answer.
    expect(host.log.filter((e) => e.kind === "answer")).toEqual([]);
    await settle();
    // The reward video goes out through the host's interstitial method.
    expect(host.callsOf("showInterstitialAd")).toHaveLength(1);
  });

  it("run the action and send no ad when the host shows only splash ads", async () => {
    host.script("isOnlySplashAd", reply.value(true));
    put(MainLikeController, () => new MainLikeController());
    const action = vi.fn();
    onShowRewardVideo(MainLikeController, action);
    onShowInterstitialAd(MainLikeController);
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    expect(host.callsOf("showInterstitialAd")).toEqual([]);
    // `showInterstitialAd` asks the splash-only question before it tries the gate, so a request
    // refused there does not count as this run's interstitial.
    expect(interstitialRequested()).toBe(false);
  });
});
