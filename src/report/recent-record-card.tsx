/*
 * Draws one recent record with its title, cover and play button, and passes a tap on the button to
 * its parent with the record. Whether it shows play or pause comes from the player at each draw,
 * not from the tap, so two cards stay right when playback moves from one to the other.
 */
import { AssetPicture } from "../common/box/asset-picture";
import type { MusicModel } from "../db/music-model";
import type { PlayController } from "../player/play-controller";
import { w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { RecordCover } from "./listening-record-row";
import { isRecordPlaying } from "./play-record-row";
import { usePlayerState } from "./use-player-state";
import styles from "./recent-record-card.module.css";

export interface RecentRecordCardProps {
  player: PlayController;
  record: MusicModel;
  /** 0: the cover on the right; 1: on the left. */
  index: number;
  onPlay: (record: MusicModel) => void;
}

/** One of the two most recent records on the report tab; only its play button takes a tap. */
export function RecentRecordCard({ player, record, index, onPlay }: RecentRecordCardProps) {
  useScreenScale();
  usePlayerState(player);
  // Matched by url and title, so the record need not be the queue's own object. A record that is
  // loaded but paused counts as not playing and shows the play icon.
  const playing = isRecordPlaying(player, record);
  return (
    <div className={`${styles.card} ${index === 1 ? styles.coverLeft : ""}`} data-recent-record={index}>
      <div className={styles.text}>
        <button
          type="button"
          className={styles.play}
          aria-label={playing ? "暂停" : "播放"}
          data-playing={playing}
          onClick={() => onPlay(record)}
        >
          <AssetPicture
            path={playing ? "assets/images/home/icon_music_stop.png" : "assets/images/home/icon_music_player.png"}
            width={w(28)}
            height={w(28)}
          />
        </button>
        <span className={styles.title}>{record.title ?? ""}</span>
      </div>
      <RecordCover record={record} width={84} height={90} />
    </div>
  );
}
