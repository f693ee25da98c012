/*
 * Draws the playlist page: a header with cover and name above a song list that asks for more at
 * its end. The header takes the playlist from the controller once, while the song area subscribes
 * to the controller's list id and redraws when that id is published. Favourite toggles go back
 * through replaceItem and the footer's request through loadPage(true), so the page itself holds no
 * song state.
 */
import { useState } from "react";
import { buildFeedAdSlot } from "../kit/ads/build-feed-ad-slot";
import { AssetPicture } from "../common/box/asset-picture";
import { ImageView } from "../common/box/image-view";
import { LoadMoreScroll } from "../common/footers/load-more-scroll";
import { useUpdates } from "../platform/registry/use-updates";
import { r, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { catalogLook } from "./catalog-look";
import { CatalogPageFrame } from "./catalog-page-frame";
import { CatalogSongRow } from "./catalog-song-row";
import { MusicGroupController, playlistCover } from "./music-group-controller";
import styles from "./music-group-page.module.css";

/** "/musicGroup": the songs of one playlist, with a favourite toggle each. */
export function MusicGroupPage({ controller }: { controller: MusicGroupController }) {
  useScreenScale();
  return (
    <CatalogPageFrame title="动感歌单" background={catalogLook.black} miniPlayer={false}>
      <PlaylistHeader controller={controller} />
      <div className={styles.songs}>
        <SongArea controller={controller} />
      </div>
    </CatalogPageFrame>
  );
}

/** Built once from the playlist the page was opened with. */
function PlaylistHeader({ controller }: { controller: MusicGroupController }) {
  // The initialiser runs on the first render only, so onInit must have set playlistItem before the
  // header mounts; a later change to the field does not reach it.
  const [playlist] = useState(() => controller.playlistItem);
  const cover = playlistCover(playlist);
  return (
    <div className={styles.header}>
      <ImageView
        url={cover || undefined}
        placeholderAsset="assets/images/home/icon_home_avatar.png"
        width={w(80)}
        height={w(80)}
        radius={r(10)}
        fit="cover"
      />
      <span className={styles.titleIcon}>
        <AssetPicture path="assets/images/home/icon_music_list_title.png" />
      </span>
      <span className={styles.name} style={{ color: catalogLook.white }}>
        {playlist?.name ?? ""}
      </span>
    </div>
  );
}

function SongArea({ controller }: { controller: MusicGroupController }) {
  useUpdates(controller, MusicGroupController.ids.list);
  // The row key joins index and id, so a song listed twice or without an id still gets a key of
  // its own: id 1301 in the third row gives "2-1301".
  const list = (
    <div>
      {buildFeedAdSlot({ left: w(16), right: w(16), top: w(12) }, r(20))}
      <div className={styles.rows}>
        {controller.items.map((item, index) => (
          <div key={`${index}-${item.id ?? ""}`} className={styles.row}>
            <CatalogSongRow
              item={item}
              boxed={false}
              showPlayIcon={false}
              onToggled={(flipped) => controller.replaceItem(item, flipped)}
            />
          </div>
        ))}
      </div>
    </div>
  );
  // The true matters: without it loadPage asks for the first page again instead of the next one.
  return (
    <LoadMoreScroll
      controller={controller.refreshController}
      scrollView={list}
      onLoadMore={() => void controller.loadPage(true)}
    />
  );
}
