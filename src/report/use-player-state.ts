import { PlayController } from "../player/play-controller";
import { useUpdates } from "../platform/registry/use-updates";

/**
 * Redraws with the player's queue, current item and play state. The player sends only its operator id when the
 * audio stops by itself (a track's end, a failing source), so both are followed.
 */
export function usePlayerState(player: PlayController): void {
  useUpdates(player, PlayController.ids.state, PlayController.ids.operator);
}
