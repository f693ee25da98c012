/*
 * Checks the rules `LyricsState` keeps across loads: the latest started load wins, the wheel is
 * given up after one load without lines, and the selection survives. The fetch is passed in, so
 * each test decides what an address gives and, where order matters, when it answers. A counting
 * notice shows how often a page would redraw.
 */
import { describe, expect, it, vi } from "vitest";
import { MusicModel } from "../db/music-model";
import { LyricsState } from "./lyrics-state";

describe("LyricsState", () => {
  // Each fetch stays open until the test calls the resolver stored under its address, so loads can
  // finish in a chosen order.
  function deferredFetch() {
    const pending = new Map<string, (lines: string[] | undefined) => void>();
    const fetchLines = (url: string) => new Promise<string[] | undefined>((resolve) => pending.set(url, resolve));
    return { pending, fetchLines };
  }
  const track = (lyricUrl: string | null) => new MusicModel({ title: "t", url: "u", lyricUrl });

  it("keeps the lines of the later-started load when two loads finish in reverse order", async () => {
    const { pending, fetchLines } = deferredFetch();
    const notify = vi.fn();
    const state = new LyricsState(notify, fetchLines);
    const first = state.loadLyrics(track("http://h/a.lrc"));
    const second = state.loadLyrics(track("http://h/b.lrc"));
    // The second load answers while the first still waits; the first then holds load number 1
    // against a latest of 2 and is dropped.
    pending.get("http://h/b.lrc")!(["b1", "b2"]);
    await second;
    pending.get("http://h/a.lrc")!(["a1"]);
    await first;
    expect(state.lyricLines).toEqual(["b1", "b2"]);
    // The dropped load returns before its notice, so two loads give one redraw.
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it("switches to the plain list for good once a load finds no lines, keeping the selected line", async () => {
    const lines = new Map([["http://h/a.lrc", ["a1", "a2", "a3"]]]);
    const state = new LyricsState(
      () => {},
      async (url) => lines.get(url),
    );
    await state.loadLyrics(track("http://h/a.lrc"));
    state.selectLine(2);
    await state.loadLyrics(track(null));
    expect([state.hasLyrics, state.lyricLines]).toEqual([false, []]);
    await state.loadLyrics(track("http://h/a.lrc"));
    // The third load fills the lines again but leaves `hasLyrics` false, and index 2 is still
    // selected although the list was empty in between.
    expect([state.hasLyrics, state.lyricLines, state.selectedLine]).toEqual([false, ["a1", "a2", "a3"], 2]);
  });

  it("asks for an empty address when there is no current item, and notifies a selection only on change", async () => {
    const fetchLines = vi.fn(async () => undefined);
    const notify = vi.fn();
    const state = new LyricsState(notify, fetchLines);
    await state.loadLyrics(null);
    expect(fetchLines).toHaveBeenCalledWith("");
    // The load itself has notified once; clearing leaves only the selections to count.
    notify.mockClear();
    // Index 0 is the starting selection, so of the calls 0, 1, 1 only the first 1 is a change.
    state.selectLine(0);
    state.selectLine(1);
    state.selectLine(1);
    expect(notify).toHaveBeenCalledTimes(1);
  });
});
