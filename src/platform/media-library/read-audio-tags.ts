export interface AudioTags {
  title?: string;
  artist?: string;
  /** Whole seconds, when the file tells. */
  durationSeconds?: number;
}

/** What is read beyond an ID3v2 tag at the head: the stream's first headers and a few frames. */
export const TAG_HEAD_BYTES = 256 * 1024;
/** What is read at the end, where ID3v1, APE, RIFF INFO after the data and an MP4 index sit. */
export const TAG_TAIL_BYTES = 256 * 1024;
/** The largest ID3v2 tag read whole; covers make tags big, a larger one is junk. */
const MAX_ID3_BYTES = 16 * 1024 * 1024;
/** How long one file's tags may take before the file is listed without them. */
export const TAG_TIME_BUDGET_MS = 3000;

export interface ReadAudioTagsOptions {
  /** Also the duration: from the headers; a file within the read budget is read whole for it. */
  duration?: boolean;
  budgetMs?: number;
}

/**
 * Reads an audio file's tags (ID3, MP4, FLAC/Vorbis, RIFF INFO and others) from its head and tail only, so a
 * large or junk file costs no more than a small one. A file the reader does not know, a broken one, or one that
 * takes longer than the time budget gives no tags rather than a failure.
 */
export async function readAudioTags(
  file: Blob,
  { duration = false, budgetMs = TAG_TIME_BUDGET_MS }: ReadAudioTagsOptions = {},
): Promise<AudioTags> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let view: BoundedBlob | undefined;
  const late = new Promise<"late">((done) => (timer = setTimeout(() => done("late"), budgetMs)));
  const reading = (async (): Promise<AudioTags> => {
    // loaded on first use: the reader is large and only the import pages need it
    const [{ parseBlob }, { EndOfStreamError }] = await Promise.all([import("music-metadata"), import("strtok3")]);
    view = new BoundedBlob(file, await headBytes(file), () => new EndOfStreamError());
    const whole = file.size <= view.head + TAG_TAIL_BYTES;
    const metadata = await parseBlob(view as unknown as Blob, { duration: duration && whole, skipCovers: true });
    const seconds = duration ? metadata.format.duration : undefined;
    const info = metadata.format.container === "WAVE" ? riffInfo(metadata.native) : {};
    return {
      title: nonEmpty(utf8OrAsRead(metadata.common.title, info.INAM)),
      artist: nonEmpty(utf8OrAsRead(metadata.common.artist, info.IART)),
      durationSeconds: seconds !== undefined && Number.isFinite(seconds) ? Math.floor(seconds) : undefined,
    };
  })();
  try {
    const result = await Promise.race([reading, late]);
    if (result !== "late") return result;
    view?.stop();
    reading.catch(() => {});
    console.warn(`[tags] not read within ${budgetMs} ms`);
    return {};
  } catch (error) {
    console.warn("[tags] not readable:", error);
    return {};
  } finally {
    clearTimeout(timer);
  }
}

/** The head's read budget: an ID3v2 tag there is read whole (up to a cap), then a little more. */
async function headBytes(file: Blob): Promise<number> {
  const start = new Uint8Array(await file.slice(0, 10).arrayBuffer());
  const isId3 = start.length === 10 && start[0] === 0x49 && start[1] === 0x44 && start[2] === 0x33;
  if (!isId3) return TAG_HEAD_BYTES;
  const size =
    (((start[6] ?? 0) & 0x7f) << 21) |
    (((start[7] ?? 0) & 0x7f) << 14) |
    (((start[8] ?? 0) & 0x7f) << 7) |
    ((start[9] ?? 0) & 0x7f);
  return Math.min(size + 20, MAX_ID3_BYTES) + TAG_HEAD_BYTES;
}

/**
 * The file as the reader sees it: its whole size, but only its head and tail can be read; a read elsewhere ends
 * the stream there, as if the file ended, so a parser that walks the audio stops at the budget.
 */
class BoundedBlob {
  private stopped = false;
  readonly size: number;
  readonly type: string;

  constructor(
    private readonly file: Blob,
    readonly head: number,
    private readonly endOfStream: () => Error,
  ) {
    this.size = file.size;
    this.type = file.type;
  }

  stop(): void {
    this.stopped = true;
  }

  slice(start = 0, end = this.size): Blob | { arrayBuffer(): Promise<ArrayBuffer> } {
    const inHead = end <= this.head;
    const inTail = start >= this.size - TAG_TAIL_BYTES;
    if (!this.stopped && (inHead || inTail)) return this.file.slice(start, end);
    return { arrayBuffer: () => Promise.reject(this.endOfStream()) };
  }
}

/** The RIFF INFO values as read ("INAM", "IART", …), the first of each. */
function riffInfo(native: Record<string, { id: string; value: unknown }[]>): Record<string, string | undefined> {
  const info: Record<string, string | undefined> = {};
  for (const { id, value } of native.exif ?? []) if (typeof value === "string") info[id] ??= value;
  return info;
}

/**
 * RIFF INFO texts carry no encoding and are read as Latin-1, yet most tools write UTF-8: a value read from there
 * whose bytes are valid UTF-8 is that UTF-8 text ("æµ·é£" is "海风"); anything else stays as read.
 */
function utf8OrAsRead(text: string | undefined, fromInfo: string | undefined): string | undefined {
  if (text === undefined || text !== fromInfo || !/[\u0080-\u00ff]/.test(text) || /[^\u0000-\u00ff]/.test(text))
    return text;
  const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return text;
  }
}

function nonEmpty(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}
