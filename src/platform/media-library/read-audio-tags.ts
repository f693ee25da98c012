import { FileBytes } from "./file-bytes";
import { nonEmpty, readId3v1, readId3v2, type TextTags } from "./id3-tags";
import { isWave, readWave } from "./wave-tags";

export interface AudioTags {
  title?: string;
  artist?: string;
  /** Whole seconds, when the file tells. */
  durationSeconds?: number;
}

/** What the tag reader tells of one file. */
export interface AudioFileTags extends AudioTags {
  /** False when nothing read looks like audio: no known container's header, no frame sync. */
  isAudio: boolean;
}

/** What is read of the stream beyond the ID3v2 tags at the head: its first headers and a few frames. */
export const TAG_HEAD_BYTES = 256 * 1024;
/** What is read at the end, where APE tags, RIFF INFO after the data and an MP4 index sit. */
export const TAG_TAIL_BYTES = 256 * 1024;
/** The longest read that may start in the head and end beyond it: a picture in an MP4 index is read in one. */
const MAX_HEAD_READ_BYTES = 16 * 1024 * 1024;
/** Where a frame sync is looked for: the stream's first bytes and the file's last. */
const SNIFF_BYTES = 64 * 1024;
/** ID3v2 tags one after another, as some tools leave them. */
const MAX_ID3V2_TAGS = 4;

const text = (value: string) => [...value].map((c) => c.charCodeAt(0));
/** A container's header at the very start, as [offset, bytes]. */
const CONTAINER_HEADERS: ReadonlyArray<readonly [number, readonly number[]]> = [
  ...["fLaC", "OggS", "FORM", "#!AMR", "MAC ", "wvpk", "MPCK", "MP+", "DSD ", "FRM8", "ADIF", "RIFF"].map(
    (magic) => [0, text(magic)] as const,
  ),
  [4, text("ftyp")], // MP4
  [0, [0x1a, 0x45, 0xdf, 0xa3]], // Matroska, WebM
  [0, [0x30, 0x26, 0xb2, 0x75, 0x8e, 0x66, 0xcf, 0x11]], // ASF (WMA)
];

/**
 * Reads an audio file's title, artist and duration from its head and tail: ID3v2 and ID3v1 and WAV's chunks here,
 * jumping over pictures and samples; the stream (MPEG, MP4, FLAC, Ogg and others) through music-metadata, which
 * sees its first headers and its end only. A large or junk file costs no more than a small one. A file the reader
 * does not know or a broken one gives what could be read, never a failure.
 */
export async function readAudioTags(file: Blob): Promise<AudioFileTags> {
  try {
    return await read(file);
  } catch (error) {
    console.warn("[tags] not readable:", error);
    return { isAudio: true };
  }
}

async function read(file: Blob): Promise<AudioFileTags> {
  const bytes = new FileBytes(file);
  if (isWave(await bytes.read(0, 12))) return { isAudio: true, ...defined(await readWave(bytes)) };
  let start = 0;
  let id3v2: TextTags = {};
  for (let n = 0; n < MAX_ID3V2_TAGS; n++) {
    const tag = await readId3v2(bytes, start);
    if (!tag || tag.end <= start) break;
    id3v2 = { title: id3v2.title ?? tag.title, artist: id3v2.artist ?? tag.artist };
    start = tag.end;
  }
  start = Math.min(start, file.size);
  const id3v1 = file.size - 128 >= start ? readId3v1(await bytes.read(file.size - 128, 128)) : undefined;
  const end = id3v1 ? file.size - 128 : file.size;
  if (start === 0 && !(await looksLikeAudio(bytes, end))) return { isAudio: false };
  const stream = await readStream(file, bytes, start, end);
  return {
    isAudio: true,
    ...defined({
      title: id3v2.title ?? stream.title ?? id3v1?.title,
      artist: id3v2.artist ?? stream.artist ?? id3v1?.artist,
      durationSeconds: stream.durationSeconds,
    }),
  };
}

/** A known container's header at the start, or an MPEG or ADTS frame header in the first or last bytes. */
async function looksLikeAudio(bytes: FileBytes, end: number): Promise<boolean> {
  const head = await bytes.read(0, SNIFF_BYTES);
  if (CONTAINER_HEADERS.some(([at, magic]) => magic.every((byte, i) => head[at + i] === byte))) return true;
  if (hasFrameHeader(head)) return true;
  const tailStart = Math.max(head.length, end - SNIFF_BYTES);
  return tailStart < end && hasFrameHeader(await bytes.read(tailStart, end - tailStart));
}

function hasFrameHeader(bytes: Uint8Array): boolean {
  for (let i = bytes.indexOf(0xff); i >= 0 && i + 2 < bytes.length; i = bytes.indexOf(0xff, i + 1)) {
    const b1 = bytes[i + 1]!;
    const b2 = bytes[i + 2]!;
    if ((b1 & 0xe0) !== 0xe0) continue;
    const version = (b1 >> 3) & 3;
    const layer = (b1 >> 1) & 3;
    // MPEG audio: no reserved version, layer, bit rate or sample rate
    if (version !== 1 && layer !== 0 && b2 >> 4 !== 15 && ((b2 >> 2) & 3) !== 3) return true;
    // ADTS (AAC): twelve bits of sync, layer 0, a known sampling rate
    if ((b1 & 0xf6) === 0xf0 && ((b2 >> 2) & 0xf) < 13) return true;
  }
  return false;
}

/** Loads music-metadata, on first use: it is large and only the import pages need it. */
export function loadStreamReader() {
  return Promise.all([import("music-metadata"), import("strtok3")]);
}

/** The stream's own tags and duration, through music-metadata on the part of the file between the tags. */
async function readStream(file: Blob, bytes: FileBytes, start: number, end: number): Promise<AudioTags> {
  const [{ parseBlob }, { EndOfStreamError }] = await loadStreamReader();
  const view = new StreamView(bytes, start, end, file.type, () => new EndOfStreamError());
  try {
    const whole = view.size <= TAG_HEAD_BYTES + TAG_TAIL_BYTES;
    const metadata = await parseBlob(view as unknown as Blob, { duration: whole, skipCovers: true });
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

/**
 * The part of the file music-metadata sees: its whole size, but only its head and tail can be read; a read
 * elsewhere ends the stream there, as if the file ended, so a parser that walks the audio stops at the head.
 */
class StreamView {
  readonly size: number;

  constructor(
    private readonly bytes: FileBytes,
    private readonly start: number,
    end: number,
    readonly type: string,
    private readonly endOfStream: () => Error,
  ) {
    this.size = end - start;
  }

  slice(start = 0, end = this.size): { arrayBuffer(): Promise<ArrayBuffer> } {
    const inHead = start < TAG_HEAD_BYTES && (end <= TAG_HEAD_BYTES || end - start <= MAX_HEAD_READ_BYTES);
    const inTail = start >= this.size - TAG_TAIL_BYTES;
    if (!inHead && !inTail) return { arrayBuffer: () => Promise.reject(this.endOfStream()) };
    return {
      arrayBuffer: async () => {
        const read = await this.bytes.read(this.start + start, Math.min(end, this.size) - start);
        return read.slice().buffer;
      },
    };
  }
}

function defined<T extends object>(tags: T): Partial<T> {
  return Object.fromEntries(Object.entries(tags).filter(([, value]) => value !== undefined)) as Partial<T>;
}
