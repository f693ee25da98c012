/*
 * Runs the splash, interstitial, user-role, feed-flag and start-up pop-up flows against a scripted
 * host, checking both what the host is asked and which callbacks the caller gets. `startRun` sets
 * up a new host and page and connects the real event hub, so an event from `emitAd` passes through
 * `handleAdEvent` to the ad streams before it reaches a flow. The usual order is to script the
 * host's answers, start the flow, emit events, and await `settle` before asserting. `host`, `page`
 * and `log` are shared variables that `beforeEach` fills again for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "../../platform/host/fake-host.fixture";
import { reply, type HostReply } from "../../platform/host/local-host";
import { put } from "../../platform/registry/registry";
import { BasePageController } from "../base-page-controller";
import { handleAdEvent, listenAdEvents } from "./ad-event-hub";
import { setAdHost } from "./ad-host";
import { AdUtil } from "./ad-util";
import { consoleLines, emitAd, freshAdRun } from "./ad-run.fixture";
import { interstitialRequested, passInterstitialGate } from "./interstitial-gate";
import {
  DELAYED_INTERSTITIAL_MS,
  showCountedInterstitialTask,
  showDelayedInterstitialTask,
  showPlainInterstitialTask,
} from "./popup-ad-tasks";
import { refreshFeedAdFlags } from "./refresh-feed-ad-flags";
import { UserRole } from "./user-role";
import { settle } from "../../test/settle";
import { expectConsole } from "../../test/console-guard";

/**
 * Adds nothing of its own, so the ad methods exercised here are those of `BasePageController` as
 * they stand.
 */
class PageController extends BasePageController {}

let host: FakeHost;
let page: PageController;
let log: ReturnType<typeof vi.spyOn>;

/**
 * The host has to come first, because `listenAdEvents` subscribes through `hostTransport()` at the
 * moment it is called. Tests that need fake timers call this a second time, which replaces the
 * host and page made by `beforeEach`. `answers` takes plain values such as `true`, while
 * `host.script` takes a `HostReply`.
 */
async function startRun(answers: Record<string, unknown> = {}): Promise<void> {
  host = freshAdRun(answers);
  page = put(PageController, () => new PageController());
  await listenAdEvents(handleAdEvent);
}

beforeEach(async () => {
  // Installed before the run starts so that lines logged during start-up are silenced too; the spy
  // is kept because some tests read the logged lines back from it.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  await startRun();
});

