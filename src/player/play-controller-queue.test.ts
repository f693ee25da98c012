/*
 * Checks that queue, index, current item and loaded source stay in step while the player starts,
 * moves, changes lists and loses entries. Cases start from the fixture, whose default roaming list
 * is 歌曲1 to 歌曲3, run a few operations and compare the state with the history table. The current
 * item and the loaded source are compared separately because they can differ: pointing the queue
 * at another list changes the first while the second plays on. Index -1 means that no queue entry
 * is current, even where `currentItem` still holds a track.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "../common/toast";
import { MusicModel } from "../db/music-model";
import { MusicItemBean } from "../models/api-models";
import { PrefsStore } from "../platform/prefs/prefs-store";
import { catalogueItem, playLog, seededRandom, startPlayer, titles } from "./play-controller.fixture";
import { settle, setupHarness } from "../test/harness";
import { FakeAudioPlayer } from "../platform/audio/fake-audio-player.fixture";
import { PlayController } from "./play-controller";
import { PLAY_MODE_KEY } from "./play-queue";
import { PlayModeType } from "./play-mode-type";
import { expectConsole } from "../test/console-guard";

vi.mock("../common/toast", () => ({ showToast: vi.fn() }));

setupHarness();

const { one, all } = PlayModeType;
/**
 * Keys of `PlayModeType`: they make readable case titles, and `PlayModeType[mode]` gives the
 * value.
 */
type ModeName = "one" | "all" | "random";
const LAST = "已经到最后一首歌曲了!";
const FIRST = "已经到第一首歌曲了!";

beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

describe("start-up", () => {
  it("fills the queue with the roaming list and the history from the table, with nothing current", async () => {
    const row = new MusicModel({ id: 40, title: "旧歌", url: "http://music.test/audio/40.wav", updateTime: 5 });
    const { player, audio } = await startPlayer({ history: [row] });
    expect(titles(player.queue)).toEqual(["歌曲1", "歌曲2", "歌曲3"]);
    expect(titles(player.historyList)).toEqual(["旧歌"]);
    // Filling the lists must neither select nor load anything; playing waits for a call.
    expect([player.currentIndex, player.currentItem, audio.loads]).toEqual([-1, null, []]);
    expect(player.queue[0]).toMatchObject({
      isLocalMusic: false,
      playOnce: 0,
      lyricUrl: "http://music.test/lyrics/1.lrc",
    });
  });

  it("leaves the queue empty when the roaming list cannot be loaded", async () => {
    const { player, requests } = await startPlayer({ roaming: undefined });
    expect([player.queue, player.roamingList]).toEqual([[], []]);
    expect(requests.requestRandomMusicList).toHaveBeenCalledTimes(1);
    // Together with the line above: one request in all, so a list that did not come is not asked
    // for again during start-up.
    expect(requests.requestRandomMusicList).toHaveBeenCalledWith(1);
  });

  it.each([
    ["a failed history read", ["history read failed:"], true, false, ["歌曲1", "歌曲2", "歌曲3"]],
    ["a failed roaming request", ["roaming list failed:"], false, true, []],
    ["both failing", ["history read failed:", "roaming list failed:"], true, true, []],
  ])(
    "logs %s, still queues what did load, and plays nothing",
    async (_case, lines, historyFails, roamingFails, queued) => {
      // Each warning has to begin with its own prefix followed by the error, so a failure reported
      // under the other list's prefix does not match.
      for (const line of lines) expectConsole("warn", new RegExp(`^${line} Error`));
      // This first player only provides working requests and a database; the one under test is
      // built below.
      const { requests, db } = await startPlayer();
      // Set after the first player has started, or that player's own start-up would use up the
      // single rejection.
      if (historyFails) vi.spyOn(db.musicModelDao, "findAll").mockRejectedValueOnce(new Error("disk gone"));
      const failing = new PlayController({
        audioPlayer: new FakeAudioPlayer(),
        requests: roamingFails
          ? { ...requests, requestRandomMusicList: () => Promise.reject(new Error("offline")) }
          : requests,
      });
      // Nothing registers this instance, so the start-up loading has to be set off by hand.
      failing.onInit();
      await settle();
      expect([titles(failing.queue), failing.currentItem]).toEqual([queued, null]);
    },
  );

  it.each([
    [undefined, "one"],
    [0, "one"],
    [1, "all"],
    [2, "random"],
    [7, "one"],
  ] as const)("reads the saved mode %s as %s", async (saved, mode) => {
    // Both a missing value and the unknown 7 come out as `one`.
    const { player } = await startPlayer({ mode: saved });
    expect(player.playMode).toBe(PlayModeType[mode]);
  });

  it("cycles one → all → random → one and saves each step", async () => {
    const { player } = await startPlayer();
    const saved: number[] = [];
    // Starting from `one`, three steps save 1, 2 and 0 and so close the circle.
    for (let i = 0; i < 3; i++) {
      player.cyclePlayMode();
      saved.push(PrefsStore.current!.getInt(PLAY_MODE_KEY, -1));
    }
    expect(saved).toEqual([1, 2, 0]);
    // Moves away from `one` first, so that `setPlayModeOne` has something to change.
    player.cyclePlayMode();
    player.setPlayModeOne();
    expect([player.playMode, PrefsStore.current!.getInt(PLAY_MODE_KEY, -1)]).toEqual([one, 0]);
  });
});

