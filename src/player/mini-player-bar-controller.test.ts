/*
 * Drives the mini player bar's controller against a player from the fixture and the navigator
 * stack, without drawing the bar. It covers what each tap opens, which host tab makes the home
 * list reload on return, and when play/pause reaches the audio player. Opening a page or sheet
 * gives a promise that ends only when it closes, so the tests start it, settle, go back and then
 * await it.
 */
import { describe, expect, it, vi } from "vitest";
import { BottomTabType } from "../kit/main-tab-items";
import { MusicModel } from "../db/music-model";
import { back, navigatorStack } from "../platform/navigator/navigator";
import { HomeController } from "../catalog/home-controller";
import { put } from "../platform/registry/registry";
import { settle, setupHarness } from "../test/harness";
import { MiniPlayerBarController } from "./mini-player-bar-controller";
import { startPlayer, titles } from "./play-controller.fixture";

setupHarness();

/**
 * The history is handed over oldest first, so finding id 91 ahead of 90 shows that the order comes
 * from `updateTime`, not from the input.
 */
const OLD = new MusicModel({ id: 90, title: "旧歌", url: "http://music.test/audio/90.wav", updateTime: 1 });
const NEWER = new MusicModel({ id: 91, title: "新歌", url: "http://music.test/audio/91.wav", updateTime: 2 });
const top = () => navigatorStack().at(-1)!;

describe("mini player bar", () => {
  it("with an empty queue opens no player page, but its menu still shows the history newest first", async () => {
    const { player } = await startPlayer({ roaming: undefined, history: [OLD, NEWER], register: true });
    const bar = new MiniPlayerBarController(player);
    await bar.openPlayer();
    // The empty queue makes `openPlayer` return before it navigates, so the stack keeps its single
    // entry.
    expect(navigatorStack()).toHaveLength(1);

    // Not awaited: the promise stays open as long as the sheet does, and this test leaves the
    // sheet up.
    void bar.openQueueSheet();
    await settle();
    expect([top().kind, top().name]).toEqual(["sheet", "playQueueSheet"]);
    expect([titles(player.queue), player.currentIndex, player.queueIsHistory]).toEqual([["新歌", "旧歌"], 0, true]);
  });

  // The second value is the full list of argument lists: [[1]] means a single `loadSection(1)`, []
  // means no call. A missing host tab behaves like a tab other than home.
  it.each([
    [BottomTabType.home, [[1]]],
    [BottomTabType.mine, []],
    [undefined, []],
  ])(
    "back from the player page and from the sheet on host tab %s reloads the home K-song list: %j each",
    async (hostTab, calls) => {
      const { player } = await startPlayer({ register: true });
      const home = put(HomeController, () => new HomeController());
      await settle();
      // The spy is set after the home controller has settled, so loads from its start are not
      // counted.
      const loadSection = vi.spyOn(home, "loadSection").mockResolvedValue();
      const bar = new MiniPlayerBarController(player, hostTab);

      const opened = bar.openPlayer();
      await settle();
      expect(top().name).toBe("/musicPlayer");
      // The reload belongs to the return, so nothing may be called while the player page is still
      // open.
      expect(loadSection).not.toHaveBeenCalled();
      back();
      await opened;
      expect(loadSection.mock.calls).toEqual(calls);

      // Clears the player page's calls, so the same expected list holds for the sheet alone.
      loadSection.mockClear();
      const sheet = bar.openQueueSheet();
      await settle();
      back();
      await sheet;
      expect(loadSection.mock.calls).toEqual(calls);
    },
  );

  it("acts on the loaded source only with a current item, and calls play on an empty player without failing", async () => {
    const { player, audio } = await startPlayer();
    const bar = new MiniPlayerBarController(player);
    const play = vi.spyOn(audio, "play");
    bar.togglePlay();
    // The queue has not been shown yet, so there is no current item and the tap stops before the
    // audio player.
    expect(play).not.toHaveBeenCalled();
    await player.showQueue({ history: false });
    bar.togglePlay();
    // With the queue shown there is a current item, so play is called once, but no source is
    // loaded and playback stays off.
    expect([play.mock.calls.length, audio.playing.value, player.loadedTitle]).toEqual([1, false, null]);

    await player.playQueueItem(player.queue[1]!, 1);
    // Showing the queue again leaves the loaded source alone. The two taps below then pause and
    // resume it, ending in play with the second entry's address.
    await player.showQueue({ history: false });
    bar.togglePlay();
    bar.togglePlay();
    expect([audio.playing.value, audio.source]).toEqual([true, "http://music.test/audio/2.wav"]);
  });
});
