/*
 * Runs the main page's controller with a fake host, clock and player, in-memory preferences and a
 * navigator of two empty pages. Each test opens the controller through `openMain`, which carries
 * start-up past its pop-ups, then selects tabs, presses back or sends lifecycle changes. Results
 * are read from the host's recorded calls, the collected toasts and the navigator's stack. The
 * setup before each test renews the shared state, so a test changes preferences or the world-time
 * answer before opening the controller.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as toast from "../../common/toast";
import { MusicModel } from "../../db/music-model";
import { PlayController } from "../../player/play-controller";
import { RoamingController } from "../../player/roaming-controller";
import { FakeAudioPlayer } from "../../platform/audio/fake-audio-player.fixture";
import { FakeClock } from "../../platform/clock/fake-clock.fixture";
import type { FakeHost } from "../../platform/host/fake-host.fixture";
import { reply } from "../../platform/host/local-host";
import { notifyLifecycle, resetLifecycle } from "../../platform/lifecycle/app-lifecycle";
import { navigatorStack, resetNavigator, startNavigator, toNamed } from "../../platform/navigator/navigator";
import { memoryBackend, prefs, PrefsStore } from "../../platform/prefs/prefs-store";
import { find, isRegistered, put, remove } from "../../platform/registry/registry";
import { AdolescentController } from "../../youth/adolescent-controller";
import { adHost } from "../../kit/ads/ad-host";
import { freshAdRun } from "../../kit/ads/ad-run.fixture";
import { settle } from "../../test/settle";
import { BottomTabType } from "../../kit/main-tab-items";
import { resetStartupPopupHooks } from "../startup/run-startup-popups";
import { MainController } from "./main-controller";
import { expectConsole } from "../../test/console-guard";

/**
 * A real player controller, queue and lists included, over a fake audio player. The empty `onInit`
 * leaves out the base class's own start-up, so the tests see only what the main controller does to
 * it.
 */
class IdlePlayer extends PlayController {
  constructor() {
    super({ audioPlayer: new FakeAudioPlayer() });
  }

  override onInit(): void {}
}

/**
 * Default host answers by method name; a test's own answers are spread after them and win.
 */
const mainAnswers = {
  accountCorrectionSwitch: false,
  isOpenPay: false,
  getVariableChannel: "001",
  getBusinessId: "B-9",
  isShowFastUninstall: false,
  removeShortCut: true,
  addShortCut: true,
  isShortCut: false,
  resetIntentShortCut: true,
  isBackground: true,
};

let host: FakeHost;
let clock: FakeClock;
/**
 * Replaceable per test: the controller gets a wrapper that reads this variable when it probes, not
 * when it is built.
 */
let worldTime: () => Promise<Date | undefined>;
let toasts: string[];

async function openMain(answers: Record<string, unknown> = {}): Promise<MainController> {
  host = freshAdRun({ ...mainAnswers, ...answers });
  const main = put(
    MainController,
    () =>
      new MainController({
        clock,
        fetchWorldTime: () => worldTime(),
        youth: () => new AdolescentController({ requestServerTime: async () => undefined }),
        player: () => new IdlePlayer(),
      }),
    { permanent: true },
  );
  // Pending promises run first so that start-up can reach its timers, then the timers fire, then
  // the work they began finishes.
  await settle();
  await vi.advanceTimersByTimeAsync(200); // the start-up pop-ups
  await settle();
  return main;
}

/**
 * Counts from the start of the run, start-up's own ad included, so the tests compare it with an
 * earlier reading.
 */
const interstitials = () => host.calls.filter((c) => c.method.includes("Interstitial")).length;

