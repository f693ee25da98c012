/*
 * Drives the controllers of the roaming tab, the music player page and the preview page directly,
 * without rendering them. A player started from the fixture is handed to the controller, and the
 * checks centre on three things that can drift apart: the queue's current entry, the loaded source
 * and the lyrics on show. The roaming tab fetches lyrics again after its own buttons, while the
 * player page keeps those fetched in onInit. Fetches and track ends finish asynchronously, so
 * settle has to run before their results are checked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "../common/toast";
import { LocalAudioBean } from "../db/local-audio-bean";
import { MusicModel } from "../db/music-model";
import { PrefsStore } from "../platform/prefs/prefs-store";
import { settle, setupHarness } from "../test/harness";
import { MusicPlayerController } from "./music-player-controller";
import { PLAY_MODE_KEY } from "./play-queue";
import { playLog, startPlayer, titles } from "./play-controller.fixture";
import { PlayModeType } from "./play-mode-type";
import { PreviewPlayerController, parsePreviewPlayerArgs } from "./preview-player-controller";
import { RoamingController } from "./roaming-controller";

// vitest lifts this mock above the imports, so the controllers get the same showToast mock that
// the tests inspect; without the clearing before each test, calls from one would count in the
// next.
vi.mock("../common/toast", () => ({ showToast: vi.fn() }));

setupHarness();

beforeEach(() => vi.mocked(showToast).mockClear());

/** Each track's lyrics are one line naming it; the fetches are recorded. */
function lyricFetch() {
  // A url is recorded before its id is looked for, so a fetch that finds no lyrics is counted too.
  const fetched: string[] = [];
  const fetchLines = async (url: string) => {
    fetched.push(url);
    const id = /(\d+)\.lrc$/.exec(url)?.[1];
    return id ? [`歌词${id}`] : undefined;
  };
  return { fetched, fetchLines };
}

const HISTORY_TRACK = new MusicModel({ id: 90, title: "旧歌", url: "http://music.test/audio/90.wav", updateTime: 1 });

