export interface AudioTags {
  title?: string;
  artist?: string;
  /** Whole seconds, when the file tells. */
  durationSeconds?: number;
}

/**
 * Reads an audio file's tags (ID3, MP4, FLAC/Vorbis and others). A file the reader does not know, or a broken one,
 * gives no tags rather than a failure.
 */
export async function readAudioTags(file: Blob, { duration = false }: { duration?: boolean } = {}): Promise<AudioTags> {
  try {
    // loaded on first use: the reader is large and only the import pages need it
    const { parseBlob } = await import("music-metadata");
    const metadata = await parseBlob(file, { duration, skipCovers: true });
    const seconds = metadata.format.duration;
    return {
      title: nonEmpty(metadata.common.title),
      artist: nonEmpty(metadata.common.artist),
      durationSeconds: seconds !== undefined && Number.isFinite(seconds) ? Math.floor(seconds) : undefined,
    };
  } catch (error) {
    console.warn("[tags] not readable:", error);
    return {};
  }
}

function nonEmpty(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}
