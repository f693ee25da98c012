import type { MusicModel } from "../db/music-model";

export const DAILY_MUSIC_COVER = "assets/images/home/icon_home_daily_music.png";
export const AVATAR_COVER = "assets/images/home/icon_home_avatar.png";

/** The built-in cover of an entry: its album cover index, the first one when unset. */
export function numberedCover(item: MusicModel): string {
  return `assets/images/cover/ic_audio_cover_${item.albumCoverIndex ?? 1}.jpg`;
}

/** What a cover shows: the entry's picture over a placeholder, or the daily-music picture without an entry. */
export function coverSource(item: MusicModel | null): { url: string; placeholder: string } {
  if (!item) return { url: DAILY_MUSIC_COVER, placeholder: "" };
  return { url: item.coverUrl ?? "", placeholder: numberedCover(item) };
}