// Columns of the first table: mode, starting index, operation, index after, toast, title written
// to the history. "next" calls `next(true)` and "skip" calls `next(false)`. At the last entry in
// mode `one` they part: the first stays at 2 with a toast, the second goes round to 0.
describe("next and previous", () => {
  // the seeded generator's first pick among three entries is position 1
  it.each<[ModeName, number, "next" | "skip" | "previous", number, string | null, string | null]>([
    ["one", -1, "next", 0, null, "歌曲1"],
    ["one", 1, "next", 2, null, "歌曲3"],
    ["one", 2, "next", 2, LAST, null],
    ["one", 2, "skip", 0, null, "歌曲1"],
    ["one", 0, "previous", 0, FIRST, null],
    ["one", 2, "previous", 1, null, "歌曲2"],
    ["one", -1, "previous", -1, null, null],
    ["all", 2, "next", 0, null, "歌曲1"],
    ["all", 0, "previous", 2, null, "歌曲3"],
    ["all", -1, "previous", -1, null, null],
    ["random", 2, "next", 1, null, "歌曲2"],
    ["random", 0, "previous", 1, null, "歌曲2"],
    ["random", 1, "skip", 1, null, "歌曲2"],
  ])("%s at %i, %s → %i (toast %s, row %s)", async (mode, start, op, index, toast, row) => {
    const { player, audio, db } = await startPlayer({ mode: PlayModeType[mode], random: seededRandom(42) });
    // A start of -1 leaves the player as it is after start-up, with nothing current.
    if (start >= 0) await player.playQueueItem(player.queue[start]!, start);
    // Playing the starting entry has written a history row of its own; emptying the table leaves
    // just what the tested operation writes.
    await db.musicModelDao.deleteAll();
    const loadsBefore = audio.loads.length;
    if (op === "previous") await player.previous();
    else await player.next(op === "next");
    await settle();
    expect(player.currentIndex).toBe(index);
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
    expect(titles(await db.musicModelDao.findAll())).toEqual(row ? [row] : []);
    // An expected row stands for a track that was started, which includes random landing on the
    // entry already current (1 → 1). Without one, the number of loads must not have moved.
    if (row) {
      expect(player.loadedTitle).toBe(row);
      expect(audio.playing.value).toBe(true);
    } else expect(audio.loads.length).toBe(loadsBefore);
  });

  it.each<[ModeName, string | null]>([
    ["one", LAST],
    ["all", null],
    ["random", null],
  ])("on an empty queue in mode %s does nothing (toast %s)", async (mode, toast) => {
    const { player, audio } = await startPlayer({ mode: PlayModeType[mode], roaming: [] });
    await player.next(true);
    await player.previous();
    expect([player.currentIndex, audio.loads]).toEqual([-1, []]);
    // In mode `one` the single toast comes from `next`; `previous` is silent when nothing is
    // current.
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
  });
});

