import { FileBytes } from "./file-bytes";
import { decodeLatin1Declared } from "./latin1-declared-text";

/** The texts the app shows of a file's tags. */
export interface TextTags {
  title?: string;
  artist?: string;
}

/** The most of one text frame read: a title or a name is short, a longer frame is junk. */
const MAX_TEXT_BYTES = 64 * 1024;
/** The most of a tag that must be read whole to be read at all (an old tag unsynchronised as a whole). */
const MAX_WHOLE_TAG_BYTES = 16 * 1024 * 1024;

const FRAMES: Record<number, Record<string, keyof TextTags>> = {
  2: { TT2: "title", TP1: "artist" },
  3: { TIT2: "title", TPE1: "artist" },
  4: { TIT2: "title", TPE1: "artist" },
};

export function isId3v2(bytes: Uint8Array): boolean {
  return bytes.length >= 10 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33;
}

/**
 * The title and artist of the ID3v2 tag at `start`, and where the tag ends. Only frame headers are read on the way:
 * a picture or any other frame is jumped over, so the cost is that of the frames, whatever the tag's size.
 */
export async function readId3v2(bytes: FileBytes, start: number): Promise<(TextTags & { end: number }) | undefined> {
  const header = await bytes.read(start, 10);
  if (!isId3v2(header)) return undefined;
  const major = header[3]!;
  const flags = header[5]!;
  const framesEnd = start + 10 + syncsafe(header, 6);
  const end = framesEnd + (major === 4 && flags & 0x10 ? 10 : 0);
  const frames = FRAMES[major];
  // a compressed ID3v2.2 tag has no frames anyone reads
  if (!frames || (major === 2 && flags & 0x40)) return { end };
  if (major < 4 && flags & 0x80) {
    // unsynchronised as a whole: the frame sizes count the bytes without the stuffing
    const whole = await bytes.read(start + 10, Math.min(framesEnd - start - 10, MAX_WHOLE_TAG_BYTES));
    const plain = resync(whole);
    const first = major === 3 && flags & 0x40 ? 4 + uint32(plain, 0) : 0;
    return { end, ...(await readFrames(new FileBytes(new Blob([plain])), first, plain.length, major, false)) };
  }
  let first = start + 10;
  if (major >= 3 && flags & 0x40) {
    const extended = await bytes.read(first, 4);
    first += major === 4 ? syncsafe(extended, 0) : 4 + uint32(extended, 0);
  }
  return { end, ...(await readFrames(bytes, first, framesEnd, major, major === 4 && (flags & 0x80) !== 0)) };
}

async function readFrames(
  bytes: FileBytes,
  start: number,
  end: number,
  major: number,
  unsynchronised: boolean,
): Promise<TextTags> {
  const frames = FRAMES[major]!;
  const headerLength = major === 2 ? 6 : 10;
  const tags: TextTags = {};
  for (let at = start; at + headerLength <= end;) {
    const header = bytes.peek(at, headerLength) ?? (await bytes.read(at, headerLength));
    if (header.length < headerLength || !isFrameId(header, headerLength === 6 ? 3 : 4)) break; // padding, or broken
    const size =
      major === 2
        ? (header[3]! << 16) | (header[4]! << 8) | header[5]!
        : major === 4
          ? syncsafe(header, 4)
          : uint32(header, 4);
    const dataStart = at + headerLength;
    if (dataStart + size > end) break;
    const key = frames[String.fromCharCode(...header.subarray(0, headerLength === 6 ? 3 : 4))];
    if (key && tags[key] === undefined) {
      const text = await frameText(bytes, dataStart, size, major, major === 2 ? 0 : header[9]!, unsynchronised);
      if (text !== undefined) tags[key] = text;
      if (tags.title !== undefined && tags.artist !== undefined) break;
    }
    at = dataStart + size;
  }
  return tags;
}

async function frameText(
  bytes: FileBytes,
  start: number,
  size: number,
  major: number,
  format: number,
  unsynchronised: boolean,
): Promise<string | undefined> {
  let skip = 0;
  if (major === 3) {
    if (format & 0xc0) return undefined; // compressed or encrypted
    if (format & 0x20) skip = 1; // group id
  } else if (major === 4) {
    if (format & 0x0c) return undefined;
    if (format & 0x40) skip += 1;
    if (format & 0x01) skip += 4; // data length indicator
    unsynchronised ||= (format & 0x02) !== 0;
  }
  if (size <= skip) return undefined;
  let data = (await bytes.read(start + skip, Math.min(size - skip, MAX_TEXT_BYTES))).slice();
  if (unsynchronised) data = resync(data);
  return nonEmpty(decodeTextFrame(data));
}

/** A text frame's values (ID3v2.4 may hold several), "/" between them. */
export function decodeTextFrame(data: Uint8Array): string {
  const encoding = data[0];
  const body = data.subarray(1);
  const wide = encoding === 1 || encoding === 2;
  const values: string[] = [];
  let from = 0;
  for (let at = 0; at <= body.length; at += wide ? 2 : 1) {
    const ended = at >= body.length || (body[at] === 0 && (!wide || body[at + 1] === 0));
    if (!ended) continue;
    const value = body.subarray(from, Math.min(at, body.length));
    from = at + (wide ? 2 : 1);
    if (value.length === 0) continue;
    if (encoding === 3) values.push(new TextDecoder().decode(value));
    else if (encoding === 1) values.push(decodeUtf16(value, true));
    else if (encoding === 2) values.push(decodeUtf16(value, false));
    else values.push(decodeLatin1Declared(value));
  }
  return values
    .map((value) => value.trim())
    .filter((value) => value !== "")
    .join("/");
}

function decodeUtf16(value: Uint8Array, byOrderMark: boolean): string {
  const bigEndian = byOrderMark ? value[0] === 0xfe && value[1] === 0xff : true;
  // the decoder drops a leading mark of its own order
  return new TextDecoder(bigEndian ? "utf-16be" : "utf-16le").decode(value);
}

/** ID3v1: the 128 bytes at a file's end, texts of a fixed width without an encoding. */
export function readId3v1(tag: Uint8Array): TextTags | undefined {
  if (tag.length !== 128 || tag[0] !== 0x54 || tag[1] !== 0x41 || tag[2] !== 0x47) return undefined;
  const field = (start: number) => {
    let end = start;
    while (end < start + 30 && tag[end] !== 0) end++;
    while (end > start && tag[end - 1] === 0x20) end--;
    return nonEmpty(decodeLatin1Declared(tag.subarray(start, end)));
  };
  return { title: field(3), artist: field(33) };
}

function isFrameId(header: Uint8Array, length: number): boolean {
  for (let i = 0; i < length; i++) {
    const c = header[i]!;
    if (!((c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39))) return false;
  }
  return true;
}

/** Takes out the zero byte stuffed after every 0xFF. */
function resync(data: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(data.length);
  let length = 0;
  for (let i = 0; i < data.length; i++) {
    out[length++] = data[i]!;
    if (data[i] === 0xff && data[i + 1] === 0) i++;
  }
  return out.subarray(0, length);
}

function syncsafe(bytes: Uint8Array, at: number): number {
  return (
    ((bytes[at]! & 0x7f) << 21) |
    ((bytes[at + 1]! & 0x7f) << 14) |
    ((bytes[at + 2]! & 0x7f) << 7) |
    (bytes[at + 3]! & 0x7f)
  );
}

function uint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) >>> 0) + ((bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!);
}

export function nonEmpty(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}
