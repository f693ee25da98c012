/*
 * Checks the queue's index arithmetic and its bookkeeping of the current entry without a player.
 * `queueOf` builds a queue in a known state with a fixed random number, so random mode has one
 * predictable answer. The step methods only propose a position; selecting, showing, removing and
 * clearing change the state, and those cases look at the index, the entries or the current item
 * afterwards.
 */
import { describe, expect, it } from "vitest";
import { MusicModel } from "../db/music-model";
import { PlayModeType } from "./play-mode-type";
import { PlayQueue } from "./play-queue";

const { one, all, random } = PlayModeType;
const track = (n: number) => new MusicModel({ id: n, title: `歌曲${n}`, url: `u${n}` });

/** A queue of `length` tracks on `mode`, the entry at `index` current (none for -1); random picks `pick`. */
function queueOf(length: number, index: number, mode: PlayModeType, pick = 0.99): PlayQueue {
  const queue = new PlayQueue(() => pick);
  queue.entries.push(...Array.from({ length }, (_, i) => track(i + 1)));
  queue.mode = mode;
  queue.currentIndex = index;
  // Index -1 reads undefined from the array, which becomes null: no current item.
  queue.currentItem = queue.entries[index] ?? null;
  return queue;
}

describe("stepping through the queue", () => {
  // where each way of moving on leads; undefined: the button stops (and the player shows its toast)
  it.each<[string, PlayModeType, number, number, number | undefined, number | undefined, number, number]>([
    // case, mode, length, index → next by user, previous by user, end of track, automatic step forward
    ["single loop, middle", one, 3, 1, 2, 0, 1, 2],
    ["single loop, last: next stops, automatic wraps", one, 3, 2, undefined, 1, 2, 0],
    ["single loop, first: previous stops", one, 3, 0, 1, undefined, 0, 1],
    ["list loop, last wraps to the first", all, 3, 2, 0, 1, 0, 0],
    ["list loop, first wraps back to the last", all, 3, 0, 1, 2, 1, 1],
    ["list loop, one entry stays on it", all, 1, 0, 0, 0, 0, 0],
    ["nothing current: next starts the first, previous lies outside", all, 3, -1, 0, -2, 0, 0],
    ["single loop, empty queue: next stops", one, 0, -1, undefined, -2, -1, 0],
    ["random picks any position", random, 3, 0, 2, 2, 2, 2],
  ])("%s", (_case, mode, length, index, next, previous, completed, forward) => {
    const queue = queueOf(length, index, mode);
    // With the default pick of 0.99 and three entries, random mode gives floor(2.97) = 2 for all
    // four. From index -1 a step back gives -2, which the caller has to treat as outside the
    // queue.
    expect([queue.nextByUser(), queue.previousByUser(), queue.afterCompletion(), queue.stepIndex(1)]).toEqual([
      next,
      previous,
      completed,
      forward,
    ]);
    // Asking where a step leads must not move the queue.
    expect(queue.currentIndex).toBe(index);
  });

  it("random mode may pick the current entry again", () => {
    // floor(0.5 × 4) = 2, which is the current index.
    expect(queueOf(4, 2, random, 0.5).stepIndex(1)).toBe(2);
  });
});

describe("making entries current", () => {
  it("a track already queued moves the index there and the queue keeps its own entry", () => {
    const queue = queueOf(3, 0, all);
    const kept = queue.entries[2]!;
    // Same url and title as the third entry but another object: the lookup goes by those two
    // fields, not by identity.
    const fresh = track(3);
    queue.makeCurrentNew(fresh);
    expect([queue.currentIndex, queue.entries.length]).toEqual([2, 3]);
    expect(queue.entries[2]).toBe(kept);
    expect(queue.currentItem).toBe(fresh);
  });

  it("a new track goes to the head", () => {
    const queue = queueOf(2, 1, all);
    const fresh = track(9);
    queue.makeCurrentNew(fresh);
    expect([queue.currentIndex, queue.entries.map((e) => e.title)]).toEqual([0, ["歌曲9", "歌曲1", "歌曲2"]]);
  });

  it("showing a list makes its first entry current; an empty one keeps the current item outside the queue", () => {
    const queue = queueOf(2, 1, all);
    queue.show([track(7), track(8)]);
    expect([queue.currentIndex, queue.currentItem?.title]).toEqual([0, "歌曲7"]);
    queue.show([]);
    expect([queue.currentIndex, queue.currentItem?.title, queue.entries]).toEqual([-1, "歌曲7", []]);
  });
});

describe("taking entries out", () => {
  it.each<[string, number, number, number, number]>([
    // case, current index, removed position → given position, new index
    ["before the current one", 2, 0, 0, 1],
    ["the current one", 1, 1, 1, -1],
    ["after the current one", 0, 2, 2, 0],
  ])("removing %s keeps the index on the same entry", (_case, index, removed, at, after) => {
    const queue = queueOf(3, index, all);
    // With index 2, removing position 0 shifts the current entry to 1; removing the current entry
    // itself leaves -1.
    expect(queue.remove(queue.entries[removed]!)).toBe(at);
    expect([queue.entries.length, queue.currentIndex]).toEqual([2, after]);
  });

  it("an equal copy is not the entry", () => {
    const queue = queueOf(3, 1, all);
    // `remove` compares by object, unlike `indexOfTrack`, so a copy of track 1 is not found.
    expect(queue.remove(track(1))).toBe(-1);
    expect([queue.entries.length, queue.currentIndex]).toEqual([3, 1]);
  });

  it("clearing keeps only the current track, also copies of it, a missing title counting as empty", () => {
    const queue = queueOf(3, 2, all);
    const untitled = new MusicModel({ url: "u3", title: null });
    // This copy stays because null and "" count as the same title, while the original third entry
    // shares the url but has a title and is dropped.
    queue.entries.push(new MusicModel({ url: "u3", title: "" }));
    queue.currentItem = untitled;
    queue.keepOnlyCurrent();
    expect([queue.entries.map((e) => e.title), queue.currentIndex]).toEqual([[""], 0]);
    queue.currentItem = null;
    // Without a current item nothing matches, so the queue empties.
    queue.keepOnlyCurrent();
    expect([queue.entries, queue.currentIndex]).toEqual([[], -1]);
  });
});
