// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { setMainControllerType } from "../kit/ads/main-ad-host";
import { BasePageController } from "../kit/base-page-controller";
import { LocalAudioBean } from "../db/local-audio-bean";
import { MusicModel } from "../db/music-model";
import { back, navigatorStack, toNamed } from "../platform/navigator/navigator";
import { put } from "../platform/registry/registry";
import { previewWork } from "../creation/creation-factory-controller";
import { settle, setupHarness } from "../test/harness";
import { MiniPlayerBar } from "./mini-player-bar";
import { catalogueItem, playLog, startPlayer } from "./play-controller.fixture";
import { PlayModeType } from "./play-mode-type";
import { onRoamingTabShown, RoamingController } from "./roaming-controller";
import { RoamingPage } from "./roaming-page";

// each track's lyrics: one line naming it
vi.mock("./fetch-lyrics", () => ({
  fetchLyrics: vi.fn(async (url: string) => {
    // The id is the run of digits just before .lrc, so a url ending in 2.lrc gives 歌词2; a url
    // without one gives undefined, which stands for a track without lyrics.
    const id = /(\d+)\.lrc$/.exec(url)?.[1];
    return id ? [`歌词${id}`] : undefined;
  }),
}));

const harness = setupHarness();

/**
 * OLD and NEWER differ in updateTime, 1 against 2, which is what puts 新歌 above 旧歌 in the history.
 * OLD starts uncollected, so a test can toggle its mark on.
 */
const OLD = new MusicModel({
  id: 90,
  title: "旧歌",
  url: "http://music.test/audio/90.wav",
  coverUrl: "",
  updateTime: 1,
  isCollect: 0,
});
const NEWER = new MusicModel({
  id: 91,
  title: "新歌",
  url: "http://music.test/audio/91.wav",
  coverUrl: "",
  updateTime: 2,
  isCollect: 1,
});
const WORK = new LocalAudioBean({
  type: 1,
  isCollect: false,
  isDownload: false,
  name: "我的作品",
  path: "/works/1.wav",
  albumCoverIndex: 4,
});

/**
 * register: true is spread last, so a setup cannot switch it off. The screens are mounted without
 * being handed a player, and playerScreenParts then looks one up with find(PlayController), so the
 * player has to be registered before they render. Passing roaming as undefined gives an empty
 * roaming list, while leaving it out gives 歌曲1 to 歌曲3.
 */
async function withPlayer(setup: Parameters<typeof startPlayer>[0] = {}) {
  const started = await startPlayer({ ...setup, register: true });
  harness.render();
  return started;
}

/**
 * The inner void keeps the act callback from returning the click's boolean, so act runs
 * synchronously; settle then lets the asynchronous work a handler started finish before the caller
 * asserts.
 */
const tap = async (element: Element) => {
  void act(() => void fireEvent.click(element));
  await settle();
};
/**
 * A string name is matched whole, so 喜欢 does not also find 取消喜欢. getByRole throws on no match and
 * on several, so a call is an assertion in itself and root has to be narrow enough to hold a
 * single such button.
 */
const byLabel = (label: string, root: Element = document.body) =>
  within(root as HTMLElement).getByRole("button", { name: label });
const page = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
const sheet = () => screen.getByTestId("play-queue-sheet");
/**
 * Turns a row into its text, with " *" appended for the current entry. The comparison with
 * undefined matters: data-current may be present with an empty value, which a truthiness check
 * would miss.
 */
const rows = (root: Element) =>
  [...root.querySelectorAll<HTMLElement>("[data-row]")].map(
    (row) => `${row.textContent}${row.dataset.current === undefined ? "" : " *"}`,
  );
const assetOf = (element: Element) => element.querySelector("[data-asset]")?.getAttribute("data-asset");

