/*
 * Runs the start-up pop-ups over the real ad tasks and a fake host, and checks which ads are
 * requested, in what order, and whether the privacy dialog is asked. `start` prepares the host,
 * the ad events and the hooks and must finish before `runStartupPopups`, which reads the hooks at
 * once. The tests then play the user by closing ads, which lets the queue move on. Timers are
 * faked, so the delayed ad comes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "../../platform/host/fake-host.fixture";
import { put } from "../../platform/registry/registry";
import { handleAdEvent, listenAdEvents } from "../../kit/ads/ad-event-hub";
import { setAdHost } from "../../kit/ads/ad-host";
import { consoleLines, emitAd, freshAdRun } from "../../kit/ads/ad-run.fixture";
import { settle } from "../../test/settle";
import { BasePageController } from "../../kit/base-page-controller";
import { resetStartupPopupHooks, runStartupPopups, setStartupPopupHooks } from "./run-startup-popups";

class HostPage extends BasePageController {}

let host: FakeHost;
let log: ReturnType<typeof vi.spyOn>;
let privacyAsked: number;

async function start(answers: Record<string, unknown>, accepted: boolean | undefined): Promise<void> {
  host = freshAdRun(answers);
  setAdHost(put(HostPage, () => new HostPage()));
  await listenAdEvents(handleAdEvent);
  privacyAsked = 0;
  resetStartupPopupHooks();
  // An undefined `accepted` leaves the hooks empty. The code under test compares with `false`, so
  // an unset acceptance does not bring up the dialog.
  if (accepted !== undefined) {
    setStartupPopupHooks({
      isPrivacyAcceptedHook: () => accepted,
      privacyDialogTask: async (done) => {
        privacyAsked++;
        done?.(); // the user agreed
      },
      extraStartupTasks: [],
    });
  }
}

/**
 * Keeps only the methods that start with "show", in call order, so other host calls do not disturb
 * the comparison.
 */
const adRequests = () => host.calls.filter((c) => c.method.startsWith("show")).map((c) => c.method);

/** Closes every interstitial the host was asked for and not yet closed. */
async function closeAds(closed: Set<string>): Promise<void> {
  // `filter` copies the list, so an ad requested during the loop waits for the next call. `closed`
  // remembers the ids between calls, so no ad is closed twice.
  for (const call of host.calls.filter((c) => c.method.includes("Interstitial"))) {
    const id = (call.args as { adUUID: string }).adUUID;
    if (closed.has(id)) continue;
    closed.add(id);
    emitAd(host, "interstitialType", "onClose", id);
  }
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("runStartupPopups", () => {
  // The columns after the name are accepted, resumed, paid, the ads requested and the times the
  // dialog was asked. For a natural user the two ad tasks give one request; an unaccepted
  // agreement on a first run adds the dialog and a second ad. The paid rows lack the delayed ad
  // because the clock never reaches it, yet the queue reports completion, so that delay does not
  // hold the queue.
  it.each<[string, boolean | undefined, boolean, boolean, string[], number]>([
    ["natural user, accepted", true, false, false, ["showInterstitialAd"], 0],
    ["natural user, not accepted", false, false, false, ["showInterstitialAd", "showInterstitialAd"], 1],
    ["natural user, not accepted, on a resume", false, true, false, ["showInterstitialAd"], 0],
    ["no hooks set", undefined, false, false, ["showInterstitialAd"], 0],
    ["paid user, accepted", true, false, true, ["showCustomCountInterstitialAd"], 0],
    ["paid user, not accepted", false, false, true, ["showCustomCountInterstitialAd", "showInterstitialAd"], 1],
  ])("%s", async (_case, accepted, resumed, paid, requests, privacyTimes) => {
    await start({ isAscribeUser: paid }, accepted);
    runStartupPopups(resumed);
    const closed = new Set<string>();
    // The longest queue here has four tasks, so four rounds are enough; a round with nothing left
    // to close only settles.
    for (let i = 0; i < 4; i++) await closeAds(closed);
    expect(adRequests()).toEqual(requests);
    expect(privacyAsked).toBe(privacyTimes);
    expect(consoleLines(log)).toContain("All tasks completed");
  });

  it("asks the privacy dialog only after the ad tasks, one pop-up at a time", async () => {
    await start({}, false);
    runStartupPopups();
    await settle();
    expect(adRequests()).toEqual(["showInterstitialAd"]);
    expect(privacyAsked).toBe(0);
    // One close is enough to finish both ad tasks for a natural user, and the dialog follows.
    await closeAds(new Set());
    expect(privacyAsked).toBe(1);
  });

  it("gives a paid user the counted interstitial at once and, once it closed, a plain one 15 s later", async () => {
    await start({ isAscribeUser: true }, true);
    runStartupPopups();
    await settle();
    expect(host.callsOf("showCustomCountInterstitialAd")[0]?.args).toMatchObject({ count: 2 });
    await closeAds(new Set());
    // Checks both sides of the limit: nothing after 14,999 ms, the ad at 15,000 ms.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(host.callsOf("showInterstitialAd")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(host.callsOf("showInterstitialAd")).toHaveLength(1);
  });
});
