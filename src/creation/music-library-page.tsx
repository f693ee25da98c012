/*
 * Draws the practice room: two workshop tiles at the top, a scrolling list of songs below, and the
 * mini player at the foot. The page holds no state and subscribes to no controller updates itself;
 * the song list receives the controller's model directly, so loaded songs reach the screen through
 * that model. Every tap goes to one of the controller's enter methods, which deal with permissions
 * before any navigation.
 */
import { AdInsertedList } from "../kit/ads/ad-inserted-list";
import { buildFeedAdSlot } from "../kit/ads/build-feed-ad-slot";
import { AssetPicture } from "../common/box/asset-picture";
import { transparent } from "../common/box/color-value";
import { cssColor } from "../common/parse-hex-color";
import { AppBarView } from "../common/views/app-bar-view";
import type { MusicItemBean } from "../models/api-models";
import { MiniPlayerDock } from "../player/mini-player-bar";
import { r, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import type { MusicLibraryController } from "./music-library-controller";
import styles from "./workshop.module.css";

/**
 * These colours are shared by the page and its rows and don't vary with the screen, so they are
 * built once at load.
 */
const background = cssColor("#FF151628");
const rowBackground = cssColor("#1FFFFFFF");
const grey = cssColor("#FF999999");

/** The practice room: the two workshop tiles and songs to sing along. */
export function MusicLibraryPage({ controller }: { controller: MusicLibraryController }) {
  useScreenScale();
  // The tiles and the spacer refuse to shrink, and only the region under them scrolls, which keeps
  // the tiles in view however long the list is. The feed ad slot sits inside that region and
  // scrolls away with the songs. The list's own adBuilder returns null, so ad positions within the
  // list draw nothing. Each row's button closes over its own song, which is how enterSing learns
  // which one was chosen.
  return (
    <div className={styles.page} style={{ background }} data-page="musicLibrary">
      <AppBarView backgroundColor={transparent} isLight={false} title="" centerTitle="练歌房" />
      <div
        style={{ display: "flex", justifyContent: "space-between", padding: `${w(8)}px ${w(16)}px 0`, flex: "none" }}
      >
        <Tile
          picture="assets/images/home/icon_k_song_left.png"
          label="音创工坊"
          onTap={() => controller.enterFactory()}
        />
        <Tile
          picture="assets/images/home/icon_k_song_right.png"
          label="录音工坊"
          onTap={() => controller.enterRecord()}
        />
      </div>
      <div style={{ height: w(20), flex: "none" }} />
      <div className={styles.flex} style={{ overflowY: "auto" }}>
        {buildFeedAdSlot({ left: w(16), top: w(12), right: w(16), bottom: 0 }, r(20))}
        <AdInsertedList
          model={controller.songs}
          itemSpacing={w(15)}
          shrinkWrap
          padding={{ horizontal: w(16) }}
          adBuilder={() => null}
          emptyView={
            <div className={styles.empty} style={{ color: grey }}>
              <AssetPicture
                path="assets/images/home/icon_controller_empty.png"
                width={w(120)}
                height={w(120)}
                fit="contain"
              />
              当前暂无歌曲，请导入本地音源
            </div>
          }
          itemBuilder={(song) => <SongRow song={song} onSing={() => controller.enterSing(song)} />}
        />
      </div>
      <MiniPlayerDock pushed />
    </div>
  );
}

function Tile({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  // The button is the positioned parent that the absolutely placed label is measured from; without
  // "relative" the label would be laid out against some outer element. The picture has the same
  // 168 by 96 size as the button, and the hidden overflow clips its corners to the button's
  // radius. The text shadow helps the white label stand out from the picture.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: "relative",
        width: w(168),
        height: w(96),
        padding: 0,
        border: 0,
        borderRadius: r(16),
        overflow: "hidden",
        background: "none",
        cursor: "pointer",
      }}
    >
      <AssetPicture path={picture} width={w(168)} height={w(96)} fit="cover" />
      <span
        style={{
          position: "absolute",
          left: w(16),
          top: w(16),
          color: "#fff",
          fontSize: sp(16),
          fontWeight: 600,
          textShadow: "0 1px 4px rgba(0,0,0,0.35)",
        }}
      >
        {label}
      </span>
    </button>
  );
}

function SongRow({ song, onSing }: { song: MusicItemBean; onSing: () => void }) {
  // Only the "k歌" button reacts to a tap; the row itself has no handler. The name takes the space
  // left between the picture and the button, and its minWidth of 0 matters: a flex item otherwise
  // won't shrink below its content, so a long name would push the button out instead of being cut
  // short. A song without a name shows an empty text and can still be sung.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: w(10),
        borderRadius: r(14),
        background: rowBackground,
      }}
    >
      <AssetPicture path="assets/images/home/icon_music_player_mid.png" width={w(62)} height={w(62)} fit="contain" />
      <span className={styles.ellipsis} style={{ flex: 1, minWidth: 0, fontSize: sp(14), fontWeight: 600 }}>
        {song.name ?? ""}
      </span>
      <button
        type="button"
        className={styles.gradientButton}
        style={{ flex: "none", padding: `${w(7)}px ${w(16)}px`, borderRadius: w(16), fontSize: sp(14) }}
        onClick={onSing}
      >
        k歌
      </button>
    </div>
  );
}