describe("music player page", () => {
  it("before anything was loaded: titled 暂无歌曲, with the daily-music cover", async () => {
    await withPlayer({ roaming: undefined });
    await harness.push("/musicPlayer");
    expect(within(page("/musicPlayer")).getByRole("heading").textContent).toBe("暂无歌曲");
    expect(assetOf(screen.getByTestId("player-cover"))).toBe("assets/images/home/icon_home_daily_music.png");
    // CollectButton would label itself 喜欢 without a current entry, so this holds only because the
    // page leaves the button out.
    expect(screen.queryByRole("button", { name: "喜欢" })).toBeNull();
  });

  it("next changes title, cover and collect mark but keeps the lyrics of the opening; reopened, it loads the new ones", async () => {
    const { player } = await withPlayer({
      roaming: [catalogueItem(1), catalogueItem(2, { is_collected: 1 })],
      mode: PlayModeType.all,
    });
    // The track has to be loaded before the page opens, because the page fetches its lyrics once,
    // for the track current at that moment.
    await player.playQueueItem(player.queue[0]!, 0);
    await harness.push("/musicPlayer");
    const view = page("/musicPlayer");
    expect([within(view).getByRole("heading").textContent, within(view).getByTestId("lyrics").textContent]).toEqual([
      "歌曲1",
      "歌词1",
    ]);
    await tap(byLabel("下一首", view));
    expect(within(view).getByRole("heading").textContent).toBe("歌曲2");
    expect(view.querySelector("[data-testid=player-cover] img[src^=http]")?.getAttribute("src")).toBe(
      "http://music.test/cover/2.jpg",
    );
    expect(byLabel("取消喜欢", view)).toBeDefined();
    expect(within(view).getByTestId("lyrics").textContent).toBe("歌词1");

    // Only a fresh opening fetches again, so the page is left and pushed once more; the player
    // kept 歌曲2 meanwhile.
    void act(() => back());
    await harness.push("/musicPlayer");
    expect(within(page("/musicPlayer")).getByTestId("lyrics").textContent).toBe("歌词2");
  });

  it("shows no collect button for a device-audio entry; play/pause and the mode chip follow the player at once", async () => {
    const { player, audio } = await withPlayer();
    await player.playLocalAudio(WORK);
    await harness.push("/musicPlayer");
    const view = page("/musicPlayer");
    expect(within(view).queryByRole("button", { name: "喜欢" })).toBeNull();
    await tap(byLabel("暂停", view));
    expect(audio.playing.value).toBe(false);
    expect(byLabel("播放", view)).toBeDefined();
    // The player is changed directly, not through the chip, and nothing settles before the check:
    // the chip has to follow the operator update within act. One step from the fixture's starting
    // mode gives 列表循环.
    void act(() => player.cyclePlayMode());
    expect(within(view).getByTestId("play-mode").textContent).toBe("列表循环");
    void act(() => void audio.play());
    expect(byLabel("暂停", view)).toBeDefined();
  });

  it("seeks to where the slider is pressed and dragged, over the known duration", async () => {
    const { player, audio } = await withPlayer();
    await player.playQueueItem(player.queue[0]!, 0);
    await harness.push("/musicPlayer");
    const slider = within(page("/musicPlayer")).getByRole("slider", { name: "播放进度" });
    // happy-dom lays nothing out and reports empty boxes, and SeekBar ignores a press on a track
    // without width. This box starts at 16 and is 200 wide, so clientX 66 is (66 - 16) / 200 =
    // 0.25 of the track.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(16, 0, 200, 5));
    fireEvent.pointerDown(slider, { clientX: 66, pointerId: 1 });
    expect(audio.seeks).toEqual([]); // the duration is not known yet
    void act(() => audio.durationMs.set(180_000));
    fireEvent.pointerDown(slider, { clientX: 66, pointerId: 1 });
    // (400 - 16) / 200 is 1.92, which is clamped to 1, so a press beyond the end seeks to the full
    // 180000 ms; the one at a quarter gave 45000.
    fireEvent.pointerDown(slider, { clientX: 400, pointerId: 1 });
    expect(audio.seeks).toEqual([45_000, 180_000]);
    expect(slider.getAttribute("aria-valuenow")).toBe("180000");
  });
});

