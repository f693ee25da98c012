import type { MusicItemBean } from "../models/api-models";
import { catalogLook } from "./catalog-look";
import styles from "./song-chart-card.module.css";

/** The number a song shows: the position, from 1, of the first song of the list equal to it. */
export function songNumber(songs: readonly MusicItemBean[], song: MusicItemBean): number {
  return songs.findIndex((other) => other.equals(song)) + 1;
}

export interface SongChartCardProps {
  title: string;
  songs: readonly MusicItemBean[];
  /** The card's width in CSS pixels. */
  width: number;
  onTap?: () => void;
  /** A tap on one line; the card's own tap when absent. */
  onLineTap?: (song: MusicItemBean) => void;
}

/** A translucent card with a title and one numbered line per song. */
export function SongChartCard({ title, songs, width, onTap, onLineTap }: SongChartCardProps) {
  return (
    <div
      className={styles.card}
      style={{ width, background: catalogLook.card, color: catalogLook.white }}
      onClick={onTap}
      data-card={title}
    >
      <div className={styles.title}>{title}</div>
      {songs.map((song, index) => (
        <button
          key={index}
          type="button"
          className={styles.line}
          style={{ color: catalogLook.white }}
          onClick={
            onLineTap &&
            ((event) => {
              event.stopPropagation();
              onLineTap(song);
            })
          }
        >
          <span className={styles.number}>{songNumber(songs, song)}</span> {song.name ?? ""}
        </button>
      ))}
    </div>
  );
}
