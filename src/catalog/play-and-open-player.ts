import type { MusicItemBean } from "../models/api-models";
import { toNamed } from "../platform/navigator/navigator";
import { find, isRegistered } from "../platform/registry/registry";
import { PlayController } from "../player/play-controller";

/** Plays a catalogue song unless it is the player's current one, then opens the player page. */
export function playAndOpenPlayer(item: MusicItemBean): void {
  const player = isRegistered(PlayController) ? find(PlayController) : undefined;
  if (player && !player.isCurrentTrack(item.url ?? "", item.name ?? "")) void player.playCatalogueItem(item);
  void toNamed("/musicPlayer");
}