describe("preview player page", () => {
  it("opened by the workshop's 预览: titled with the work, in single-loop mode with only progress and play/pause", async () => {
    const { player, audio } = await withPlayer({ mode: PlayModeType.random });
    // previewWork both opens the route and starts the work, as the 暂停 button below shows; the
    // random mode set up above gives way to single loop.
    previewWork(player, WORK);
    await settle();
    const view = page("/previewMusicPlayer");
    expect(within(view).getByRole("heading").textContent).toBe("我的作品");
    expect(player.playMode).toBe(PlayModeType.one);
    const buttons = within(view)
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label"));
    // The list is exhaustive and in document order; the progress bar is absent because its role is
    // slider, not button.
    expect(buttons).toEqual(["返回", "暂停"]);
    expect(within(view).queryByTestId("lyrics")).toBeNull();
    // 3725000 ms is 1 h 2 min 5 s, and the hour is dropped, leaving 02:05; 59400 ms is 59.4 s and
    // shows as 00:59.
    void act(() => audio.durationMs.set(3_725_000));
    void act(() => audio.positionMs.set(59_400));
    expect([screen.getByTestId("position-time").textContent, screen.getByTestId("duration-time").textContent]).toEqual([
      "00:59",
      "02:05",
    ]);
  });

  it("opened without its work shows 暂无歌曲 and closes with its back button", async () => {
    await withPlayer();
    await harness.push("/previewMusicPlayer");
    expect(within(page("/previewMusicPlayer")).getByRole("heading").textContent).toBe("暂无歌曲");
    // durationMs is undefined while nothing is loaded, and ProgressBlock then leaves the text
    // empty instead of showing 00:00.
    expect(screen.getByTestId("duration-time").textContent).toBe("");
    await tap(byLabel("返回", page("/previewMusicPlayer")));
    expect(navigatorStack().map((entry) => entry.name)).toEqual(["/harnessRoot"]);
  });
});

