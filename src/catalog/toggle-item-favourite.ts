import { showToast } from "../common/toast";
import { MusicItemBean } from "../models/api-models";
import { requestCollectMusic } from "../net/music-requests";

/**
 * Flips a catalogue row's favourite mark on the server, then shows it and runs the page's follow-up with the
 * flipped item (models are immutable: the page puts it in place of the old one). A failed call has already
 * been reported and changes nothing.
 */
export async function toggleItemFavourite(
  item: MusicItemBean,
  followUp: (flipped: MusicItemBean) => void,
  collect: typeof requestCollectMusic = requestCollectMusic,
): Promise<void> {
  const done = await collect(item.id ?? 0);
  if (!done) return;
  // an absent mark shows as not favourite, so it counts as 0 here too
  const wasFavourite = (item.is_collected ?? 0) !== 0;
  showToast(wasFavourite ? "已取消喜欢" : "已加入心动歌单");
  followUp(new MusicItemBean({ ...item, is_collected: wasFavourite ? 0 : 1 }));
}

/** The list with `next` in place of the very object `old`; the list itself when `old` is not in it. */
export function replaceItem<T>(list: T[], old: T, next: T): T[] {
  const at = list.indexOf(old);
  if (at < 0) return list;
  const copy = [...list];
  copy[at] = next;
  return copy;
}