afterEach(() => {
  // The delayed pop-up tests switch to fake timers; left on, the frozen clock would stall any
  // later test that waits on a timer.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Keeps the callbacks in a list rather than as flags, so both the order and a repeated call show:
 * a flow that closes twice gives ["close", "close"]. `void` drops the number returned by `push`,
 * leaving the callbacks without a result.
 */
function recorder() {
  const calls: string[] = [];
  const push = (name: string) => () => void calls.push(name);
  return {
    calls,
    onShow: push("show"),
    onLoaded: push("loaded"),
    onClose: push("close"),
    onFinished: push("finished"),
  };
}

/**
 * The three parts reappear in the failure line expected of the splash flow: "code:E1 msg:no ad
 * details:d".
 */
const failing = reply.error("E1", "no ad", "d");

/** Host answers by name, so the tables read as text. */
const answers = {
  yes: reply.value(true),
  no: reply.value(false),
  fails: failing,
  null: reply.null(),
  text: reply.wrongType("yes"),
} satisfies Record<string, HostReply>;
/**
 * `satisfies` checks the replies without widening the keys, so this is a union of the five names
 * and a mistyped name in a table fails to compile.
 */
type Answer = keyof typeof answers;

/** A yes/no question answered null or with a text counts as its fallback, with a warning. */
function expectBadAnswer(method: string, answer: Answer): void {
  // The warning is registered before the flow runs. "text" for `isNormAd`, for example, expects
  // `host answered "isNormAd" with a string, expected bool`; "yes", "no" and "fails" register
  // nothing.
  const given = answer === "null" ? "null" : answer === "text" ? "a string" : undefined;
  if (given) expectConsole("warn", new RegExp(`^host answered "${method}" with ${given}, expected bool$`));
}

describe("splash ads", () => {
  it("send the fixed look, in order, and finish once on the matching id only", async () => {
    const cold = recorder();
    const other = recorder();
    await page.showSplashAd("A", cold.onShow, cold.onFinished);
    await page.showOtherSplashAd("4", "B", other.onShow, other.onFinished);
    await settle();
    expect(host.callsOf("showSplashAd")[0]?.args).toEqual({
      adUUID: "A",
      backgroundResource: "android/app/src/main/res/mipmap-xhdpi/launch_image.png",
      progressMarginBottom: "80",
      progressText: "正在加载中...",
      progressTextColor: "#FF999999",
      progressBackgroundColor: "#24000000",
      progressColor: "#9F73ED",
    });
    // `toEqual` above ignores the order of keys, so the order is checked separately on the key
    // list.
    const otherArgs = host.callsOf("showOtherSplashAd")[0]?.args as Record<string, unknown>;
    expect(Object.keys(otherArgs)).toEqual([
      "adUUID",
      "adScene",
      "backgroundResource",
      "progressMarginBottom",
      "progressText",
      "progressTextColor",
      "progressBackgroundColor",
      "progressColor",
    ]);
    expect(otherArgs).toMatchObject({ adUUID: "B", adScene: "4", progressMarginBottom: "99" });

    // Both splash types feed the same finished stream, so the hot event is a second finish for "A"
    // and must not run the callback again. "C" belongs to neither request, and "B" gets no event,
    // which leaves `other` empty.
    emitAd(host, "coldSplashType", "onShow", "A");
    emitAd(host, "coldSplashType", "onFinished", "A");
    emitAd(host, "hotSplashType", "onFinished", "A");
    emitAd(host, "coldSplashType", "onFinished", "C");
    await settle();
    expect(cold.calls).toEqual(["show", "finished"]);
    expect(other.calls).toEqual([]);
    expect(consoleLines(log)).toContain("展示开屏广告成功");
  });

  // Columns: how the case reads in the title, the host's reply, the log line expected, and the
  // start of the warning expected. An empty log line means that none is checked. The `\w+` lets
  // one pattern serve both methods.
  it.each<[string, HostReply, string, string?]>([
    ["answers false", reply.value(false), "展示开屏广告失败"],
    ["fails", failing, "展示开屏广告失败 code:E1 msg:no ad details:d"],
    ["answers null", reply.null(), "", 'HostAnswerError: host answered "\\w+" with null'],
    ["is missing", reply.missing(), "", "MissingHostError: No implementation found"],
  ])("finish once when the host %s, even if it reports the end later", async (_, answer, line, warning) => {
    host.script("showSplashAd", answer).script("showOtherSplashAd", answer);
    if (warning)
      for (const method of ["showSplashAd", "showOtherSplashAd"])
        expectConsole("warn", new RegExp(`^${method} failed: ${warning}`));
    const cold = recorder();
    const other = recorder();
    await page.showSplashAd("A", cold.onShow, cold.onFinished);
    await page.showOtherSplashAd("3", "B", other.onShow, other.onFinished);
    await settle();
    // Both requests have already finished because of the host's answer. These late events carry
    // the matching ids, so a flow still listening would record "finished" twice.
    emitAd(host, "coldSplashType", "onFinished", "A");
    emitAd(host, "hotSplashType", "onFinished", "B");
    await settle();
    expect(cold.calls).toEqual(["finished"]);
    expect(other.calls).toEqual(["finished"]);
    if (line) expect(consoleLines(log)).toContain(line);
  });

  it("keep waiting while the host shows the ad", async () => {
    // `showSplashAd` still resolves below although the host's reply stays open, so awaiting it
    // says nothing about the ad having ended; that is what `onFinished` reports.
    host.script("showSplashAd", reply.never());
    const cold = recorder();
    await page.showSplashAd("A", cold.onShow, cold.onFinished);
    await settle();
    expect(cold.calls).toEqual([]);
  });
});

describe("interstitial ads", () => {
  // Columns: answer to `isOnlySplashAd`, answer to `isNormAd`, flag before, outcome, flag after.
  // The two questions fail in opposite directions: a failed or unreadable `isOnlySplashAd` counts
  // as yes and blocks the ad, while a failed or null `isNormAd` counts as no and lets it through.
  // The flag blocks a request only together with a "yes" from `isNormAd`. A request stopped by the
  // first question leaves the flag unset, so it does not use up the run's one ad.
  const rows: [Answer, Answer, boolean, "sent" | "fallback", boolean][] = [
    ["no", "no", false, "sent", true],
    ["no", "no", true, "sent", true],
    ["no", "yes", false, "sent", true],
    ["no", "yes", true, "fallback", true],
    ["no", "fails", true, "sent", true],
    ["no", "null", true, "sent", true],
    ["yes", "no", false, "fallback", false],
    ["fails", "no", false, "fallback", false],
    ["null", "no", false, "fallback", false],
    ["text", "no", false, "fallback", false],
  ];

  it.each(rows)(
    "only-splash %s, norm-ad %s, flag set before %s → %s",
    async (onlySplash, normAd, flagBefore, outcome, flagAfter) => {
      host.script("isOnlySplashAd", answers[onlySplash]).script("isNormAd", answers[normAd]);
      expectBadAnswer("isOnlySplashAd", onlySplash);
      if (onlySplash === "no") expectBadAnswer("isNormAd", normAd); // asked only when more than splash ads may show
      // Stands for an earlier interstitial in the same run: going through the gate leaves the flag
      // set.
      if (flagBefore) passInterstitialGate(false);
      const ad = recorder();
      await page.showInterstitialAd("A", ad.onShow, ad.onLoaded, ad.onClose);
      await settle();
      if (outcome === "sent") {
        expect(host.callsOf("showInterstitialAd").map((c) => c.args)).toEqual([{ adUUID: "A" }]);
        // A request that was sent gets its callbacks from the host's events, and none is emitted
        // here.
        expect(ad.calls).toEqual([]);
      } else {
        expect(host.callsOf("showInterstitialAd")).toEqual([]);
        // The fallback plays the whole sequence, so a caller that waits for the close can go on
        // without an ad.
        expect(ad.calls).toEqual(["loaded", "show", "close"]);
      }
      expect(interstitialRequested()).toBe(flagAfter);
    },
  );

  it("asks the norm-ad question only when more than splash ads are allowed", async () => {
    host.script("isOnlySplashAd", reply.value(true));
    await page.showInterstitialAd(
      "A",
      () => {},
      () => {},
      () => {},
    );
    expect(host.callsOf("isNormAd")).toEqual([]);
  });

  it("sends one ad per run with two requests in flight when the host allows one", async () => {
    host.script("isNormAd", reply.value(true));
    const first = recorder();
    const second = recorder();
    // Both requests start before either has its answers. Testing the flag and setting it must
    // therefore happen with no await in between, or both would find it unset and two ads would go
    // out. "A" passes and "B" takes the fallback.
    await Promise.all([
      page.showInterstitialAd("A", first.onShow, first.onLoaded, first.onClose),
      page.showInterstitialAd("B", second.onShow, second.onLoaded, second.onClose),
    ]);
    await settle();
    expect(host.callsOf("showInterstitialAd").map((c) => c.args)).toEqual([{ adUUID: "A" }]);
    expect(second.calls).toEqual(["loaded", "show", "close"]);
  });

  it.each<[string, HostReply]>([
    ["answers false", reply.value(false)],
    ["fails", failing],
  ])("closes once when the host %s", async (_, answer) => {
    host.script("showInterstitialAd", answer).script("showCustomCountInterstitialAd", answer);
    const plain = recorder();
    const counted = recorder();
    await page.showInterstitialAd("A", plain.onShow, plain.onLoaded, plain.onClose);
    await page.showCountedInterstitialAd("B", counted.onShow, counted.onLoaded, counted.onClose);
    await settle();
    // The refusal has already closed both requests, so these matching events must add nothing.
    // Unlike the fallback at the gate, a refusal by the host gives "close" alone, without "loaded"
    // and "show".
    emitAd(host, "interstitialType", "onClose", "A");
    emitAd(host, "fullType", "onClose", "B");
    await settle();
    expect(plain.calls).toEqual(["close"]);
    expect(counted.calls).toEqual(["close"]);
  });

  it("closes once when the host reports the close twice", async () => {
    const ad = recorder();
    await page.showInterstitialAd("A", ad.onShow, ad.onLoaded, ad.onClose);
    // The two types arrive on separate streams, `interstitialCloseStream` and `fullCloseStream`. A
    // close on either may end the request, so the first one has to disarm both.
    emitAd(host, "interstitialType", "onClose", "A");
    emitAd(host, "fullType", "onClose", "A");
    await settle();
    expect(ad.calls).toEqual(["close"]);
  });

  it("counted: sends count 2, never asks the once-per-run question and leaves the flag alone", async () => {
    // With this answer a second plain interstitial would be held back; both counted requests going
    // out shows that they bypass that limit.
    host.script("isNormAd", reply.value(true));
    await page.showCountedInterstitialAd(
      "A",
      () => {},
      () => {},
      () => {},
    );
    await page.showCountedInterstitialAd(
      "B",
      () => {},
      () => {},
      () => {},
    );
    await settle();
    expect(host.callsOf("showCustomCountInterstitialAd").map((c) => c.args)).toEqual([
      { adUUID: "A", count: 2 },
      { adUUID: "B", count: 2 },
    ]);
    expect(host.callsOf("isNormAd")).toEqual([]);
    // Were the flag set here, a counted ad would use up the run's one plain interstitial.
    expect(interstitialRequested()).toBe(false);
  });

  it("counted: falls back at once when the host shows only splash ads", async () => {
    host.script("isOnlySplashAd", reply.value(true));
    const ad = recorder();
    await page.showCountedInterstitialAd("A", ad.onShow, ad.onLoaded, ad.onClose);
    // Checked without `settle`: the fallback callbacks have run by the time the call resolves.
    expect(ad.calls).toEqual(["loaded", "show", "close"]);
    expect(host.callsOf("showCustomCountInterstitialAd")).toEqual([]);
  });

  it("detached: runs the caller's callbacks at once and still requests the ad", async () => {
    const ad = recorder();
    await page.showInterstitialAdDetached("A", ad.onShow, ad.onLoaded, ad.onClose);
    // Asserted before `settle` and with no host event, so the callbacks do not depend on the ad;
    // the request is looked for only afterwards.
    expect(ad.calls).toEqual(["loaded", "show", "close"]);
    await settle();
    expect(host.callsOf("showInterstitialAd").map((c) => c.args)).toEqual([{ adUUID: "A" }]);
  });
});

describe("user role and feed-ad flag", () => {
  // A "yes" to `isBlack` wins whatever the second answer is; otherwise `isAscribeUser` decides
  // between paid and natural. A failed or null answer counts as no, so "fails" then "yes" gives
  // paid.
  it.each<[Answer, Answer, UserRole]>([
    ["no", "no", UserRole.natural],
    ["no", "yes", UserRole.paid],
    ["yes", "yes", UserRole.blacklisted],
    ["fails", "yes", UserRole.paid],
    ["null", "null", UserRole.natural],
    ["yes", "fails", UserRole.blacklisted],
  ])("isBlack %s, isAscribeUser %s → %s", async (black, paid, role) => {
    host.script("isBlack", answers[black]).script("isAscribeUser", answers[paid]);
    expectBadAnswer("isBlack", black);
    expectBadAnswer("isAscribeUser", paid);
    expect(AdUtil.role).toBe(UserRole.unknown);
    await AdUtil.loadUserRole();
    expect(AdUtil.role).toBe(role);
    // Both questions are asked, in this order, even when the first already settles the role. The
    // list covers the whole run, so an extra host call would fail here as well.
    expect(host.calls.map((c) => c.method)).toEqual(["isBlack", "isAscribeUser"]);
    expect(consoleLines(log)).toContain(`[AdUtil] loadUserRole: UserRole.${role}`);
  });

  // The feed ad needs both a role other than blacklisted and a clear "no" from the host. An
  // unknown role is let through, but a failed or null answer hides the ad.
  it.each<[UserRole, Answer, boolean]>([
    [UserRole.natural, "no", true],
    [UserRole.unknown, "no", true],
    [UserRole.paid, "no", true],
    [UserRole.blacklisted, "no", false],
    [UserRole.natural, "yes", false],
    [UserRole.natural, "fails", false],
    [UserRole.natural, "null", false],
  ])("role %s, isOnlySplashAd %s → showFeedView %s", async (role, onlySplash, shown) => {
    host.script("isOnlySplashAd", answers[onlySplash]);
    if (role !== UserRole.blacklisted) expectBadAnswer("isOnlySplashAd", onlySplash);
    AdUtil.role = role;
    const updated: string[] = [];
    page.listen("idShowFeedView", () => updated.push("idShowFeedView"));
    page.listen("idShowPlayIcon", () => updated.push("idShowPlayIcon"));
    // Starts as true so that the false expected below proves a reset and not just a default.
    page.showPlayIcon = true;
    await expect(refreshFeedAdFlags(page)).resolves.toBe(shown);
    expect(page.showFeedView).toBe(shown);
    expect(page.showPlayIcon).toBe(false);
    expect(updated).toEqual(["idShowFeedView", "idShowPlayIcon"]);
  });
});

describe("start-up pop-up tasks", () => {
  it("plain: done at once without an ad host", async () => {
    const done = vi.fn();
    // Depends on the run starting without an ad host; the other tests in this group call
    // `setAdHost` first.
    await showPlainInterstitialTask(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(host.callsOf("isOnlySplashAd")).toEqual([]);
  });

  it("plain: done when the ad closes, once", async () => {
    setAdHost(page);
    const done = vi.fn();
    await showPlainInterstitialTask(done);
    await settle();
    expect(done).not.toHaveBeenCalled();
    // The task makes up the ad id itself, so the test has to read it from the recorded call; an
    // event with another id would not reach this request.
    const adUUID = (host.callsOf("showInterstitialAd")[0]?.args as { adUUID: string }).adUUID;
    emitAd(host, "interstitialType", "onClose", adUUID);
    emitAd(host, "interstitialType", "onClose", adUUID);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("plain: done once when the host answers false, even if a close comes later", async () => {
    host.script("showInterstitialAd", reply.value(false));
    setAdHost(page);
    const done = vi.fn();
    await showPlainInterstitialTask(done);
    await settle();
    const adUUID = (host.callsOf("showInterstitialAd")[0]?.args as { adUUID: string }).adUUID;
    // `done` has already run because of the refusal; the late close carries the right id and must
    // not run it again.
    emitAd(host, "interstitialType", "onClose", adUUID);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("counted, paid user: the counted ad; done on a full-screen close", async () => {
    // The test does not load the role itself, so the task has to obtain it from the host before it
    // picks the kind of ad.
    host.script("isAscribeUser", reply.value(true));
    setAdHost(page);
    const done = vi.fn();
    await showCountedInterstitialTask(done);
    await settle();
    const calls = host.callsOf("showCustomCountInterstitialAd");
    expect(calls).toHaveLength(1);
    expect(host.callsOf("showInterstitialAd")).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    // The counted ad reports its close under `fullType`, not `interstitialType`.
    emitAd(host, "fullType", "onClose", (calls[0]?.args as { adUUID: string }).adUUID);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("counted, natural user: the plain ad", async () => {
    setAdHost(page);
    const done = vi.fn();
    await showCountedInterstitialTask(done);
    await settle();
    expect(host.callsOf("showCustomCountInterstitialAd")).toEqual([]);
    const calls = host.callsOf("showInterstitialAd");
    expect(calls).toHaveLength(1);
    emitAd(host, "interstitialType", "onClose", (calls[0]?.args as { adUUID: string }).adUUID);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("delayed, paid user: done at once, one plain ad 15 seconds later", async () => {
    vi.useFakeTimers();
    // Starts the run again because the one from `beforeEach` was set up under real timers.
    await startRun({ isAscribeUser: true });
    setAdHost(page);
    const done = vi.fn();
    await showDelayedInterstitialTask(done);
    expect(done).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the delay, and the next step adds that millisecond. Together
    // they pin the moment of the request: nothing at 14,999 ms, one request at 15,000 ms.
    await vi.advanceTimersByTimeAsync(DELAYED_INTERSTITIAL_MS - 1);
    expect(host.callsOf("showInterstitialAd")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(host.callsOf("showInterstitialAd")).toHaveLength(1);
  });

  it("delayed, natural user: done at once and nothing later", async () => {
    vi.useFakeTimers();
    await startRun();
    setAdHost(page);
    const done = vi.fn();
    await showDelayedInterstitialTask(done);
    expect(done).toHaveBeenCalledTimes(1);
    // Goes to twice the delay so that a request sent somewhat late would be caught too.
    await vi.advanceTimersByTimeAsync(DELAYED_INTERSTITIAL_MS * 2);
    expect(host.callsOf("showInterstitialAd")).toEqual([]);
  });
});
