// Test support for the player's tests, on the harness (the test file calls `setupHarness()`): a player on the
// harness's database, a scripted audio player, a test clock and fake backend calls.
import { vi } from "vitest";
import { DbManager } from "../db/db-manager";
import { MusicModel } from "../db/music-model";
import { EmptyBean, MusicItemBean, MusicListBean } from "../models/api-models";
import { FakeAudioPlayer } from "../platform/audio/fake-audio-player.fixture";
import { FakeClock } from "../platform/clock/fake-clock.fixture";
import { PrefsStore } from "../platform/prefs/prefs-store";
import { put } from "../platform/registry/registry";
import { settle } from "../test/harness";
import { PlayController, type PlayControllerOptions } from "./play-controller";
import { PLAY_MODE_KEY } from "./play-queue";
import type { PlayModeType } from "./play-mode-type";

export function catalogueItem(id: number, marks: { is_collected?: number | null; is_cached?: number | null } = {}) {
  return new MusicItemBean({
    id,
    name: `歌曲${id}`,
    url: `http://music.test/audio/${id}.wav`,
    cover_url: `http://music.test/cover/${id}.jpg`,
    word_url: `http://music.test/lyrics/${id}.lrc`,
    is_collected: marks.is_collected === undefined ? 0 : marks.is_collected,
    is_cached: marks.is_cached === undefined ? 0 : marks.is_cached,
    cate_name: "流行",
  });
}

/** A small seeded generator, so random-mode picks are the same on every run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface PlayerSetup {
  /** The mode saved before start, or any int saved under the mode's key. */
  mode?: PlayModeType | number;
  roaming?: MusicItemBean[] | undefined;
  history?: MusicModel[];
  random?: () => number;
  options?: Partial<PlayControllerOptions>;
  /** Registers the player as the main page does (its start-up then runs once, from the registration). */
  register?: boolean;
}

/** Seeds the harness's prefs and database, then starts a player whose start-up lists have loaded. */
export async function startPlayer(setup: PlayerSetup = {}) {
  if (setup.mode !== undefined) {
    PrefsStore.current?.setInt(PLAY_MODE_KEY, typeof setup.mode === "number" ? setup.mode : setup.mode.value);
  }
  for (const row of setup.history ?? []) await DbManager.instance.musicModelDao.insert(row);

  const audio = new FakeAudioPlayer();
  const clock = new FakeClock();
  const roaming = "roaming" in setup ? setup.roaming : [catalogueItem(1), catalogueItem(2), catalogueItem(3)];
  const requests = {
    requestRandomMusicList: vi.fn(async () => (roaming ? new MusicListBean({ list: roaming }) : undefined)),
    requestCollectMusic: vi.fn(async (_id: number): Promise<EmptyBean | undefined> => new EmptyBean()),
    requestCacheMusic: vi.fn(async (_id: number): Promise<EmptyBean | undefined> => new EmptyBean()),
    requestMultiCacheMusic: vi.fn(async (_ids: readonly number[]): Promise<EmptyBean | undefined> => new EmptyBean()),
  };
  const player = new PlayController({
    audioPlayer: audio,
    clock,
    random: setup.random ?? seededRandom(7),
    requests,
    runCacheAction: (action) => action(),
    ...setup.options,
  });
  if (setup.register) put(PlayController, () => player, { permanent: true });
  else player.onInit();
  await settle();
  return { player, audio, clock, requests, db: DbManager.instance };
}

/** The play log of the month the clock shows (or of the given month). */
export async function playLog(clock: FakeClock, month?: { year: number; month: number }) {
  const date = new Date(clock.nowMs());
  const year = month?.year ?? date.getFullYear();
  const m = month?.month ?? date.getMonth() + 1;
  await settle();
  const counts = await DbManager.instance.musicCountDao.findByMonth(year, m);
  const durations = await DbManager.instance.musicDurationDao.findByMonth(year, m);
  return { counts: counts.length, durations: durations.map((row) => row.playDuration) };
}

export const titles = (entries: readonly (MusicModel | null)[]) => entries.map((entry) => entry?.title ?? null);
