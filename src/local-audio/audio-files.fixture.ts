// Test support: tiny audio files made on the spot, so no sample file is committed.
import { wavHeader } from "../platform/recorder/wav-header";

/** An MP3 of a few silent frames behind an ID3v2.4 tag with the given text frames (TPE1 artist, TIT2 title) in UTF-8. */
export function mp3WithTags(frames: Record<string, string>): Uint8Array<ArrayBuffer> {
  return mp3After(
    id3v2(Object.entries(frames).map(([id, text]) => [id, textFrame(3, new TextEncoder().encode(text))])),
  );
}

/** Three silent MPEG frames behind `tag`. */
export function mp3After(tag: Uint8Array): Uint8Array<ArrayBuffer> {
  const mpegFrame = new Uint8Array(417);
  mpegFrame.set([0xff, 0xfb, 0x90, 0x00]);
  return concat([tag, mpegFrame, mpegFrame, mpegFrame]);
}

/** A text frame's data: the encoding byte (0 Latin-1, 1 UTF-16 with a byte order mark, 3 UTF-8), then the text. */
export function textFrame(encoding: number, text: Uint8Array): Uint8Array<ArrayBuffer> {
  return concat([new Uint8Array([encoding]), text]);
}

/** An ID3v2 tag (version 3 or 4) of these frames, each as [id, data]. */
export function id3v2(frames: Array<[string, Uint8Array]>, version: 3 | 4 = 4): Uint8Array<ArrayBuffer> {
  const size = (n: number) =>
    version === 4
      ? [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]
      : [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  const parts = frames.map(([id, data]) =>
    concat([new TextEncoder().encode(id), new Uint8Array([...size(data.length), 0, 0]), data]),
  );
  const body = parts.reduce((sum, p) => sum + p.length, 0);
  const syncsafe = [(body >> 21) & 0x7f, (body >> 14) & 0x7f, (body >> 7) & 0x7f, body & 0x7f];
  return concat([new Uint8Array([0x49, 0x44, 0x33, version, 0, 0, ...syncsafe]), ...parts]);
}

/**
 * An ID3v2.4 tag of `bytes` made of nothing but 12-byte title frames, as a crafted file holds: a reader that parses
 * a whole tag at once holds up its thread for seconds.
 */
export function tinyFramesTag(bytes: number): Uint8Array<ArrayBuffer> {
  const frames = Math.floor((bytes - 10) / 12);
  const body = frames * 12;
  const tag = new Uint8Array(10 + body);
  tag.set([0x49, 0x44, 0x33, 4, 0, 0, (body >> 21) & 0x7f, (body >> 14) & 0x7f, (body >> 7) & 0x7f, body & 0x7f]);
  const frame = [0x54, 0x49, 0x54, 0x32, 0, 0, 0, 2, 0, 0, 3, 0x41]; // TIT2, "A" in UTF-8
  tag.set(frame, 10);
  for (let filled = 12; filled < body; filled *= 2)
    tag.copyWithin(10 + filled, 10, 10 + Math.min(filled, body - filled));
  return tag;
}

/** An M4A of no samples whose index holds a title, an artist and a cover picture of `coverBytes`. */
export function m4aWithTags(title: string, artist: string, coverBytes: number): Uint8Array<ArrayBuffer> {
  const be32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  const atom = (name: string, ...body: Uint8Array[]) => {
    const content = concat(body);
    return concat([new Uint8Array(be32(content.length + 8)), latin1(name), content]);
  };
  // type 1: UTF-8 text, 13: JPEG
  const data = (type: number, value: Uint8Array) => atom("data", new Uint8Array([...be32(type), 0, 0, 0, 0]), value);
  const ilst = atom(
    "ilst",
    atom("\xa9nam", data(1, new TextEncoder().encode(title))),
    atom("\xa9ART", data(1, new TextEncoder().encode(artist))),
    atom("covr", data(13, new Uint8Array(coverBytes))),
  );
  const handler = atom("hdlr", new Uint8Array(8), latin1("mdir"), new Uint8Array(13));
  return concat([
    atom("ftyp", latin1("M4A "), new Uint8Array(4), latin1("M4A ")),
    atom("moov", atom("udta", atom("meta", new Uint8Array(4), handler, ilst))),
    atom("mdat", new Uint8Array(1000)),
  ]);
}

let gbkTable: Map<string, number[]> | undefined;
/** The text in GBK, as older Chinese tools write it. */
export function gbk(text: string): Uint8Array<ArrayBuffer> {
  if (!gbkTable) {
    gbkTable = new Map();
    const decoder = new TextDecoder("gb18030");
    for (let lead = 0x81; lead <= 0xfe; lead++)
      for (let trail = 0x40; trail <= 0xfe; trail++) {
        if (trail === 0x7f) continue;
        const char = decoder.decode(new Uint8Array([lead, trail]));
        if (!gbkTable.has(char)) gbkTable.set(char, [lead, trail]);
      }
  }
  const table = gbkTable;
  return new Uint8Array([...text].flatMap((char) => (char < "\x80" ? [char.charCodeAt(0)] : table.get(char)!)));
}

/** The bytes of text as Latin-1. */
export function latin1(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

export function concat(parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A WAV of silence, 44.1 kHz stereo, without tags. */
export function silentWav(seconds: number): Uint8Array<ArrayBuffer> {
  const dataBytes = Math.round(seconds * 44100) * 4;
  const out = new Uint8Array(44 + dataBytes);
  out.set(wavHeader(44100, 2, dataBytes));
  return out;
}

/** A RIFF "LIST" chunk of type "INFO" holding each value as the given bytes. */
export function riffInfoList(info: Record<string, Uint8Array>): Uint8Array<ArrayBuffer> {
  const entries = Object.entries(info).map(([id, value]) => {
    const entry = new Uint8Array(8 + value.length + 1 + ((value.length + 1) & 1));
    entry.set(new TextEncoder().encode(id), 0);
    new DataView(entry.buffer).setUint32(4, value.length + 1, true);
    entry.set(value, 8);
    return entry;
  });
  const list = new Uint8Array(12 + entries.reduce((sum, e) => sum + e.length, 0));
  list.set(new TextEncoder().encode("LIST"), 0);
  new DataView(list.buffer).setUint32(4, list.length - 8, true);
  list.set(new TextEncoder().encode("INFO"), 8);
  let at = 12;
  for (const entry of entries) {
    list.set(entry, at);
    at += entry.length;
  }
  return list;
}

/** A WAV of silence with a RIFF INFO list after its data. */
export function wavWithInfo(seconds: number, info: Record<string, Uint8Array>): Uint8Array<ArrayBuffer> {
  const audio = silentWav(seconds);
  const out = concat([audio, riffInfoList(info)]);
  new DataView(out.buffer).setUint32(4, out.length - 8, true); // the RIFF size holds the list too
  return out;
}

/** An ID3v1 tag, the 128 bytes at a file's very end; texts given as text are written in UTF-8. */
export function id3v1(title: string | Uint8Array, artist: string | Uint8Array): Uint8Array<ArrayBuffer> {
  const bytes = (text: string | Uint8Array) => (typeof text === "string" ? new TextEncoder().encode(text) : text);
  const tag = new Uint8Array(128);
  tag.set(new TextEncoder().encode("TAG"), 0);
  tag.set(bytes(title).slice(0, 30), 3);
  tag.set(bytes(artist).slice(0, 30), 33);
  tag[127] = 255;
  return tag;
}

/**
 * A file of `size` bytes that exists only as it is read: `head` at its start, `tail` at its end, random bytes
 * between. It counts the bytes read, so a test sees how much of a large file a reader touched, and in what pieces.
 */
export class SparseFile {
  bytesRead = 0;
  largestRead = 0;
  constructor(
    readonly size: number,
    private readonly head: Uint8Array,
    private readonly tail: Uint8Array,
    readonly type = "",
  ) {}

  slice(start = 0, end = this.size): Blob {
    start = Math.max(0, Math.min(start, this.size));
    end = Math.max(start, Math.min(end, this.size));
    const out = new Uint8Array(end - start);
    for (let at = 0; at < out.length; at += 65536) crypto.getRandomValues(out.subarray(at, at + 65536));
    const copy = (part: Uint8Array, offset: number) => {
      const from = Math.max(start, offset);
      const to = Math.min(end, offset + part.length);
      if (from < to) out.set(part.subarray(from - offset, to - offset), from - start);
    };
    copy(this.head, 0);
    copy(this.tail, this.size - this.tail.length);
    this.bytesRead += out.length;
    this.largestRead = Math.max(this.largestRead, out.length);
    return new Blob([out]);
  }

  asBlob(): Blob {
    return this as unknown as Blob;
  }
}
