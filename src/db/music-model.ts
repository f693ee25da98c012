import { assignFields } from "./assign-fields";

/** One track in the player's queue and history, and a row of the history table. */
export class MusicModel {
  /** The catalogue id of a catalogue track, 0 for every local file; null before the row is stored. */
  id: number | null = null;
  coverUrl: string | null = null;
  /** True for a file on the device; null when not known. */
  isLocalMusic: boolean | null = null;
  /** For a catalogue track, the cover image URL again. */
  logo: string | null = null;
  /** The audio URL or file path. */
  url: string | null = null;
  title: string | null = null;
  /** Favourite mark, non-zero = favourite. */
  isCollect: number | null = null;
  /** Server-side cache mark, non-zero = cached. */
  isCached: number | null = null;
  /** The built-in cover picture of a local file. */
  albumCoverIndex: number | null = null;
  playOnce: number | null = null;
  /** Last time played, milliseconds since the epoch. */
  updateTime: number | null = null;
  /** The lyrics file; kept in memory only, so a row read back has none. */
  lyricUrl: string | null = null;

  constructor(fields: Partial<MusicModel> = {}) {
    assignFields<MusicModel>(this, fields);
  }
}
