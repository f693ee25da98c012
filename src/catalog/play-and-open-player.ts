import type { MusicItemBean } from "../models/api-models";
import { toNamed } from "../platform/navigator/navigator";
import { find, isRegistered } from "../platform/registry/registry";
import { PlayController } from "../player/play-controller";

/**
 * Plays a catalogue song unless it is the player's current one, then opens the player page. A current song that is
 * not the loaded source plays too (the roaming tab makes its first entry current without loading it): left alone,
 * the player page would show and resume whatever was loaded instead.
 */
export function playAndOpenPlayer(item: MusicItemBean): void {
  const player = isRegistered(PlayController) ? find(PlayController) : undefined;
  const url = item.url ?? "";
  const name = item.name ?? "";
  if (player && !(player.isCurrentTrack(url, name) && player.isLoadedTrack(url, name))) {
    void player.playCatalogueItem(item);
  }
  void toNamed("/musicPlayer");
}
