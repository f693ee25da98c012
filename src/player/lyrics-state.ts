import type { MusicModel } from "../db/music-model";
import { fetchLyrics } from "./fetch-lyrics";

/**
 * The lyric fields of a page that shows lyrics (the roaming tab, the player page), with their load.
 * The owning controller passes the notice that sends its `LyricsState.ids.lrc` update, and lists
 * `...LyricsState.ids` among its own ids.
 */
export class LyricsState {
  static readonly ids = { lrc: "lrcView" } as const;

  /** Wheel while true; turns false for good the first time a load yields no line. */
  hasLyrics = true;
  readonly lyricLines: string[] = [];
  /** The line under the wheel's centre; kept across loads. */
  selectedLine = 0;
  private latestLoad = 0;

  constructor(
    private readonly notify: () => void,
    private readonly fetchLines: (url: string) => Promise<string[] | undefined> = fetchLyrics,
  ) {}

  /** Loads the lyrics of `item` (the player's current item when the load starts). */
  async loadLyrics(item: MusicModel | null | undefined): Promise<void> {
    const load = ++this.latestLoad;
    const lines = (await this.fetchLines(item?.lyricUrl ?? "")) ?? [];
    // a slower earlier load must not overwrite the lines of the track started after it
    if (load !== this.latestLoad) return;
    this.lyricLines.length = 0;
    if (lines.length === 0) this.hasLyrics = false;
    this.lyricLines.push(...lines);
    this.notify();
  }

  /** Called by the wheel when the line under its centre changes. */
  selectLine(index: number): void {
    if (index === this.selectedLine) return;
    this.selectedLine = index;
    this.notify();
  }
}