beforeEach(async () => {
  // Faked before any controller exists, so that timers set during start-up obey
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(toast, "showToast").mockImplementation((text) => void toasts.push(text));
  PrefsStore.reset(() => memoryBackend());
  await PrefsStore.open();
  // Consent is given by default; a test about its absence must withdraw it before `openMain`.
  prefs.setBool("privacy_accept", true);
  resetLifecycle();
  resetStartupPopupHooks();
  resetNavigator();
  // Loading a route calls this once and yields a component that renders an empty div, so no real
  // page code takes part.
  const page = () => () => createElement("div", null);
  startNavigator(
    [
      { name: "/main", load: page },
      { name: "/other", load: page },
    ],
    "/main",
  );
  clock = new FakeClock();
  worldTime = async () => undefined;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("MainController start", () => {
  it("registers youth mode, then the player, both for the whole run", async () => {
    const order: string[] = [];
    host = freshAdRun(mainAnswers);
    put(
      MainController,
      () =>
        new MainController({
          // The comma expression notes the moment of creation, then hands back the controller.
          youth: () => (order.push("youth"), new AdolescentController({ requestServerTime: async () => undefined })),
          player: () => (order.push("player"), new IdlePlayer()),
        }),
      { permanent: true },
    );
    // Checked straight after `put` without settling: both must be registered synchronously.
    expect(order).toEqual(["youth", "player"]);
    // A refused removal shows that the registration is permanent.
    expect(remove(AdolescentController)).toBe(false);
    expect(remove(PlayController)).toBe(false);
    expect(isRegistered(PlayController)).toBe(true);
  });

  it("waits for the world-time probe before the ad-launch listener and the business id, not the pop-ups", async () => {
    let answer: (time: Date | undefined) => void = () => {};
    // Keeps the probe open by storing its resolver, so `openMain` returns while the answer is
    // still outstanding.
    worldTime = () => new Promise((resolve) => (answer = resolve));
    const main = await openMain();
    expect(host.callsOf("isShowFastUninstall")).toHaveLength(1);
    expect(host.callsOf("setAdLaunchListener")).toEqual([]);
    expect(host.callsOf("getBusinessId")).toEqual([]);
    // Even an answer without a time releases the waiting steps; only the end of the probe matters.
    answer(undefined);
    await settle();
    expect(host.callsOf("setAdLaunchListener")).toHaveLength(1);
    expect(main.businessId).toBe("B-9");
    expect(adHost).toBe(main);
  });

  // Without the offer the shortcut is removed. With it the shortcut is added, and a launch from
  // the shortcut opens the reasons page in place of the interstitial, hence 0 instead of 1.
  it.each<[boolean, boolean, string, boolean]>([
    [false, false, "removeShortCut", false],
    [true, false, "addShortCut", false],
    [true, true, "addShortCut", true],
  ])(
    "shortcut offered %s, launched from it %s: sends %s, reasons page %s",
    async (offered, launched, sent, reasons) => {
      await openMain({ isShowFastUninstall: offered, isShortCut: launched });
      await vi.advanceTimersByTimeAsync(200);
      await settle();
      expect(host.callsOf(sent)).toHaveLength(1);
      // The reasons page has no route name, so it is recognised as an unnamed entry on top of
      // "/main", two entries in all.
      expect(navigatorStack().at(-1)?.name === "" && navigatorStack().length === 2).toBe(reasons);
      expect(host.callsOf("resetIntentShortCut")).toHaveLength(reasons ? 1 : 0);
      expect(interstitials()).toBe(reasons ? 0 : 1);
    },
  );
});

describe("MainController tabs", () => {
  it("shows an interstitial on the first visit of a tab only, and again after a return from the background", async () => {
    const main = await openMain();
    const before = interstitials();
    main.selectTab(BottomTabType.heart);
    main.selectTab(BottomTabType.heart);
    main.selectTab(BottomTabType.home);
    await settle();
    // Only the first selection of the heart tab counts: the second is a repeat, and home counts as
    // visited from the start.
    expect(interstitials() - before).toBe(1);
    expect(main.isTabOpened(BottomTabType.heart)).toBe(true);
    expect(main.isTabOpened(BottomTabType.mine)).toBe(false);
    main.resetVisitedFlags();
    main.selectTab(BottomTabType.heart);
    main.selectTab(BottomTabType.mine);
    main.selectTab(BottomTabType.home);
    await settle();
    // One from before the reset plus one each for heart and mine gives 3. Home adds nothing, as it
    // was the selected tab when the flags were reset.
    expect(interstitials() - before).toBe(3);
  });

  it("puts the roaming list into the queue on the roaming tab's first visit, before its page is built", async () => {
    const main = await openMain();
    const player = find(PlayController);
    player.roamingList.push(new MusicModel({ id: 1, title: "漫游一", url: "u1", playOnce: 0, updateTime: 1 }));
    // No roaming controller exists yet and the stub page creates none, so the filled queue must
    // come from selecting the tab.
    expect(isRegistered(RoamingController)).toBe(false);
    main.selectTab(BottomTabType.heart);
    await settle();
    expect([player.queue.map((entry) => entry.title), player.currentItem?.title]).toEqual([["漫游一"], "漫游一"]);
  });

  it("keeps the selected index inside the tab list", async () => {
    const main = await openMain();
    // The raw index may lie outside the list; with four tabs, 9 is read back as the last index, 3.
    main.currentIndex = 9;
    expect(main.selectedIndex).toBe(3);
  });
});

describe("MainController back press", () => {
  // The limit is inclusive: 2500 ms still leaves the app. At 2600 ms the second press counts as a
  // new first one and shows the toast again, making two.
  it.each([
    [2400, true, 1],
    [2500, true, 1],
    [2600, false, 2],
  ])("a second press %i ms after the first leaves the app: %s, toasts %i", async (gap, leaves, toastCount) => {
    const main = await openMain();
    expect(await main.onBackPress()).toBe(false);
    // Moves the injected clock by which the controller measures the gap; Vitest's fake timers are
    // separate and stay put.
    clock.advance(gap);
    expect(await main.onBackPress()).toBe(leaves);
    await settle();
    expect(toasts).toEqual(Array(toastCount).fill("再次点击退出应用"));
  });

  it("opens the exit dialog for a paid user instead of the toast", async () => {
    const main = await openMain({ isAscribeUser: true });
    await main.onBackPress();
    await settle();
    expect(navigatorStack().at(-1)?.name).toBe("exitDialog");
    expect(toasts).toEqual([]);
  });
});

describe("MainController return from the background", () => {
  // Sends the return and carries its delayed work to the end; callers send "paused" beforehand.
  async function resume(main: MainController): Promise<void> {
    notifyLifecycle("resumed");
    await settle();
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    void main;
  }

  it("runs nothing on the first return after start, then the ad tasks without the privacy dialog", async () => {
    prefs.setBool("privacy_accept", false);
    const main = await openMain();
    notifyLifecycle("paused");
    // Set after the pause notification so that the flag is up when the return arrives; that return
    // clears it and shows no ad.
    main.isLaunching = true; // no pause seen since start
    const before = interstitials();
    // Called directly, not through the notifier, so that its promise can be awaited.
    await main.onLifecycleChanged("resumed");
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(main.isLaunching).toBe(false);
    expect(interstitials()).toBe(before);

    main.selectTab(BottomTabType.mine);
    notifyLifecycle("paused");
    await resume(main);
    expect(interstitials()).toBe(before + 2); // the mine tab's first visit, then the resumed queue's
    // The return clears the visited flags except that of the selected tab, here mine at index 3.
    expect(main.tabItems.map((t) => t.visited)).toEqual([false, false, false, true]);
    // Consent is still false at this point, and the whole stack is searched, not just its top.
    expect(navigatorStack().some((e) => e.name === "privacyDialog")).toBe(false);
  });

  it.each([
    ["the host says it was not in the background", { isBackground: false }, "/main"],
    ["the host answers null", { isBackground: null }, "/main"],
    ["the host fails", {}, "/main"],
    ["another page is on top", {}, "/other"],
  ])("runs nothing when %s", async (_case, answers, route) => {
    const main = await openMain(answers);
    if (_case === "the host fails") {
      // Scripted only after `openMain`, so start-up runs normally and the failure hits the
      // question asked on return.
      host.script("isBackground", reply.error());
      expectConsole("warn", /^isBackground: PlatformError: host failed/);
    }
    // Rules out the skipped first return as the reason for the unchanged count, leaving the row's
    // own condition to explain it.
    main.isLaunching = false;
    if (route !== "/main") void toNamed(route);
    await settle();
    // Read after the other page has settled, so nothing from opening it enters the comparison.
    const before = interstitials();
    notifyLifecycle("paused");
    await resume(main);
    expect(interstitials()).toBe(before);
    expect(find(MainController)).toBe(main);
  });
});
