import type { LocalAudioBean } from "../db/local-audio-bean";
import type { PlayController } from "../player/play-controller";

/** The work is the player's current item: the item's title is the work's name and its url the work's path. */
export function isCurrentWork(player: PlayController, item: LocalAudioBean): boolean {
  const current = player.currentItem;
  return current !== null && current.title === item.name && current.url === item.path;
}

/** The player plays the work. */
export function isPlayingWork(player: PlayController, item: LocalAudioBean): boolean {
  return player.isPlaying && isCurrentWork(player, item);
}
