// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "../../platform/host/fake-host.fixture";
import { reply, type HostReply } from "../../platform/host/local-host";
import { put } from "../../platform/registry/registry";
import { setViewportSize, w } from "../../platform/screen/screen-scale";
import { BasePageController } from "../base-page-controller";
import { BottomTabType } from "../main-tab-items";
import { AdUtil } from "./ad-util";
import { freshAdRun } from "./ad-run.fixture";
import { buildFeedAdSlot, buildFeedAdSlotWhen } from "./build-feed-ad-slot";
import { FeedAdView } from "./feed-ad-view";
import { setMainControllerType } from "./main-ad-host";
import { UserRole } from "./user-role";
import { settle } from "../../test/settle";
import { expectConsole } from "../../test/console-guard";

/**
 * Only the home tab starts out as opened. The set is open to the tests, so they can open a further
 * tab in the middle of a run.
 */
class TestMainController extends BasePageController {
  opened = new Set<BottomTabType>([BottomTabType.home]);
  isTabOpened(tab: BottomTabType): boolean {
    return this.opened.has(tab);
  }
}

let host: FakeHost;

beforeEach(() => {
  host = freshAdRun();
  // Fixes the scale behind w(), so heights expected as w(1) match what the view computes. It runs
  // before any view is rendered.
  setViewportSize(750, 1624);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function flush(): Promise<void> {
  await act(settle);
}

/**
 * The names of the channels asked for, in the order of the requests; a name stays listed after its
 * view has gone, so the length counts every request of the test.
 */
function channelNames(): string[] {
  return host
    .callsOf("createChannelAndRegisterPlatformView")
    .map((c) => (c.args as { channelName: string }).channelName);
}

/**
 * Finds the box of a view that is actually showing its ad. Hidden and waiting views also carry the
 * data-feed-ad attribute, so they are filtered out by its value.
 */
function feedBox(container: Element): HTMLElement | null {
  return container.querySelector<HTMLElement>("[data-feed-ad]:not([data-feed-ad=hidden]):not([data-feed-ad=waiting])");
}

/** What the host says on the view's own channel; the view's answer or error. */
async function callView(channelName: string, method: string, args: unknown): Promise<unknown> {
  // A rejection is caught and returned as a plain value, so a test can check an error in the same
  // way as an answer, and act is not interrupted by it.
  let outcome: unknown;
  await act(async () => {
    outcome = await host.callApp(channelName, method, args).catch((error: unknown) => error);
  });
  return outcome;
}

describe("FeedAdView", () => {
  it("opens its own channel, shows the host's view under it and takes the heights the host reports", async () => {
    const { container } = render(<FeedAdView />);
    await flush();
    const [channel] = channelNames();
    // The 36 characters after the prefix are the length of a UUID in text form: 32 hex digits and
    // 4 hyphens.
    expect(channel).toMatch(/^feedChannel[0-9a-f-]{36}$/);
    const box = feedBox(container);
    // Until the host reports a height, the box is already w(1) tall rather than absent, so the
    // native view has a place on the page.
    expect(box?.style.height).toBe(`${w(1)}px`);
    expect(container.querySelector(`[data-view-type="${channel}"]`)).not.toBeNull();
    expect(host.hasCallHandler(channel!)).toBe(true);

    // The steps share one view and build on each other. 250.5 is taken over unrounded, 0 falls
    // back to the starting height w(1), and a cancel shrinks the box to 0.1px. A click report is
    // answered but changes nothing, and a later render report of 120 makes the box grow again.
    await expect(callView(channel!, "onRenderSuccess", { height: 250.5 })).resolves.toBeNull();
    expect(feedBox(container)?.style.height).toBe("250.5px");
    await callView(channel!, "onRenderSuccess", { height: 0 });
    expect(feedBox(container)?.style.height).toBe(`${w(1)}px`);
    await callView(channel!, "onCancel", null);
    expect(feedBox(container)?.style.height).toBe("0.1px");
    await callView(channel!, "onAdClick", { any: 1 });
    expect(feedBox(container)?.style.height).toBe("0.1px");
    await callView(channel!, "onRenderSuccess", { height: 120 });
    expect(feedBox(container)?.style.height).toBe("120px");
  });

  // Each of these fails the finite-number check in the channel handler. The null row also covers
  // the step before it, where reading a height from null would throw a different error.
  it.each([
    ["no height", {}],
    ["a text height", { height: "250" }],
    ["an endless height", { height: Infinity }],
    ["no arguments", null],
  ])("answers a render report with %s by an error and keeps its height", async (_, args) => {
    const { container } = render(<FeedAdView />);
    await flush();
    const [channel] = channelNames();
    // Sets a height other than the starting one, so that 80px at the end proves the bad report
    // changed nothing instead of resetting the box.
    await callView(channel!, "onRenderSuccess", { height: 80 });
    expect(await callView(channel!, "onRenderSuccess", args)).toBeInstanceOf(Error);
    expect(feedBox(container)?.style.height).toBe("80px");
  });

  // In the first row the host allows more than splash ads, so the role alone must hide the ad. In
  // the other two the role is natural and the host's answer decides, with a failed question
  // treated like a yes.
  it.each<[string, UserRole, HostReply]>([
    ["a black-listed user", UserRole.blacklisted, reply.value(false)],
    ["a host with only splash ads", UserRole.natural, reply.value(true)],
    ["a failing only-splash question", UserRole.natural, reply.error()],
  ])("stays empty for %s, though it asked for its channel", async (_, role, onlySplash) => {
    // Set directly instead of being loaded from the host; freshAdRun puts it back to unknown
    // before the next test.
    AdUtil.role = role;
    host.script("isOnlySplashAd", onlySplash);
    const { container } = render(<FeedAdView />);
    await flush();
    // The channel request does not wait for the decision to hide the ad, so one request is
    // expected even though no native view appears.
    expect(channelNames()).toHaveLength(1);
    expect(container.querySelector("[data-view-type]")).toBeNull();
    expect(container.querySelector("[data-feed-ad=hidden]")).not.toBeNull();
  });

  it("stays a zero-size box when the host cannot open its channel", async () => {
    host.script("createChannelAndRegisterPlatformView", reply.error());
    // The warning is part of the expected behaviour and is announced before the render that causes
    // it.
    expectConsole("warn", /^\[FeedAdView\] no feed channel: PlatformError: host failed/);
    const { container } = render(<FeedAdView />);
    await flush();
    expect(container.querySelector("[data-view-type]")).toBeNull();
    // Waiting differs from hidden: the ad was not ruled out, its channel just never opened.
    expect(container.querySelector("[data-feed-ad=waiting]")).not.toBeNull();
  });

  // A doubled mount must neither ask for a second channel nor leave the first one without a
  // handler, which could happen if the cleanup of one mount removed what the other had registered.
  it("asks for one channel when the toolkit mounts it twice", async () => {
    const { container } = render(
      <StrictMode>
        <FeedAdView />
      </StrictMode>,
    );
    await flush();
    const names = channelNames();
    expect(names).toHaveLength(1);
    expect(host.hasCallHandler(names[0]!)).toBe(true);
    expect(container.querySelector(`[data-view-type="${names[0]}"]`)).not.toBeNull();
  });

  it("lets go of its channel when it goes away", async () => {
    const { unmount } = render(<FeedAdView />);
    await flush();
    const [channel] = channelNames();
    expect(host.hasCallHandler(channel!)).toBe(true);
    unmount();
    // The request to the host stays on record, but the app's handler must be gone, or late reports
    // would reach a view that no longer exists.
    expect(host.hasCallHandler(channel!)).toBe(false);
  });

  it("notes a render in the log a second later, and not once it has gone", async () => {
    const { unmount } = render(
      <>
        <FeedAdView />
        <FeedAdView />
      </>,
    );
    await flush();
    const [kept, gone] = channelNames();
    // Faked only after the mount has settled on real timers, and limited to the two timeout
    // functions so that other scheduling goes on as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      await callView(kept!, "onRenderSuccess", { height: 90 });
      // The first view's note comes due while it is still mounted, which makes one line.
      vi.advanceTimersByTime(1000);
      const notes = () => vi.mocked(console.log).mock.calls.filter(([line]) => line === "kxv,controller").length;
      expect(notes()).toBe(1);
      // The second view reports its render but is unmounted before its second is up. The count
      // staying at 1 shows that its pending note was cancelled.
      await callView(gone!, "onRenderSuccess", { height: 90 });
      unmount();
      vi.advanceTimersByTime(1000);
      expect(notes()).toBe(1);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake timers.
      vi.useRealTimers();
    }
  });

  it("gives two views on one screen two channels that do not interfere", async () => {
    const { container } = render(
      <>
        <FeedAdView />
        <FeedAdView />
      </>,
    );
    await flush();
    const names = channelNames();
    expect(new Set(names).size).toBe(2);
    // Only the first view's channel gets a report, so the second box must keep its starting
    // height.
    await callView(names[0]!, "onRenderSuccess", { height: 90 });
    const heights = [...container.querySelectorAll<HTMLElement>("[data-feed-ad]")].map((e) => e.style.height);
    expect(heights).toEqual(["90px", `${w(1)}px`]);
  });
});

describe("feed-ad slots", () => {
  // The type is set before the controller is put in the registry, and the flag before any slot is
  // rendered. No update is sent, so a slot rendered earlier would not notice the flag.
  function registerMain(showFeedView: boolean): TestMainController {
    setMainControllerType(TestMainController);
    const main = put(TestMainController, () => new TestMainController());
    main.showFeedView = showFeedView;
    return main;
  }

  // Without a tab the plain slot is built, with one the slot that also asks whether that tab was
  // opened. As only home is open, the mine row stays hidden despite its flag, and the last row
  // shows that an open tab does not make up for a missing flag.
  it.each<[boolean, BottomTabType | undefined, boolean]>([
    [false, undefined, false],
    [true, undefined, true],
    [true, BottomTabType.home, true],
    [true, BottomTabType.mine, false],
    [false, BottomTabType.home, false],
  ])("flag %s, tab %s → shown %s", async (flag, tab, shown) => {
    registerMain(flag);
    const slot =
      tab === undefined
        ? buildFeedAdSlot({ horizontal: 16 })
        : buildFeedAdSlotWhen({ top: 6 }, (main) => main.isTabOpened(tab));
    const { container } = render(<>{slot}</>);
    await flush();
    expect(container.querySelector("[data-feed-ad-slot=shown]") !== null).toBe(shown);
    // A hidden slot mounts no ad view at all, unlike a view that hides itself, which has already
    // asked for its channel.
    expect(channelNames()).toHaveLength(shown ? 1 : 0);
  });

  // freshAdRun has emptied the registry and nothing is put into it here, so the slot has to cope
  // with finding no controller.
  it("shows nothing while no main controller is registered", async () => {
    const { container } = render(<>{buildFeedAdSlot(0)}</>);
    await flush();
    expect(container.querySelector("[data-feed-ad-slot=hidden]")).not.toBeNull();
  });

  it("follows the flag, and a slot shown again holds a new ad with a new channel", async () => {
    const main = registerMain(false);
    const { container } = render(<>{buildFeedAdSlot(0)}</>);
    await flush();
    for (const flag of [true, false, true]) {
      main.showFeedView = flag;
      // Setting the flag does not redraw the slot by itself; the update with this id does.
      void act(() => main.update(["idShowFeedView"]));
      // Settling after each step lets the ad mount or unmount before the flag turns again. Run
      // together, the steps could collapse into a single change and the second channel would never
      // be asked for.
      await flush();
    }
    expect(container.querySelector("[data-feed-ad-slot=shown]")).not.toBeNull();
    const names = channelNames();
    // Three steps give two requests: one for each time the slot is shown, none for the step that
    // hides it.
    expect(names).toHaveLength(2);
    expect(names[0]).not.toBe(names[1]);
    // Hiding the slot unmounted the first view, which gave up its channel; the new view does not
    // take it over.
    expect(host.hasCallHandler(names[0]!)).toBe(false);
  });

  it("shows a tab's slot once the tab has been opened", async () => {
    const main = registerMain(true);
    // The flag is set from the start, so the predicate alone keeps the slot hidden until the tab
    // is opened.
    const { container } = render(<>{buildFeedAdSlotWhen(0, (m) => m.isTabOpened(BottomTabType.mine))}</>);
    await flush();
    expect(container.querySelector("[data-feed-ad-slot=shown]")).toBeNull();
    main.opened.add(BottomTabType.mine);
    // The flag has not changed, but the update makes the slot render again and ask its predicate
    // anew, which now finds the tab opened.
    void act(() => main.update(["idShowFeedView"]));
    await flush();
    expect(container.querySelector("[data-feed-ad-slot=shown]")).not.toBeNull();
  });
});