describe("play-queue sheet", () => {
  it("from the mini player bar: the history header alone over the history, newest first, the first current", async () => {
    await withPlayer({ history: [OLD, NEWER] });
    render(<MiniPlayerBar />);
    expect(screen.getByTestId("mini-player-bar").textContent).toContain("暂无音乐");
    // its name holds the text it shows
    expect(
      within(screen.getByTestId("mini-player-bar")).getByRole("button", { name: "暂无音乐，打开播放器" }),
    ).toBeTruthy();
    await tap(byLabel("播放历史", screen.getByTestId("mini-player-bar")));
    expect(within(sheet()).queryByRole("button", { name: "当前播放" })).toBeNull();
    expect(within(sheet()).getByText("历史播放")).toBeDefined();
    expect(rows(sheet())).toEqual(["新歌 *", "旧歌"]);
  });

  it("switches tabs without interrupting playback, and its rows play, pause and keep their buttons' taps", async () => {
    const { player, audio, requests } = await withPlayer({ history: [OLD] });
    void act(() => void toNamed("/musicPlayer"));
    await settle();
    await tap(byLabel("播放列表", page("/musicPlayer")));
    // Opening the sheet makes the roaming list the queue and its first entry current, so the star
    // marks 歌曲1 before any row is played.
    expect(rows(sheet())).toEqual(["歌曲1 *", "歌曲2", "歌曲3"]);
    await tap(sheet().querySelector("[data-row='1']")!);
    expect([player.loadedTitle, audio.playing.value, screen.getAllByTestId("playing-mark").length]).toEqual([
      "歌曲2",
      true,
      1,
    ]);

    await tap(within(sheet()).getByRole("button", { name: "历史播放" }));
    // Playing 歌曲2 wrote it to the history as the newest entry, so it now stands above 旧歌.
    expect(rows(sheet())).toEqual(["歌曲2 *", "旧歌"]);
    expect([audio.playing.value, audio.source]).toEqual([true, "http://music.test/audio/2.wav"]);
    await tap(within(sheet()).getByRole("button", { name: "当前播放" }));
    // The star follows the queue's current entry, not the loaded track: switching back makes 歌曲1
    // current again while 歌曲2 stays the source.
    expect([rows(sheet()), audio.source]).toEqual([["歌曲1 *", "歌曲2", "歌曲3"], "http://music.test/audio/2.wav"]);

    const row3 = sheet().querySelector<HTMLElement>("[data-row='2']")!;
    await tap(byLabel("喜欢", row3));
    await tap(byLabel("缓存", row3));
    // One call each, both with track id 3. A tap that leaked through to the row would have loaded
    // 歌曲3, so the unchanged title shows that the buttons keep their taps.
    expect([
      requests.requestCollectMusic.mock.calls,
      requests.requestCacheMusic.mock.calls,
      player.loadedTitle,
    ]).toEqual([[[3]], [[3]], "歌曲2"]);
    expect([assetOf(byLabel("取消喜欢", row3)), assetOf(byLabel("已缓存", row3))]).toEqual([
      "assets/images/home/icon_music_collect.png",
      "assets/images/home/icon_music_cached.png",
    ]);
  });

  it("badges the download icons only while the main page's reward-icon flag is set", async () => {
    class Main extends BasePageController {
      isTabOpened(): boolean {
        return true;
      }
    }
    setMainControllerType(Main);
    const main = put(Main, () => new Main());
    await withPlayer();
    render(<MiniPlayerBar />);
    await tap(byLabel("播放历史", screen.getByTestId("mini-player-bar")));
    const badges = () => sheet().querySelectorAll("[data-asset$='icon_controller_reward_player_small.png']").length;
    expect(badges()).toBe(0);
    // Setting the flag goes with an update under its id; that update is what tells the open sheet
    // to draw again.
    void act(() => {
      main.showPlayIcon = true;
      main.update([BasePageController.ids.showPlayIcon]);
    });
    expect(badges()).toBe(1); // the cache-all icon; the history is empty
  });

  it("shows only the remove button on a device-audio row", async () => {
    const { player } = await withPlayer();
    await player.playLocalAudio(WORK);
    await player.showQueue({ history: true });
    render(<MiniPlayerBar />);
    await tap(byLabel("播放历史", screen.getByTestId("mini-player-bar")));
    const row = sheet().querySelector<HTMLElement>("[data-row='0']")!;
    expect(
      within(row)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["移除"]);
  });

  it("asks before clearing: cancelled nothing changes; confirmed only the current track stays and the history table is empty", async () => {
    const { player, db } = await withPlayer({ history: [OLD, NEWER] });
    await player.playQueueItem(player.queue[1]!, 1);
    void act(() => void toNamed("/musicPlayer"));
    await settle();
    await tap(byLabel("播放列表", page("/musicPlayer")));
    await tap(byLabel("清空列表", sheet()));
    expect(screen.getByText("确定清空当前播放列表吗？")).toBeDefined();
    await tap(screen.getByText("取消"));
    // The two threes count different things: the sheet's rows are 歌曲1 to 歌曲3, the table holds 旧歌,
    // 新歌 and the just played 歌曲2.
    expect([rows(sheet()).length, (await db.musicModelDao.findAll()).length]).toEqual([3, 3]);

    await tap(byLabel("清空列表", sheet()));
    await tap(screen.getByText("确定"));
    // the menu made the roaming list's first entry current; it alone stays, while the other track plays on
    expect([rows(sheet()), player.loadedTitle]).toEqual([["歌曲1 *"], "歌曲2"]);
    // Clearing from the roaming list also empties the stored history, not only the rows on show.
    expect(await db.musicModelDao.findAll()).toEqual([]);
  });
});

