import type { MusicModel } from "../db/music-model";
import { prefs } from "../platform/prefs/prefs-store";
import { PlayModeType } from "./play-mode-type";

export const PLAY_MODE_KEY = "music_loop_mode";

/** The saved play mode; single-loop when none is saved or the store is not open. */
export function readSavedPlayMode(): PlayModeType {
  return PlayModeType.fromValue(prefs.getInt(PLAY_MODE_KEY, 0));
}

export function savePlayMode(mode: PlayModeType): void {
  prefs.setInt(PLAY_MODE_KEY, mode.value);
}

/**
 * The play queue, its current entry and the play mode that walks it. Entries are shared objects: the queue holds
 * the very entries of the roaming list and the history, so a flag changed on one shows wherever it stands.
 * Invariant: `currentIndex` is -1 or a position whose entry has the url and title of `currentItem`.
 */
export class PlayQueue {
  readonly entries: MusicModel[] = [];
  currentIndex = -1;
  currentItem: MusicModel | null = null;
  mode: PlayModeType = PlayModeType.one;

  /** `random` gives a number in [0, 1) for the random mode. */
  constructor(private readonly random: () => number) {}

  indexOfTrack(url: string, title: string): number {
    return this.entries.findIndex((entry) => entry.url === url && entry.title === title);
  }

  isCurrentTrack(url: string, title: string): boolean {
    return this.currentItem !== null && this.currentItem.url === url && this.currentItem.title === title;
  }

  /**
   * Makes a newly built entry current. When its track is already queued the queue keeps its own entry and only the
   * index moves there; otherwise the entry goes to the head.
   */
  makeCurrentNew(entry: MusicModel): void {
    let index = this.indexOfTrack(entry.url ?? "", entry.title ?? "");
    if (index === -1) {
      this.entries.unshift(entry);
      index = 0;
    }
    this.select(entry, index);
  }

  select(entry: MusicModel, index: number): void {
    this.currentIndex = index;
    this.currentItem = entry;
  }

  /**
   * The position one step forward or back from the current one: around the ends in single- and list-loop mode, any
   * position in random mode (the same one again too). It may lie outside the queue (back from -1, an empty queue).
   */
  stepIndex(step: 1 | -1): number {
    const length = this.entries.length;
    if (this.mode === PlayModeType.random) return Math.floor(this.random() * length);
    if (step === 1) return this.currentIndex + 1 >= length ? 0 : this.currentIndex + 1;
    return this.currentIndex === 0 ? length - 1 : this.currentIndex - 1;
  }

  /** Where the user's next button leads; undefined on the last entry in single-loop mode, where it stops. */
  nextByUser(): number | undefined {
    const atEnd = this.currentIndex + 1 === this.entries.length;
    return this.mode === PlayModeType.one && atEnd ? undefined : this.stepIndex(1);
  }

  /** Where the previous button leads; undefined on the first entry in single-loop mode, where it stops. */
  previousByUser(): number | undefined {
    return this.mode === PlayModeType.one && this.currentIndex === 0 ? undefined : this.stepIndex(-1);
  }

  /** Where the end of a track leads: the same entry in single-loop mode, else a step forward. */
  afterCompletion(): number {
    return this.mode === PlayModeType.one ? this.currentIndex : this.stepIndex(1);
  }

  /** The queue shows `list` from its first entry, which becomes current; an empty list leaves the current item. */
  show(list: readonly MusicModel[]): void {
    this.entries.length = 0;
    this.entries.push(...list);
    const first = this.entries[0];
    if (first) this.select(first, 0);
    else this.currentIndex = -1;
  }

  /**
   * Takes out this very entry object (an equal copy does not count) and keeps the index on the same entry; a removed
   * current entry leaves the index at -1. Gives the position it stood at, or -1 when it was not queued.
   */
  remove(entry: MusicModel): number {
    const at = this.entries.indexOf(entry);
    if (at < 0) return at;
    this.entries.splice(at, 1);
    if (at < this.currentIndex) this.currentIndex -= 1;
    else if (at === this.currentIndex) this.currentIndex = -1;
    return at;
  }

  /** Keeps only the entries of the current track (a missing title counting as ""), the first of them current. */
  keepOnlyCurrent(): void {
    const current = this.currentItem;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      const keep = current !== null && entry?.url === current.url && (entry.title ?? "") === (current.title ?? "");
      if (!keep) this.entries.splice(i, 1);
    }
    this.currentIndex = this.entries.length > 0 ? 0 : -1;
  }
}