describe("roaming tab", () => {
  async function roaming(setup: Parameters<typeof startPlayer>[0] = {}) {
    const started = await startPlayer(setup);
    const lyrics = lyricFetch();
    const roamingTab = new RoamingController({ player: started.player, fetchLines: lyrics.fetchLines });
    return { ...started, ...lyrics, roamingTab };
  }

  it("shows the first roaming entry on selection while the history track plays on; play/pause pauses it, then starts the shown entry", async () => {
    const { player, audio, clock, roamingTab } = await roaming({ history: [HISTORY_TRACK] });
    await player.showQueue({ history: true });
    await player.playQueueItem(player.queue[0]!, 0);
    roamingTab.onTabShown();
    await settle();
    // Selecting the tab changes only what is current: 歌曲1 is shown while the history track is
    // still the loaded source.
    expect([player.currentItem?.title, audio.source, audio.playing.value]).toEqual(["歌曲1", HISTORY_TRACK.url, true]);

    await roamingTab.playOrPause();
    expect([audio.playing.value, audio.source]).toEqual([false, HISTORY_TRACK.url]);
    // With the history track paused, the second press does not resume it: the shown entry differs
    // from the loaded source, so 歌曲1 is loaded. That makes two counted plays, one for each track,
    // and none for the pause.
    await roamingTab.playOrPause();
    expect([audio.playing.value, audio.source, player.loadedTitle]).toEqual([
      true,
      "http://music.test/audio/1.wav",
      "歌曲1",
    ]);
    expect((await playLog(clock)).counts).toBe(2);
  });

  it("in single-loop mode on the last entry: 不感兴趣 wraps to the first without a toast, next stops with one", async () => {
    const { player, roamingTab } = await roaming({ mode: PlayModeType.one });
    await player.playQueueItem(player.queue[2]!, 2);
    await roamingTab.onNext();
    expect(showToast).toHaveBeenCalledWith("已经到最后一首歌曲了!");
    expect(player.currentIndex).toBe(2);
    // onNext has just raised the toast, so the mock is cleared again; otherwise the check for no
    // toast after 不感兴趣 would fail.
    vi.mocked(showToast).mockClear();
    await roamingTab.onNotInterested();
    expect([player.currentIndex, player.loadedTitle]).toEqual([0, "歌曲1"]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("reloads its lyrics after its own previous, next and 不感兴趣, never after an automatic advance", async () => {
    const { player, audio, roamingTab, fetched } = await roaming({ mode: PlayModeType.all });
    roamingTab.onTabShown();
    roamingTab.onInit();
    await settle();
    expect(roamingTab.lyrics.lyricLines).toEqual(["歌词1"]);
    await roamingTab.onNext();
    expect(roamingTab.lyrics.lyricLines).toEqual(["歌词2"]);
    audio.complete();
    await settle();
    expect([player.currentItem?.title, roamingTab.lyrics.lyricLines]).toEqual(["歌曲3", ["歌词2"]]);
    await roamingTab.onPrevious();
    await roamingTab.onNotInterested();
    // The fetches follow the buttons: 1 at the start, 2 for next, 2 for previous from 歌曲3, 3 for
    // 不感兴趣. The automatic step from 歌曲2 to 歌曲3 added none.
    expect(fetched.map((url) => /\d+(?=\.lrc)/.exec(url)?.[0])).toEqual(["1", "2", "2", "3"]);
    expect(roamingTab.lyrics.lyricLines).toEqual(["歌词3"]);
  });

  it("with an empty roaming list: no current item, and the collect and play/pause buttons do nothing", async () => {
    const { player, audio, requests, roamingTab } = await roaming({ roaming: undefined });
    roamingTab.onTabShown();
    await roamingTab.actions.toggleCollectCurrent();
    await roamingTab.playOrPause();
    expect([player.currentItem, audio.loads, audio.playing.value]).toEqual([null, [], false]);
    expect(requests.requestCollectMusic).not.toHaveBeenCalled();
  });

  it("collects the current entry; the mode chip and the slider reach the player", async () => {
    const { player, audio, requests, roamingTab } = await roaming();
    roamingTab.onTabShown();
    await roamingTab.actions.toggleCollectCurrent();
    expect([requests.requestCollectMusic.mock.calls, player.currentItem?.isCollect]).toEqual([[[1]], 1]);
    roamingTab.actions.cyclePlayMode();
    // The fraction is dropped on the way to the audio, so 1234.9 arrives as 1234.
    roamingTab.actions.seekToMs(1234.9);
    expect([player.playMode, audio.seeks]).toEqual([PlayModeType.all, [1234]]);
  });
});

describe("music player page", () => {
  it("loads the lyrics of the track current at opening; its buttons change the track but not the lines", async () => {
    const { player, audio } = await startPlayer({ mode: PlayModeType.all });
    await player.playQueueItem(player.queue[0]!, 0);
    const { fetchLines, fetched } = lyricFetch();
    const page = new MusicPlayerController(undefined, { player, fetchLines });
    page.onInit();
    await settle();
    await page.onNext();
    await page.onNotInterested();
    await page.onPrevious();
    // The buttons step from 歌曲1 to 歌曲2, on to 歌曲3 and back to 歌曲2, yet the one fetch is the one
    // made in onInit.
    expect([player.loadedTitle, page.lyrics.lyricLines, fetched.length]).toEqual(["歌曲2", ["歌词1"], 1]);

    const reopened = new MusicPlayerController(undefined, { player, fetchLines });
    reopened.onInit();
    await settle();
    expect(reopened.lyrics.lyricLines).toEqual(["歌词2"]);

    page.togglePlay();
    expect(audio.playing.value).toBe(false);
    page.togglePlay();
    expect([audio.playing.value, player.loadedTitle]).toEqual([true, "歌曲2"]);
  });

  it("pauses and resumes the loaded source even when another entry is current", async () => {
    const { player, audio, clock } = await startPlayer({ history: [HISTORY_TRACK] });
    await player.playQueueItem(player.queue[1]!, 1);
    // Showing the roaming list makes 歌曲1 current while 歌曲2 stays loaded. togglePlay works on the
    // loaded source, unlike the roaming tab's playOrPause, so two presses resume 歌曲2 and add no
    // count.
    await player.showQueue({ history: false });
    const page = new MusicPlayerController(undefined, { player, fetchLines: async () => undefined });
    page.togglePlay();
    page.togglePlay();
    expect([player.currentItem?.title, audio.source, audio.playing.value]).toEqual([
      "歌曲1",
      "http://music.test/audio/2.wav",
      true,
    ]);
    expect((await playLog(clock)).counts).toBe(1);
  });
});

describe("preview player page", () => {
  const bean = new LocalAudioBean({
    type: 1,
    isCollect: false,
    isDownload: false,
    name: "我的作品",
    path: "/works/1.wav",
    albumCoverIndex: 3,
  });

  // Of these arguments only the real LocalAudioBean is accepted; a wrapped one and a lookalike
  // object are treated like no argument at all.
  it.each([
    ["the work", "我的作品", bean],
    ["no argument", "暂无歌曲", undefined],
    ["the work wrapped in a map", "暂无歌曲", { bean }],
    ["a stranger for the work", "暂无歌曲", { name: "假的" }],
  ])("with %s: titled %s, and the player saved in single-loop mode", async (_case, title, raw) => {
    const { player } = await startPlayer({ mode: PlayModeType.random });
    const page = new PreviewPlayerController(parsePreviewPlayerArgs(raw), player);
    page.onInit();
    // -1 is the fallback for a missing key, so reading 0 shows that single-loop mode was really
    // saved.
    expect([page.title, player.playMode, PrefsStore.current!.getInt(PLAY_MODE_KEY, -1)]).toEqual([
      title,
      PlayModeType.one,
      0,
    ]);
  });

  it("plays the started work, pauses and resumes it, and loops it at its end", async () => {
    const { player, audio, clock } = await startPlayer({ mode: PlayModeType.all });
    await player.playLocalAudio(bean);
    const page = new PreviewPlayerController(bean, player);
    page.onInit();
    page.togglePlay();
    page.togglePlay();
    audio.complete();
    await settle();
    expect([titles([player.currentItem]), audio.source, audio.playing.value]).toEqual([
      ["我的作品"],
      "/works/1.wav",
      true,
    ]);
    // The start and the repeat at the end count as plays, the pause and resume do not.
    expect((await playLog(clock)).counts).toBe(2);
  });
});
