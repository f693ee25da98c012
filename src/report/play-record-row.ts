import type { MusicModel } from "../db/music-model";
import type { PlayController } from "../player/play-controller";

/**
 * Plays, pauses or resumes a listening record: the player's own entry for it at its place in the queue, so the
 * queue, its current mark and next or previous stay right; a record the queue lacks goes first, as a new track.
 */
export async function playRecordRow(player: PlayController, record: MusicModel): Promise<void> {
  let index = player.indexOfTrack(record.url ?? "", record.title ?? "");
  if (index === -1) {
    player.queue.unshift(record);
    index = 0;
  }
  await player.playQueueItem(player.queue[index] ?? record, index);
}

/** Whether the record is the player's current track (same address and title). */
export function isCurrentRecord(player: PlayController, record: MusicModel): boolean {
  return player.isCurrentTrack(record.url ?? "", record.title ?? "");
}

/** Whether the record is the loaded source and the audio plays. */
export function isRecordPlaying(player: PlayController, record: MusicModel): boolean {
  return player.isLoadedTrack(record.url ?? "", record.title ?? "") && player.audioPlayer.playing.value;
}
