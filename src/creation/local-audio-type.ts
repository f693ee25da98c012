/** The kinds of rows of the local audio table, by the value of their `type` column. */
export const LocalAudioType = {
  importedAudio: 0,
  factoryWork: 1,
  freeRecording: 2,
  singAlongRecording: 3,
} as const;
export type LocalAudioType = (typeof LocalAudioType)[keyof typeof LocalAudioType];

export const COVER_COUNT = 69;

/** A cover index drawn evenly from 1 to 69. */
export function randomCoverIndex(random: () => number = Math.random): number {
  return Math.floor(random() * COVER_COUNT) + 1;
}

/** The built-in cover picture of a row; rows without an index show the first. */
export function coverImagePath(albumCoverIndex: number | null | undefined): string {
  return `assets/images/cover/ic_audio_cover_${albumCoverIndex ?? 1}.jpg`;
}
