/*
 * Checks how each host method turns good, failed, null and mistyped answers into a result, and
 * what it sends to the host. The table drives each method through five situations in a row:
 * `outcome` captures a value or a raised error, and `expectOutcome` compares it with the table's
 * entry. The rules under test are those of `callHostMethod`: a failed call takes the fallback,
 * null has its own replacement, and the type check comes last. Further tests pin the channel,
 * answers given as text, and the serialized arguments.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../platform/host/fake-host.fixture";
import { HostChannels, MissingHostError, PlatformError, setHostTransport } from "../platform/host/host-transport";
import { reply } from "../platform/host/local-host";
import { HostAnswerError } from "./host-method";
import { HostPlugin } from "./host-plugin";
import { NativeBridge } from "./native-bridge";
import { expectConsole } from "../test/console-guard";

/**
 * A symbol cannot be mistaken for an answer, whereas null, false and "" are all real results in
 * the table.
 */
const RAISES = Symbol("raises");
type Outcome = unknown;

/** method, the call, a good answer, then what a host error, a null answer and a wrongly typed answer give. */
const rows: [string, () => Promise<unknown>, unknown, Outcome, Outcome, Outcome][] = [
  [
    "initAd",
    () => NativeBridge.initAd({ channel: "c", realChannel: "r", version: "1.0.0", isAgreement: false }),
    "startover",
    RAISES,
    RAISES,
    RAISES,
  ],
  ["getProjectConfig", () => NativeBridge.getProjectConfig(), { projectId: "p1" }, RAISES, RAISES, RAISES],
  ["getRealChannel", () => NativeBridge.getRealChannel(), "web", RAISES, "", RAISES],
  ["getOAID", () => NativeBridge.getOAID(), "oaid-1", RAISES, "", RAISES],
  ["getModel", () => NativeBridge.getModel(), "Pixel", RAISES, "", RAISES],
  ["getVariableChannel", () => NativeBridge.getVariableChannel(), "003", RAISES, "", RAISES],
  ["getBusinessId", () => NativeBridge.getBusinessId(), "B-1", RAISES, "", RAISES],
  ["isBlack", () => NativeBridge.isBlack(), true, false, false, false],
  ["isAscribeUser", () => NativeBridge.isAscribeUser(), true, false, false, false],
  ["isNormAd", () => NativeBridge.isNormAd(), true, false, false, false],
  ["isOnlySplashAd", () => NativeBridge.isOnlySplashAd(), false, true, true, true],
  ["accountCorrectionSwitch", () => NativeBridge.accountCorrectionSwitch(), true, false, RAISES, RAISES],
  ["isOpenPay", () => NativeBridge.isOpenPay(), true, false, RAISES, RAISES],
  ["setAdLaunchListener", () => NativeBridge.setAdLaunchListener(), true, false, RAISES, RAISES],
  ["isBackground", () => NativeBridge.isBackground(), true, RAISES, false, RAISES],
  ["isShowFastUninstall", () => NativeBridge.isShowFastUninstall(), true, RAISES, false, RAISES],
  ["addShortCut", () => NativeBridge.addShortCut(), true, RAISES, false, RAISES],
  ["removeShortCut", () => NativeBridge.removeShortCut(), true, RAISES, false, RAISES],
  ["isFromShortCut", () => NativeBridge.isFromShortCut(true), true, RAISES, false, RAISES],
  ["showSplashAd", () => NativeBridge.showSplashAd("A"), true, RAISES, RAISES, RAISES],
  ["showOtherSplashAd", () => NativeBridge.showOtherSplashAd("A", "4"), true, RAISES, RAISES, RAISES],
  ["showInterstitialAd", () => NativeBridge.showInterstitialAd("A"), true, RAISES, RAISES, RAISES],
  [
    "showCustomCountInterstitialAd",
    () => NativeBridge.showCustomCountInterstitialAd("A"),
    true,
    RAISES,
    RAISES,
    RAISES,
  ],
  [
    "createChannelAndRegisterPlatformView",
    () => NativeBridge.createChannelAndRegisterPlatformView("feedChannelA"),
    "ok",
    RAISES,
    null,
    42,
  ],
  ["acceptedAgreementForSplash", () => NativeBridge.acceptedAgreementForSplash(), "ok", RAISES, RAISES, RAISES],
  ["reportLinkClick", () => NativeBridge.reportLinkClick(1), true, RAISES, RAISES, RAISES],
  ["setIsMember", () => NativeBridge.setIsMember(), true, false, RAISES, RAISES],
  ["getProductFlavor", () => HostPlugin.getProductFlavor(), "help", "", "", RAISES],
  ["isShortCut", () => HostPlugin.isShortCut(), true, false, false, RAISES],
  ["resetIntentShortCut", () => HostPlugin.resetIntentShortCut(), true, false, false, false],
  ["onUninstall", () => HostPlugin.onUninstall("com.mervio.music"), "ignored", false, null, 42],
  ["exitProcess", () => HostPlugin.exitProcess(), "ignored", false, null, 42],
];