describe("playing from lists", () => {
  it("moves to a catalogue track already queued without adding it, and puts a new one at the head", async () => {
    const { player } = await startPlayer();
    await player.playCatalogueItem(catalogueItem(2));
    // Found in the queue at position 1, so the index moves there and the length stays at 3.
    expect([titles(player.queue), player.currentIndex]).toEqual([["歌曲1", "歌曲2", "歌曲3"], 1]);
    // the queue keeps its own entry; the current item is the newly built one
    expect(player.currentItem).not.toBe(player.queue[1]);
    // Track 9 is not queued yet: it goes in front, the others move down by one, and the index is
    // 0.
    await player.playCatalogueItem(catalogueItem(9));
    expect([titles(player.queue), player.currentIndex]).toEqual([["歌曲9", "歌曲1", "歌曲2", "歌曲3"], 0]);
  });

  it("replays a history row without moving it up the history", async () => {
    const old = new MusicModel({ id: 50, title: "早", url: "http://music.test/audio/50.wav", updateTime: 100 });
    const newer = new MusicModel({ id: 51, title: "晚", url: "http://music.test/audio/51.wav", updateTime: 200 });
    const { player, db, clock } = await startPlayer({ history: [old, newer] });
    await player.showQueue();
    // The rows were given oldest first, and the queue shows them by falling update time: 200
    // before 100. The first one becomes current.
    expect([titles(player.queue), titles([player.currentItem]), player.queueIsHistory]).toEqual([
      ["晚", "早"],
      ["晚"],
      true,
    ]);
    await player.playQueueItem(player.queue[1]!, 1);
    // The replayed row keeps its old time; dated anew, 早 would now stand first. The play itself is
    // still counted, as the next line shows.
    expect(titles(await db.musicModelDao.findAll())).toEqual(["晚", "早"]);
    expect((await playLog(clock)).counts).toBe(1);
  });

  it("re-points the queue without touching what plays, keeps the current item for an empty list, and the last call wins", async () => {
    const { player, audio } = await startPlayer();
    // Track 9 plays from the head of the queue, so its title can be told apart from whatever the
    // queue points at next.
    await player.playCatalogueItem(catalogueItem(9));
    await player.showQueue({ history: false });
    // The current item is now 歌曲1 at 0, while 歌曲9 is still loaded and sounding.
    expect([titles([player.currentItem]), player.currentIndex, player.loadedTitle, audio.playing.value]).toEqual([
      ["歌曲1"],
      0,
      "歌曲9",
      true,
    ]);
    // Both calls are under way before either is awaited, so the history read must not overwrite
    // the roaming queue asked for after it.
    const slowHistory = player.showQueue();
    const roaming = player.showQueue({ history: false });
    await Promise.all([slowHistory, roaming]);
    expect([player.queueIsHistory, titles(player.queue)]).toEqual([false, ["歌曲1", "歌曲2", "歌曲3"]]);

    const empty = await startPlayer({ roaming: [] });
    await empty.player.playCatalogueItem(catalogueItem(4));
    // Playing track 4 wrote a row, which has to go for the history to be an empty list.
    await empty.db.musicModelDao.deleteAll();
    await empty.player.showQueue();
    // The index falls back to -1 because the queue is empty, but the current item stays.
    expect([empty.player.currentIndex, titles([empty.player.currentItem])]).toEqual([-1, ["歌曲4"]]);
  });

  it("plays nothing new when the mini bar's button is pressed without a current item, and toggles otherwise", async () => {
    const { player, audio } = await startPlayer();
    player.toggleCurrent();
    expect(audio.playing.value).toBe(false);
    await player.playOrPauseCurrent();
    expect(audio.loads).toEqual([]);
    // Makes the first roaming entry current without loading it, so the next press has to load it
    // rather than toggle.
    await player.showQueue({ history: false });
    await player.playOrPauseCurrent();
    expect([player.loadedTitle, audio.playing.value]).toEqual(["歌曲1", true]);
    player.toggleCurrent();
    expect(audio.playing.value).toBe(false);
    player.toggleCurrent();
    expect(audio.playing.value).toBe(true);
  });
});