describe("history page and mini player bar", () => {
  it("lists the history newest first; a card's play button pauses the playing entry and resumes it without a new count", async () => {
    const { player, audio, clock } = await withPlayer({ history: [OLD, NEWER] });
    await player.showQueue({ history: true });
    await harness.push("/musicHistory");
    const view = page("/musicHistory");
    const list = within(view).getByTestId("history-list");
    expect(rows(list)).toEqual(["新歌 *", "旧歌"]);
    await tap(byLabel("播放", list.querySelector("[data-row='1']")!));
    // The star moves but the order stays: playing 旧歌 does not lift it to the top of the list on
    // show.
    expect([rows(list), player.loadedTitle]).toEqual([["新歌", "旧歌 *"], "旧歌"]);
    await tap(byLabel("暂停", list));
    expect(audio.playing.value).toBe(false);
    await tap(byLabel("播放", list.querySelector("[data-row='1']")!));
    expect(audio.playing.value).toBe(true);
    // Resuming the paused entry is not a new play, so the log holds one count after two presses of
    // 播放.
    expect((await playLog(clock)).counts).toBe(1);
    expect(within(view).getByTestId("mini-player-bar").textContent).toContain("旧歌");
  });

  it("keeps every icon current: a track ending by itself, a mark changed elsewhere", async () => {
    const { player, audio } = await withPlayer({ history: [OLD, NEWER], mode: PlayModeType.all });
    await player.showQueue({ history: true });
    await harness.push("/musicHistory");
    const view = page("/musicHistory");
    await tap(within(view).getByTestId("history-list").querySelector("[data-row='0']")!);
    // The fake audio reports the end of the track; with 列表循环 the player goes on to 旧歌 without any
    // button being pressed.
    void act(() => audio.complete());
    await settle();
    const list = within(view).getByTestId("history-list");
    expect(rows(list)).toEqual(["新歌", "旧歌 *"]);
    expect(assetOf(byLabel("暂停", list.querySelector("[data-row='1']")!))).toBe(
      "assets/images/home/icon_music_stop.png",
    );
    expect(within(view).getByTestId("mini-player-bar").textContent).toContain("旧歌");

    // Collecting through the player, as another screen would, has to reach the list: 旧歌 goes from
    // isCollect 0 to 1 and its button's label turns to 取消喜欢.
    await act(() => player.toggleCollect(player.queue[1]!));
    expect(byLabel("取消喜欢", list.querySelector("[data-row='1']")!)).toBeDefined();
    void act(() => audio.pause());
    expect(byLabel("播放", screen.getByTestId("mini-player-bar"))).toBeDefined();
  });

  it("with an empty queue a tap on the bar opens nothing; with one it opens the player page", async () => {
    const { player } = await withPlayer({ roaming: undefined });
    render(<MiniPlayerBar />);
    await tap(screen.getByTestId("mini-player-bar"));
    expect(navigatorStack()).toHaveLength(1);
    await player.playLocalAudio(WORK);
    await tap(screen.getByTestId("mini-player-bar"));
    expect(navigatorStack().at(-1)?.name).toBe("/musicPlayer");
  });
});

describe("roaming tab", () => {
  it("shows the daily-music cover with an empty roaming list, and the business id on its top line", async () => {
    await withPlayer({ roaming: undefined });
    // A bare controller with businessId as its one update id is enough of a source; the page picks
    // up B-2 from the update sent under that id.
    const main = new (class extends (await import("../platform/registry/controller")).Controller<"businessId"> {
      businessId = "B-1";
    })();
    render(<RoamingPage businessIdSource={main} />);
    expect(assetOf(screen.getByTestId("player-cover"))).toBe("assets/images/home/icon_home_daily_music.png");
    void act(() => {
      main.businessId = "B-2";
      main.update(["businessId"]);
    });
    expect(screen.getByTestId("business-id").textContent).toBe("B-2");
  });

  it("plays the shown entry, follows the wheel's lyrics after its own next, and opens the queue with both tabs", async () => {
    const { player, audio } = await withPlayer({ mode: PlayModeType.all });
    // the main page selects the tab before it first builds it
    onRoamingTabShown();
    const roaming = put(RoamingController, () => new RoamingController());
    render(<RoamingPage controller={roaming} />);
    await settle();
    const view = screen.getByTestId("lyrics").closest<HTMLElement>("[data-page=roaming]")!;
    await tap(byLabel("播放", view));
    expect([audio.playing.value, player.loadedTitle, within(view).getByTestId("lyrics").textContent]).toEqual([
      true,
      "歌曲1",
      "歌词1",
    ]);
    await tap(byLabel("下一首", view));
    // Unlike the player page, the tab fetches again after its own next, so the lines move to 歌词2
    // with the track.
    expect([player.loadedTitle, within(view).getByTestId("lyrics").textContent]).toEqual(["歌曲2", "歌词2"]);
    await tap(within(view).getByText("不感兴趣"));
    expect(player.loadedTitle).toBe("歌曲3");
    await tap(byLabel("播放列表", view));
    expect(within(sheet()).getByRole("button", { name: "当前播放" }).getAttribute("aria-pressed")).toBe("true");
  });
});
