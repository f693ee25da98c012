/*
 * Drives a player through plays, pauses and track ends on a clock moved by hand, then reads back
 * the log: the number of plays counted and the lengths in seconds of the finished stretches.
 * `startPlayer` gives each case its own player, `audio.complete()` ends a track, and `settle()`
 * waits for what the controller does next. Two rules run through the cases: a count goes with
 * loading a source, not with resuming it or seeking back to 0, and a stretch lasts as long as
 * sound goes on, even across a change of track.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalAudioBean } from "../db/local-audio-bean";
import { MusicModel } from "../db/music-model";
import { MusicItemBean } from "../models/api-models";
import { catalogueItem, playLog, startPlayer, titles } from "./play-controller.fixture";
import { settle, setupHarness } from "../test/harness";
import { PlayModeType } from "./play-mode-type";

// Vitest hoists this call above the imports, so modules loaded by them get the stub toast too.
vi.mock("../common/toast", () => ({ showToast: vi.fn() }));

setupHarness();

type Started = Awaited<ReturnType<typeof startPlayer>>;
const SECOND = 1000;

describe("play log", () => {
  it.each<[string, PlayModeType, (s: Started) => Promise<void>, { counts: number; durations: number[] }]>([
    [
      "play 30 s, pause, resume, pause 45 s later",
      PlayModeType.one,
      async ({ player, clock }) => {
        await player.playQueueItem(player.queue[0]!, 0);
        clock.advance(30 * SECOND);
        player.toggleCurrent();
        // Ten paused minutes belong to no stretch: the log holds 30 and 45, not one stretch of
        // 675.
        clock.advance(600 * SECOND);
        player.toggleCurrent();
        clock.advance(45 * SECOND);
        player.toggleCurrent();
      },
      { counts: 1, durations: [30, 45] },
    ],
    [
      "tapping the loaded track pauses it, tapping again resumes it without a count",
      PlayModeType.one,
      async ({ player, clock, audio }) => {
        await player.playCatalogueItem(catalogueItem(2));
        clock.advance(5 * SECOND);
        // Asking for the loaded track again pauses it and closes the stretch of 5 s; the third
        // call resumes it and opens the one of 7 s.
        await player.playCatalogueItem(catalogueItem(2));
        expect(audio.playing.value).toBe(false);
        await player.playCatalogueItem(catalogueItem(2));
        expect(audio.playing.value).toBe(true);
        clock.advance(7 * SECOND);
        player.pause();
      },
      { counts: 1, durations: [5, 7] },
    ],
    [
      "single-loop completion plays the same entry again and counts it",
      PlayModeType.one,
      async ({ player, clock, audio }) => {
        await player.playQueueItem(player.queue[1]!, 1);
        clock.advance(20 * SECOND);
        // The end of the track does not break the stretch: 20 s before it and 20 s after it are
        // logged as 40.
        audio.complete();
        await settle();
        // The same address is loaded a second time, which is why this case counts two plays where
        // a seek to 0 would leave one.
        expect(audio.loads).toEqual([player.queue[1]!.url, player.queue[1]!.url]);
        expect(player.currentIndex).toBe(1);
        clock.advance(20 * SECOND);
        player.pause();
      },
      { counts: 2, durations: [40] },
    ],
    [
      "next on a one-entry queue that is loaded restarts it from 0 without a count",
      PlayModeType.all,
      async ({ player, clock, audio }) => {
        // Cuts the queue down to its first entry, so `next` can lead only back to the loaded
        // track.
        player.queue.splice(1);
        await player.playQueueItem(player.queue[0]!, 0);
        clock.advance(10 * SECOND);
        await player.next(true);
        // One load and one seek to 0: the track restarts in place, so the stretch runs on to 10 +
        // 5 = 15 s.
        expect([audio.loads.length, audio.seeks, audio.playing.value]).toEqual([1, [0], true]);
        clock.advance(5 * SECOND);
        player.pause();
      },
      { counts: 1, durations: [15] },
    ],
    [
      "continuous play across an automatic advance is one stretch",
      PlayModeType.all,
      async ({ player, clock, audio }) => {
        await player.playQueueItem(player.queue[0]!, 0);
        clock.advance(100 * SECOND);
        // The next track is a new load and so a second count, but the sound is taken as unbroken:
        // 100 + 50 = 150 s.
        audio.complete();
        await settle();
        expect(titles([player.currentItem])).toEqual(["歌曲2"]);
        clock.advance(50 * SECOND);
        player.pause();
      },
      { counts: 2, durations: [150] },
    ],
    [
      "a one-entry queue in list-loop plays on at its end",
      PlayModeType.all,
      async ({ player, clock, audio }) => {
        player.queue.splice(1);
        await player.playQueueItem(player.queue[0]!, 0);
        clock.advance(60 * SECOND);
        audio.complete();
        await settle();
        // List-loop comes round to the entry already loaded and seeks to 0 instead of loading it
        // again, so the count stays at 1 and the stretch reaches 120 s.
        expect([audio.playing.value, audio.seeks]).toEqual([true, [0]]);
        clock.advance(60 * SECOND);
        player.pause();
      },
      { counts: 1, durations: [120] },
    ],
    [
      "a new track started while one plays keeps the stretch running",
      PlayModeType.one,
      async ({ player, clock }) => {
        await player.playCatalogueItem(catalogueItem(1));
        clock.advance(12 * SECOND);
        // Starting another track by hand does not close the stretch either: 12 + 8 = 20 s.
        await player.playCatalogueItem(catalogueItem(2));
        clock.advance(8 * SECOND);
        player.pause();
      },
      { counts: 2, durations: [20] },
    ],
    [
      "a source that fails ends the stretch",
      PlayModeType.one,
      async ({ player, clock, audio }) => {
        await player.playCatalogueItem(catalogueItem(1));
        clock.advance(9 * SECOND);
        // No pause follows, so the failure alone has to close the stretch of 9 s.
        audio.fail();
      },
      { counts: 1, durations: [9] },
    ],
    [
      "an entry without an address starts nothing and is not counted",
      PlayModeType.one,
      async ({ player, audio }) => {
        await player.playCatalogueItem(new MusicItemBean({ id: 9, name: "无地址", url: null }));
        expect([audio.loads, player.loadedTitle, audio.playing.value]).toEqual([[], null, false]);
      },
      { counts: 0, durations: [] },
    ],
    [
      "the end of the last entry with nothing after it ends the stretch there",
      PlayModeType.one,
      async ({ player, clock, audio }) => {
        // The new track goes to the head of the queue. Removing it while paused leaves its source
        // loaded but no entry current, so at its end there is nothing to repeat even in
        // single-loop.
        await player.playCatalogueItem(catalogueItem(8));
        clock.advance(10 * SECOND);
        player.pause();
        await player.removeFromQueue(player.queue[0]!, 0);
        expect(player.currentIndex).toBe(-1);
        player.toggleCurrent();
        clock.advance(30 * SECOND);
        audio.complete();
        await settle();
        // Silence after the end must add nothing: the second stretch stays at 30 s.
        clock.advance(300 * SECOND);
        expect(audio.playing.value).toBe(false);
      },
      { counts: 1, durations: [10, 30] },
    ],
  ])("%s", async (_name, mode, steps, expected) => {
    const started = await startPlayer({ mode });
    await steps(started);
    // Compares the whole log, so an extra count or stretch fails a case just as a missing one
    // does.
    expect(await playLog(started.clock)).toEqual(expected);
  });

  it("random mode picking the entry that just ended plays it again from 0, without a count", async () => {
    // The fixed draw of 0.1 picks position 0, the entry that is about to end.
    const { player, audio, clock } = await startPlayer({ mode: PlayModeType.random, random: () => 0.1 });
    await player.playQueueItem(player.queue[0]!, 0);
    clock.advance(30 * SECOND);
    audio.complete();
    await settle();
    expect([player.currentIndex, audio.loads.length, audio.seeks, audio.playing.value]).toEqual([0, 1, [0], true]);
    clock.advance(10 * SECOND);
    player.pause();
    expect(await playLog(clock)).toEqual({ counts: 1, durations: [40] });
  });

  it("an entry marked to play once stops at its end", async () => {
    const once = new MusicModel({
      id: 5,
      title: "一次",
      url: "http://music.test/audio/5.wav",
      playOnce: 1,
      updateTime: 1,
    });
    // The mark has to win over list-loop, which plays a lone entry again at its end, as the
    // one-entry case above shows.
    const { player, audio, clock } = await startPlayer({ mode: PlayModeType.all, history: [once] });
    // The marked track is in the history alone, so the queue must be pointed there before entry 0
    // can be played.
    await player.showQueue();
    await player.playQueueItem(player.queue[0]!, 0);
    clock.advance(40 * SECOND);
    audio.complete();
    await settle();
    expect([audio.playing.value, audio.loads.length]).toEqual([false, 1]);
    expect(await playLog(clock)).toEqual({ counts: 1, durations: [40] });
  });

  it("a track whose end leads to an entry without url pauses there, ending the stretch with the track", async () => {
    const silent = new MusicItemBean({ id: 9, name: "无地址", url: null });
    const { player, audio, clock } = await startPlayer({ mode: PlayModeType.all, roaming: [catalogueItem(1), silent] });
    await player.playQueueItem(player.queue[0]!, 0);
    clock.advance(30 * SECOND);
    audio.complete();
    await settle();
    // The entry without url does become current, at index 1, yet the load count stays at 1 and
    // nothing sounds.
    expect([player.currentItem?.title, player.currentIndex, audio.playing.value, audio.loads.length]).toEqual([
      "无地址",
      1,
      false,
      1,
    ]);
    // This silent minute would turn 30 into 90 if the stretch were still open.
    clock.advance(60 * SECOND);
    expect(await playLog(clock)).toEqual({ counts: 1, durations: [30] });
  });

  it("dates a stretch that ends after local midnight by the day it ends, and the count by the day it started", async () => {
    const { player, clock, db } = await startPlayer();
    // `Date` counts months from 0, so this is 31 March, 23:59:30 local time; the pause comes 60 s
    // later, at 00:00:30 on 1 April.
    clock.setWall(new Date(2024, 2, 31, 23, 59, 30).getTime());
    await player.playQueueItem(player.queue[0]!, 0);
    clock.advance(60 * SECOND);
    player.pause();
    // The play is split over two months: March holds the count and no duration, April the whole 60
    // s and no count.
    expect(await playLog(clock, { year: 2024, month: 3 })).toEqual({ counts: 1, durations: [] });
    expect(await playLog(clock, { year: 2024, month: 4 })).toEqual({ counts: 0, durations: [60] });
    const [row] = await db.musicDurationDao.findByMonth(2024, 4);
    expect([row?.year, row?.month, row?.day]).toEqual([2024, 4, 1]);
  });

  it("measures with the monotonic clock: a device time change during a stretch does not change its length", async () => {
    const { player, clock } = await startPlayer();
    await player.playQueueItem(player.queue[0]!, 0);
    clock.advance(25 * SECOND);
    // Puts the wall clock back an hour in mid-stretch; a length taken from it would come out
    // negative.
    clock.setWall(clock.nowMs() - 3_600 * SECOND);
    player.pause();
    expect((await playLog(clock)).durations).toEqual([25]);
  });

  it("keeps one history row for every device-audio play, holding the later one", async () => {
    const { player, clock, db } = await startPlayer();
    const bean = (name: string) =>
      new LocalAudioBean({
        type: 0,
        name,
        path: `/media/${name}.mp3`,
        isCollect: false,
        isDownload: false,
        albumCoverIndex: 4,
      });
    await player.playLocalAudio(bean("甲"));
    clock.advance(SECOND);
    await player.playLocalAudio(bean("乙"));
    const rows = await db.musicModelDao.findAll();
    // Both plays land on the row with id 0, so the second replaces the first. The count below is
    // still 2, so it cannot come from the number of history rows.
    expect(rows.map((r) => [r.id, r.title, r.url, r.isLocalMusic, r.albumCoverIndex])).toEqual([
      [0, "乙", "/media/乙.mp3", true, 4],
    ]);
    expect((await playLog(clock)).counts).toBe(2);
  });
});
