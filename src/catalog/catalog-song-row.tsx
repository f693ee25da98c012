/*
 * Draws one song of a catalogue list and works out whether it is the track now playing. The player
 * is looked up in the registry on each render and may be absent; the row then shows as not playing
 * and its play button does nothing. The row keeps no favourite state of its own: the heart is
 * drawn from the item, and a toggle reports the flipped item through onToggled, leaving the page
 * to replace the row or reload.
 */
import type { MouseEvent } from "react";
import { AssetPicture } from "../common/box/asset-picture";
import { ImageView } from "../common/box/image-view";
import type { MusicItemBean } from "../models/api-models";
import { Controller } from "../platform/registry/controller";
import { find, isRegistered } from "../platform/registry/registry";
import { useUpdates } from "../platform/registry/use-updates";
import { r, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { PlayController } from "../player/play-controller";
import { catalogLook } from "./catalog-look";
import { toggleItemFavourite } from "./toggle-item-favourite";
import styles from "./catalog-song-row.module.css";

const HOME = "assets/images/home/";
/**
 * The hook below has to run on each render, with or without a player. This controller is what it
 * listens to when there is none, and nothing here ever signals it.
 */
const nobody = new Controller<(typeof PlayController.ids)["state"]>();

export interface CatalogSongRowProps {
  /**
   * The source of both the picture and the heart, so a changed favourite shows only once the page
   * passes a changed item.
   */
  item: MusicItemBean;
  /** The page's favourite follow-up, given the flipped item. */
  onToggled: (flipped: MusicItemBean) => void;
  /** A tap elsewhere on the row; nothing when absent. */
  onRowTap?: () => void;
  /** false: no box, 62 high (the cache centre). */
  boxed?: boolean;
  /** false: no play-state icon (the playlist page). */
  showPlayIcon?: boolean;
}

/**
 * Asks the registry before calling find, so a row can be drawn where no player has been
 * registered.
 */
function playerOrUndefined(): PlayController | undefined {
  return isRegistered(PlayController) ? find(PlayController) : undefined;
}

/** The item is the loaded track and it plays; an absent loaded value counts as "". */
export function isPlayingItem(player: PlayController | undefined, item: MusicItemBean): boolean {
  if (!player) return false;
  // Address and name must both match. An item with url null and name "歌3" is looked for as ("",
  // "歌3"). A loaded but paused track gives false, so its icon offers play again.
  return player.isLoadedTrack(item.url ?? "", item.name ?? "") && player.audioPlayer.playing.value;
}

/** One song of a catalogue list: cover, name, play-state and favourite icons. */
export function CatalogSongRow({ item, onToggled, onRowTap, boxed = true, showPlayIcon = true }: CatalogSongRowProps) {
  useScreenScale();
  const player = playerOrUndefined();
  useUpdates(player ?? nobody, PlayController.ids.state);
  // Wraps an icon's action so that its click does not bubble to the row. Without this a tap on the
  // heart would also run onRowTap.
  const stop = (action: () => void) => (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    action();
  };
  // Read again on each render; an update with the player's state id is what brings the icon up to
  // date.
  const playing = isPlayingItem(player, item);
  return (
    <div
      className={`${styles.row} ${boxed ? styles.boxed : styles.plain}`}
      style={{ background: boxed ? catalogLook.card : undefined, cursor: onRowTap ? "pointer" : undefined }}
      onClick={onRowTap}
      data-song={item.name ?? ""}
    >
      <ImageView
        url={item.cover_url ?? undefined}
        placeholderAsset={`${HOME}icon_home_avatar.png`}
        width={w(62)}
        height={w(62)}
        radius={r(8)}
        fit="cover"
      />
      <span className={styles.name} style={{ color: catalogLook.white }}>
        {item.name ?? ""}
      </span>
      {showPlayIcon && (
        <button
          type="button"
          className={`${styles.icon} ${styles.play}`}
          aria-label={playing ? "暂停" : "播放"}
          onClick={stop(() => void player?.playCatalogueItem(item))}
        >
          <AssetPicture path={`${HOME}${playing ? "icon_music_stop.png" : "icon_music_player.png"}`} />
        </button>
      )}
      <button
        type="button"
        className={`${styles.icon} ${styles.favourite}`}
        aria-label={item.is_collected === 1 ? "取消喜欢" : "喜欢"}
        data-collected={item.is_collected === 1 ? "1" : "0"}
        onClick={stop(() => void toggleItemFavourite(item, onToggled))}
      >
        <AssetPicture
          path={`${HOME}${item.is_collected === 1 ? "icon_music_collect.png" : "icon_music_uncollect.png"}`}
        />
      </button>
    </div>
  );
}