describe("update ids", () => {
  it.each<[string, (s: Awaited<ReturnType<typeof startPlayer>>) => Promise<unknown> | void]>([
    ["the source fails", ({ audio }) => audio.fail()],
    ["the player is paused from outside", ({ audio }) => audio.pause()],
    [
      "an entry without an address becomes current",
      ({ player }) => player.playCatalogueItem(new MusicItemBean({ id: 9, name: "无地址" })),
    ],
  ])("signals playController when %s", async (_name, act) => {
    const started = await startPlayer();
    await started.player.playQueueItem(started.player.queue[0]!, 0);
    const heard = vi.fn();
    // Listening begins after the first play, so that play's own signals cannot satisfy the
    // assertion.
    started.player.listen("playController", heard);
    await act(started);
    expect(heard).toHaveBeenCalled();
  });
});

describe("removing and clearing", () => {
  type Target = "before" | "at" | "after" | "equal copy";
  // Columns after the name: current index, playing or not, entry removed, then the queue, index,
  // current title, loaded title and row ids that remain. In the first case position 0 goes while 1
  // plays: the index drops to 0 and 歌曲2 plays on. In the paused case the index becomes -1, while
  // 歌曲2 stays both current and loaded.
  it.each<[string, number, boolean, Target, string[], number, string, string, number[]]>([
    ["before the current entry, playing", 1, true, "before", ["歌曲2", "歌曲3"], 0, "歌曲2", "歌曲2", [2, 3]],
    ["the current entry, playing: its follower plays", 1, true, "at", ["歌曲1", "歌曲3"], 1, "歌曲3", "歌曲3", [1, 3]],
    [
      "the current last entry, playing: the first plays",
      2,
      true,
      "at",
      ["歌曲1", "歌曲2"],
      0,
      "歌曲1",
      "歌曲1",
      [1, 2],
    ],
    ["the current entry, paused", 1, false, "at", ["歌曲1", "歌曲3"], -1, "歌曲2", "歌曲2", [1, 3]],
    ["after the current entry, playing", 1, true, "after", ["歌曲1", "歌曲2"], 1, "歌曲2", "歌曲2", [1, 2]],
    [
      "an equal copy of the current entry",
      1,
      true,
      "equal copy",
      ["歌曲1", "歌曲2", "歌曲3"],
      1,
      "歌曲2",
      "歌曲2",
      [1, 3],
    ],
  ])("%s", async (_name, current, playing, target, queue, index, currentTitle, loaded, rowIds) => {
    const { player, audio, db } = await startPlayer({ mode: all });
    // Gives every entry a row beforehand, so the ids left at the end show which row the removal
    // deleted.
    for (const entry of player.queue) await db.musicModelDao.insert(entry);
    await player.playQueueItem(player.queue[current]!, current);
    if (!playing) player.pause();
    // The equal copy has the same fields but is another object: the queue keeps all three entries,
    // yet the history row with id 2 is deleted.
    const entry =
      target === "equal copy"
        ? new MusicModel({ ...player.queue[current]! })
        : player.queue[target === "before" ? current - 1 : target === "at" ? current : current + 1]!;
    // `indexOf` compares by identity, so it gives -1 for the copy, and the current index is passed
    // in its place.
    await player.removeFromQueue(entry, player.queue.indexOf(entry) >= 0 ? player.queue.indexOf(entry) : current);
    await settle();
    expect([titles(player.queue), player.currentIndex, titles([player.currentItem]), player.loadedTitle]).toEqual([
      queue,
      index,
      [currentTitle],
      loaded,
    ]);
    // Removal keeps the state it found: what played goes on or gives way to a playing follower,
    // and what was paused stays silent.
    expect(audio.playing.value).toBe(playing);
    // `sort()` without a comparer orders as text, which matches number order while the ids have
    // one digit.
    expect((await db.musicModelDao.findAll()).map((r) => r.id).sort()).toEqual(rowIds);
  });

  it.each<[string, number, number, string[], number, string]>([
    ["another entry, named by the current index: the playing entry goes on", 2, 1, ["歌曲1", "歌曲2"], 1, "歌曲2"],
    ["the playing entry, named by another index: its follower plays", 1, 0, ["歌曲1", "歌曲3"], 1, "歌曲3"],
  ])(
    "acts on where the removed entry stood, not on the index given: %s",
    async (_name, at, given, queue, index, loaded) => {
      const { player, audio } = await startPlayer({ mode: all });
      await player.playQueueItem(player.queue[1]!, 1);
      // `at` picks the entry and `given` is the index claimed for it. In the first case 歌曲3 is
      // passed with index 1; going by the number would treat the playing 歌曲2 as the one removed.
      await player.removeFromQueue(player.queue[at]!, given);
      await settle();
      expect([titles(player.queue), player.currentIndex, player.loadedTitle, audio.playing.value]).toEqual([
        queue,
        index,
        loaded,
        true,
      ]);
    },
  );

  it("does nothing on a one-entry queue", async () => {
    const { player, db } = await startPlayer({ roaming: [catalogueItem(1)] });
    await player.playQueueItem(player.queue[0]!, 0);
    // The sole entry stays in the queue, and so does the history row written when it was played.
    await player.removeFromQueue(player.queue[0]!, 0);
    expect([titles(player.queue), player.currentIndex, (await db.musicModelDao.findAll()).length]).toEqual([
      ["歌曲1"],
      0,
      1,
    ]);
  });

  it("clears all but the current track, at index 0, and empties the history table even for the roaming list", async () => {
    const { player, db, audio } = await startPlayer();
    await player.playQueueItem(player.queue[2]!, 2);
    // This row is neither queued nor current, so its absence later shows that the whole table is
    // emptied, not just the rows of queued tracks.
    await db.musicModelDao.insert(new MusicModel({ id: 77, title: "别的", url: "u", updateTime: 1 }));
    await player.clearQueue();
    // `queueIsHistory` turns true although the queue held the roaming list before.
    expect([titles(player.queue), player.currentIndex, player.queueIsHistory]).toEqual([["歌曲3"], 0, true]);
    expect(await db.musicModelDao.findAll()).toEqual([]);
    expect(audio.playing.value).toBe(true);
  });

  it.each([
    ["no current item", null, [], -1],
    ['a current item without title matches entries titled ""', "", ["", ""], 0],
  ])("clears with %s", async (_name, keepTitle, kept, index) => {
    const { player } = await startPlayer({ roaming: [] });
    const url = "http://music.test/audio/same.wav";
    // All three share one url, so only the title can tell the kept entries from the dropped one.
    player.queue.push(
      new MusicModel({ title: "", url }),
      new MusicModel({ title: "其他", url }),
      new MusicModel({ title: "", url }),
    );
    // null stands for having no current item at all; the other case sets one whose own title is
    // null.
    if (keepTitle !== null) {
      player.currentItem = new MusicModel({ title: null, url });
    }
    await player.clearQueue();
    // The null title matches both entries titled "", so two stay and the index points at the
    // first. Without a current item nothing is kept and the index is -1.
    expect([titles(player.queue), player.currentIndex]).toEqual([kept, index]);
  });
});
