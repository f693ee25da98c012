/*
 * Runs `AppService` against a scripted fake host and checks what reaches the host, the caller and
 * the console. Every test starts with a new service and a host filled with the standard ad
 * answers; a test then scripts a different reply for the method it examines. Console output is
 * part of the expected behaviour here, so the spies both silence it and serve as the record to
 * compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { validate, version } from "uuid";
import { FakeHost } from "../platform/host/fake-host.fixture";
import { setHostTransport } from "../platform/host/host-transport";
import { reply } from "../platform/host/local-host";
import { adHostAnswers } from "./ads/ad-run.fixture";
import { AppService } from "./app-service";
import { HostAnswerError } from "./host-method";
import { expectConsole } from "../test/console-guard";
import { configTextOr } from "../common/config-value-error";

/**
 * A function rather than a constant, because `reset` drops the singleton and a stored reference
 * would keep pointing at the old service.
 */
const service = () => AppService.instance;

describe("AppService", () => {
  let host: FakeHost;
  let log: MockInstance<typeof console.log>;

  beforeEach(() => {
    AppService.reset();
    host = FakeHost.withAnswers(adHostAnswers);
    setHostTransport(host);
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("is one service, created on first use with an empty configuration", () => {
    expect(service()).toBe(service());
    expect(service().projectConfig).toEqual({});
  });

  // The calls are wrapped in functions so that `service()` is resolved inside the test, after the
  // reset. Both splash methods share one log label, and so do both interstitial methods.
  const adForwarders: [string, string, () => Promise<boolean>][] = [
    ["showSplashAd", "展示开屏广告", () => service().showSplashAd("A")],
    ["showOtherSplashAd", "展示开屏广告", () => service().showOtherSplashAd("A", "4")],
    ["showInterstitialAd", "展示插屏广告", () => service().showInterstitialAd("A")],
    ["showCustomCountInterstitialAd", "展示插屏广告", () => service().showCustomCountInterstitialAd("A")],
  ];

  describe.each(adForwarders)("%s", (method, label, show) => {
    it("logs whether the ad was shown", async () => {
      expect(await show()).toBe(true);
      // The first call used the host's standard answer; from here the method answers false, which
      // is a normal outcome and not an error.
      host.script(method, reply.value(false));
      expect(await show()).toBe(false);
      expect(log.mock.calls).toEqual([[label + "成功"], [label + "失败"]]);
    });

    it("logs a host error with its code, message and details and yields false", async () => {
      // Details given as an object are logged as JSON text, while an error without details ends in
      // "details:null".
      host.script(method, reply.error("40001", "no fill", { slot: 3 }));
      expect(await show()).toBe(false);
      host.script(method, reply.error("40002", "gone"));
      expect(await show()).toBe(false);
      expect(log.mock.calls).toEqual([
        [`${label}失败 code:40001 msg:no fill details:{"slot":3}`],
        [`${label}失败 code:40002 msg:gone details:null`],
      ]);
    });

    it("lets any other failure reach the caller", async () => {
      // A badly typed answer is a `HostAnswerError`, not a `PlatformError`, so the outcome logger
      // rethrows it before writing a line.
      host.script(method, reply.wrongType("yes"));
      await expect(show()).rejects.toBeInstanceOf(HostAnswerError);
      expect(log).not.toHaveBeenCalled();
    });
  });

  it("opens a feed channel named after a fresh version-4 ad id", async () => {
    const first = await service().registerFeedChannel();
    const second = await service().registerFeedChannel();
    // `validate` guards `version`: an invalid id makes the expression false, which fails the
    // comparison with 4.
    expect(validate(first) && version(first)).toBe(4);
    expect(second).not.toBe(first);
    expect(host.callsOf("createChannelAndRegisterPlatformView").map((c) => c.args)).toEqual([
      { channelName: "feedChannel" + first },
      { channelName: "feedChannel" + second },
    ]);
  });

  it("keeps the notice callbacks and tells the host, whatever the host answers", async () => {
    const refresh = () => "role";
    const bought = () => "bought";
    // The null answer makes the host call fail. The callbacks are stored before that call and the
    // failure is caught, so the promise still resolves and leaves only a warning.
    host.script("setAdLaunchListener", reply.null());
    expectConsole("warn", /^setAdLaunchListener: HostAnswerError: host answered "setAdLaunchListener" with null/);
    await expect(service().setAdLaunchListener(refresh, bought)).resolves.toBeUndefined();
    expect(service().onRefreshRole).toBe(refresh);
    expect(service().buyH5Result).toBe(bought);
    expect(host.callsOf("setAdLaunchListener")).toHaveLength(1);
  });

  it("names every wrongly typed configuration key once, at start, before any feature reads it", async () => {
    host.script("initAd", reply.value("startover"));
    // Two first keys hold numbers. The usable `appId` in `wechat_config` does not rescue
    // `wxAppId`, since a fallback is not consulted when the first key is wrongly typed.
    host.script(
      "getProjectConfig",
      reply.value({ projectId: "p1", wxAppId: 5, appIcpRecordNumber: 1234, wechat_config: { appId: "unused" } }),
    );
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The check sits inside the callback to prove the order: both error lines must be written
    // before the app moves on. If it fails, the error rejects the awaited `startHost`.
    const startOver = vi.fn(() => expect(error.mock.calls).toHaveLength(2));
    await service().startHost({ channel: "", realChannel: "", version: "1", isAgreement: true }, startOver, vi.fn());
    expect(startOver).toHaveBeenCalledOnce();
    // a feature reading the key later writes no second line
    expect(configTextOr(() => service().wxAppId, "")).toBe("");
    expect(service().projectId).toBe("p1");
    // Still two lines after the extra read of `wxAppId`, because reported keys are remembered
    // until `AppService.reset` clears them. Their order follows `projectConfigRules`, not the
    // host's map.
    expect(error.mock.calls).toEqual([
      ['project configuration "wxAppId" holds a number; the app needs a text there'],
      ['project configuration "appIcpRecordNumber" holds a number; the app needs a text there'],
    ]);
  });
});
