/*
 * Draws one record row whose look depends on both the record and the player. The row works out
 * whether its record is the player's current one, and from that its title colour and play icon.
 * Playing is left to the `onPlay` callback, while collecting goes straight to the player. The
 * buttons sit inside a clickable row, so each stops its click from bubbling.
 */
import { AssetPicture } from "../common/box/asset-picture";
import { ImageView } from "../common/box/image-view";
import type { MusicModel } from "../db/music-model";
import type { PlayController } from "../player/play-controller";
import { w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { isCurrentRecord } from "./play-record-row";
import { usePlayerState } from "./use-player-state";
import styles from "./listening-record-row.module.css";

/**
 * Handed to the image view as placeholder; a record without a cover address passes an empty one.
 */
const RECORD_FALLBACK_COVER = "assets/images/home/icon_home_avatar.png";

export interface ListeningRecordRowProps {
  player: PlayController;
  record: MusicModel;
  /**
   * Called for the row and for its button alike, also while this record is playing, so the callee
   * decides between starting and pausing.
   */
  onPlay: (record: MusicModel) => void;
}

/** A listening record: cover, title, the collect mark of a catalogue track and the play button; a tap plays it. */
export function ListeningRecordRow({ player, record, onPlay }: ListeningRecordRowProps) {
  useScreenScale();
  // The values below are plain reads of the player, so the row needs this subscription to redraw
  // when playback changes.
  usePlayerState(player);
  const current = isCurrentRecord(player, record);
  // Both conditions are needed: while another track plays, this row must still offer "播放".
  const playing = current && player.audioPlayer.playing.value;
  const play = () => onPlay(record);
  return (
    <div className={styles.row} onClick={play} data-record={record.title ?? ""} data-current={current || undefined}>
      <RecordCover record={record} />
      <span className={styles.title} style={{ color: current ? "var(--report-white)" : "var(--report-title-grey)" }}>
        {record.title ?? ""}
      </span>
      {record.isLocalMusic === false && (
        <button
          type="button"
          className={styles.icon}
          aria-label={record.isCollect === 1 ? "取消喜欢" : "喜欢"}
          data-collected={record.isCollect === 1}
          onClick={(e) => {
            // Without this the click would reach the row as well, and marking a track would also
            // play it.
            e.stopPropagation();
            void player.toggleCollect(record);
          }}
        >
          <AssetPicture
            path={
              record.isCollect === 1
                ? "assets/images/home/icon_music_collect.png"
                : "assets/images/home/icon_music_uncollect.png"
            }
            width={w(24)}
            height={w(24)}
          />
        </button>
      )}
      <button
        type="button"
        className={styles.icon}
        aria-label={playing ? "暂停" : "播放"}
        data-playing={playing}
        onClick={(e) => {
          // The row's own handler calls `play` too, so a bubbling click would call `onPlay` twice
          // for one tap.
          e.stopPropagation();
          play();
        }}
      >
        <AssetPicture
          path={playing ? "assets/images/home/icon_music_stop.png" : "assets/images/home/icon_music_player.png"}
          width={w(34)}
          height={w(34)}
        />
      </button>
    </div>
  );
}

/** A record's cover, as the report draws it: 62 units square in its lists unless a size is given. */
export function RecordCover({
  record,
  width = 62,
  height = 62,
}: {
  record: MusicModel;
  /**
   * Width and height are both scaled by `w`, not one by `h`, so the default 62 by 62 stays square
   * whatever the screen's proportions.
   */
  width?: number;
  height?: number;
}) {
  return (
    <ImageView
      url={record.coverUrl ?? ""}
      placeholderAsset={RECORD_FALLBACK_COVER}
      width={w(width)}
      height={w(height)}
      radius={w(8)}
      fit="cover"
      clipBehavior="antiAlias"
    />
  );
}
