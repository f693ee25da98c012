/*
 * Runs the favourite and cache marks against fake backend requests and compares what was sent,
 * which flags changed on the entries and how often a redraw was reported. A favourite toggle can
 * be awaited directly. A cache action goes into `pending` first, so a test has to take it out and
 * run it, then let its detached promises finish, before it looks at the flags.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "../common/toast";
import { MusicModel } from "../db/music-model";
import { EmptyBean } from "../models/api-models";
import { settle, setupHarness } from "../test/harness";
import { PlayMarks } from "./play-marks";

// Vitest hoists this above the imports, so the marks under test load the fake toast as well.
vi.mock("../common/toast", () => ({ showToast: vi.fn() }));

setupHarness();

/** Marks on fake requests that succeed unless told; cache actions wait in `pending` until the test runs them. */
function marks() {
  const requests = {
    requestCollectMusic: vi.fn(async (_id: number): Promise<EmptyBean | undefined> => new EmptyBean()),
    requestCacheMusic: vi.fn(async (_id: number): Promise<EmptyBean | undefined> => new EmptyBean()),
    requestMultiCacheMusic: vi.fn(async (_ids: readonly number[]): Promise<EmptyBean | undefined> => new EmptyBean()),
  };
  const pending: (() => void)[] = [];
  const changed = vi.fn();
  return { marks: new PlayMarks(requests, (action) => pending.push(action), changed), requests, pending, changed };
}

// The toast fake is shared by the whole file; without clearing, a row would also see the toasts of
// earlier rows.
beforeEach(() => vi.mocked(showToast).mockClear());

describe("the favourite mark", () => {
  it.each<[number | null, boolean, number | null, string[], number]>([
    // mark before, request succeeds → mark after, toasts, redraws
    [null, true, 1, ["已加入心动歌单"], 1],
    [1, true, 0, ["已取消喜欢"], 1],
    [0, false, 0, [], 0],
  ])("%s, succeeding %s → %s", async (before, succeeds, after, toasts, redraws) => {
    const { marks: m, requests, changed } = marks();
    // An entry without an id is sent as 0, hence the `[[0]]` expected below.
    const entry = new MusicModel({ id: null, title: "晴天", url: "u", isCollect: before });
    if (!succeeds) requests.requestCollectMusic.mockResolvedValueOnce(undefined);
    await m.toggleCollect(entry);
    await settle();
    expect([
      requests.requestCollectMusic.mock.calls,
      entry.isCollect,
      vi.mocked(showToast).mock.calls.flat(),
      changed.mock.calls.length,
    ]).toEqual([[[0]], after, toasts, redraws]);
  });
});

describe("the cache marks", () => {
  it("run only behind the main page's hook, and flip one track's mark when the request succeeded", async () => {
    const { marks: m, requests, pending, changed } = marks();
    const entry = new MusicModel({ id: 5, isCached: 1 });
    m.cacheTrack(entry);
    expect(requests.requestCacheMusic).not.toHaveBeenCalled();
    pending.shift()!();
    await settle();
    expect([requests.requestCacheMusic.mock.calls, entry.isCached, changed.mock.calls.length]).toEqual([[[5]], 0, 1]);
  });

  it("send the catalogue entries not cached yet, read when the action runs, and mark only those", async () => {
    const { marks: m, requests, pending } = marks();
    const queue = [new MusicModel({ id: 1, isCached: 0 }), new MusicModel({ id: 2, isCached: 1 })];
    m.cacheAll(queue);
    // Queued after `cacheAll` but before the action runs: track 3 must be sent, while the device
    // entry is filtered out although its mark is unset too.
    const device = new MusicModel({ id: 0, isLocalMusic: true, isCached: null });
    queue.push(new MusicModel({ id: 3, isCached: null }), device);
    pending.shift()!();
    await settle();
    expect(requests.requestMultiCacheMusic.mock.calls).toEqual([[[1, 3]]]);
    expect(queue.map((e) => e.isCached)).toEqual([1, 1, 1, null]);
  });

  it("post an empty list when everything is cached, and change nothing when the request fails", async () => {
    const { marks: m, requests, pending, changed } = marks();
    // An undefined answer stands for a failed call. Track 1 is already cached, so the list sent is
    // empty whatever the answer.
    requests.requestMultiCacheMusic.mockResolvedValueOnce(undefined);
    const queue = [new MusicModel({ id: 1, isCached: 1 })];
    m.cacheAll(queue);
    pending.shift()!();
    await settle();
    expect([requests.requestMultiCacheMusic.mock.calls, changed.mock.calls.length]).toEqual([[[[]]], 0]);
  });
});