async function outcome(call: () => Promise<unknown>): Promise<unknown> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection bypass the catch
    // below.
    return await call();
  } catch (error) {
    // Wrapped in an object so that a raised error cannot be confused with an error returned as a
    // value.
    return { raised: error };
  }
}

/**
 * `never[]` lets constructors with different parameters be passed, such as `HostAnswerError` with
 * its three.
 */
function expectOutcome(actual: unknown, expected: Outcome, raisedType: new (...args: never[]) => Error): void {
  if (expected === RAISES) {
    expect(actual).toEqual({ raised: expect.any(raisedType) });
  } else {
    expect(actual).toEqual(expected);
  }
}

// yes/no questions whose bad answer counts as no (or yes), with a warning
const BAD_ANSWER_WARNS = new Set(["isBlack", "isAscribeUser", "isNormAd", "isOnlySplashAd", "resetIntentShortCut"]);

describe("host methods", () => {
  afterEach(() => vi.restoreAllMocks());

  // The situations run in a fixed order against one method. For `isOnlySplashAd` the good answer
  // false comes back as false; the host error, null, the number and the missing host all give
  // true. `accountCorrectionSwitch` gives false for a failed call but raises on null, because its
  // fallback does not cover bad answers.
  it.each(rows)(
    "%s: good answer, host error, null, wrong type, no host",
    async (method, call, good, onError, onNull, onWrong) => {
      const host = FakeHost.withAnswers({ [method]: good });
      setHostTransport(host);
      // Where a method has a fallback, the good answer in the table differs from it, so a fallback
      // cannot pass for the host's answer here.
      expect(await call()).toEqual(good);

      host.script(method, reply.error("E1", "boom", { why: 1 }));
      expectOutcome(await outcome(call), onError, PlatformError);

      const warns = BAD_ANSWER_WARNS.has(method);
      // Announced before the call that logs it. The pattern is anchored at both ends, so the whole
      // message is pinned, including how the answer is described.
      if (warns) expectConsole("warn", new RegExp(`^host answered "${method}" with null, expected bool$`));
      host.script(method, reply.null());
      // Null can end in three ways. `isShortCut` gives false silently, from its null replacement;
      // `resetIntentShortCut` gives false with a warning, because a bad answer counts as a
      // failure; `onUninstall` hands null through, because it accepts any type.
      expectOutcome(await outcome(call), onNull, HostAnswerError);

      if (warns) expectConsole("warn", new RegExp(`^host answered "${method}" with a number, expected bool$`));
      host.script(method, reply.wrongType());
      // The mistyped answer is a number, and null replacements do not apply to it: `isShortCut`
      // turns null into false but raises here. Methods that accept any type return the 42
      // unchanged.
      expectOutcome(await outcome(call), onWrong, HostAnswerError);

      setHostTransport(FakeHost.missing());
      // A missing host shares the expectation of a host error, because finding the transport and
      // invoking it sit in the same try block. Only the class of a raised error differs.
      expectOutcome(await outcome(call), onError, MissingHostError);

      // Good answer, error, null and wrong type make four. The fifth call went to the other fake,
      // and a retry or a doubled request would raise the count.
      expect(host.callsOf(method)).toHaveLength(4);
    },
  );

  it("goes to the channel the method belongs to, once per call", async () => {
    const host = FakeHost.withAnswers({ getOAID: "x", isShortCut: false });
    setHostTransport(host);
    await NativeBridge.getOAID();
    await HostPlugin.isShortCut();
    // Comparing the whole list also rules out extra calls on either channel.
    expect(host.calls.map((c) => [c.channel, c.method])).toEqual([
      [HostChannels.bridge, "getOAID"],
      [HostChannels.plugin, "isShortCut"],
    ]);
  });

  it("answers a yes/no ad question given as text with its fallback", async () => {
    setHostTransport(FakeHost.withAnswers({ isBlack: "true", isOnlySplashAd: "false" }));
    expectConsole("warn", /^host answered "isBlack" with a string, expected bool$/);
    expectConsole("warn", /^host answered "isOnlySplashAd" with a string, expected bool$/);
    // Text is not parsed: "true" is no boolean, so the fallback false applies. In the next line
    // "false" gives true for the same reason, the opposite of what the text says.
    expect(await NativeBridge.isBlack()).toBe(false);
    expect(await NativeBridge.isOnlySplashAd()).toBe(true);
  });

  it.each([
    [
      "initAd",
      () => NativeBridge.initAd({ channel: "qdrn", realChannel: "web", version: "1.0.0", isAgreement: true }),
      '{"channel":"qdrn","realChannel":"web","version":"1.0.0","isAgreement":true,"userId":"","iosIdentifier":""}',
    ],
    [
      "showSplashAd",
      () => NativeBridge.showSplashAd("A"),
      '{"adUUID":"A","backgroundResource":"android/app/src/main/res/mipmap-xhdpi/launch_image.png","progressMarginBottom":"80",' +
        '"progressText":"正在加载中...","progressTextColor":"#FF999999","progressBackgroundColor":"#24000000","progressColor":"#9F73ED"}',
    ],
    [
      "showOtherSplashAd",
      () => NativeBridge.showOtherSplashAd("A", "3"),
      '{"adUUID":"A","adScene":"3","backgroundResource":"android/app/src/main/res/mipmap-xhdpi/launch_image.png","progressMarginBottom":"99",' +
        '"progressText":"正在加载中...","progressTextColor":"#FF999999","progressBackgroundColor":"#24000000","progressColor":"#9F73ED"}',
    ],
    ["showInterstitialAd", () => NativeBridge.showInterstitialAd("A"), '{"adUUID":"A"}'],
    [
      "showCustomCountInterstitialAd",
      () => NativeBridge.showCustomCountInterstitialAd("A"),
      '{"adUUID":"A","count":2}',
    ],
    [
      "createChannelAndRegisterPlatformView",
      () => NativeBridge.createChannelAndRegisterPlatformView("feedChannelA"),
      '{"channelName":"feedChannelA"}',
    ],
    ["acceptedAgreementForSplash", () => NativeBridge.acceptedAgreementForSplash(), '{"isAgreement":true}'],
    ["reportLinkClick", () => NativeBridge.reportLinkClick(2), '{"type":2}'],
    ["setIsMember", () => NativeBridge.setIsMember(), '{"isMember":"0"}'],
    ["isFromShortCut", () => NativeBridge.isFromShortCut(false), '{"isFromShortCut":false}'],
    ["onUninstall", () => HostPlugin.onUninstall("com.mervio.music"), '"com.mervio.music"'],
    ["getOAID", () => NativeBridge.getOAID(), "null"],
  ])("%s sends its argument in the host's shape", async (method, call, wire) => {
    // `getOAID` needs a text answer, and true serves for the rest. Whether a method accepts it
    // does not matter, since `outcome` absorbs a rejection and only the sent argument is examined.
    const host = FakeHost.withAnswers({ [method]: method === "getOAID" ? "" : true });
    setHostTransport(host);
    await outcome(call);
    // Comparing serialized text pins key order and value types as well as content: the margin is
    // the text "80" while the count is the number 2. A call without an argument must be recorded
    // as null, because `JSON.stringify(undefined)` gives undefined, not "null".
    expect(JSON.stringify(host.callsOf(method)[0]?.args)).toBe(wire);
  });
});
