// Test support: tiny audio files made on the spot, so no sample file is committed.
import { wavHeader } from "../platform/recorder/wav-header";

/** An MP3 of a few silent frames behind an ID3v2.3 tag with the given text frames (TPE1 artist, TIT2 title). */
export function mp3WithTags(frames: Record<string, string>): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder();
  const tagFrames = Object.entries(frames).map(([id, text]) => {
    const data = new Uint8Array([3, ...encoder.encode(text)]); // 3: UTF-8 (version 2.4)
    const frame = new Uint8Array(10 + data.length);
    frame.set(encoder.encode(id), 0);
    new DataView(frame.buffer).setUint32(4, data.length);
    frame.set(data, 10);
    return frame;
  });
  const size = tagFrames.reduce((sum, f) => sum + f.length, 0);
  const header = new Uint8Array([
    0x49,
    0x44,
    0x33,
    4,
    0,
    0,
    (size >> 21) & 0x7f,
    (size >> 14) & 0x7f,
    (size >> 7) & 0x7f,
    size & 0x7f,
  ]);
  const mpegFrame = new Uint8Array(417);
  mpegFrame.set([0xff, 0xfb, 0x90, 0x00]);
  const parts = [header, ...tagFrames, mpegFrame, mpegFrame, mpegFrame];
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
  const list = riffInfoList(info);
  const out = new Uint8Array(audio.length + list.length);
  out.set(audio);
  out.set(list, audio.length);
  new DataView(out.buffer).setUint32(4, out.length - 8, true); // the RIFF size holds the list too
  return out;
}

/** An ID3v1 tag, the 128 bytes at a file's very end. */
export function id3v1(title: string, artist: string): Uint8Array<ArrayBuffer> {
  const tag = new Uint8Array(128);
  tag.set(new TextEncoder().encode("TAG"), 0);
  tag.set(new TextEncoder().encode(title).slice(0, 30), 3);
  tag.set(new TextEncoder().encode(artist).slice(0, 30), 33);
  tag[127] = 255;
  return tag;
}

/**
 * A file of `size` bytes that exists only as it is read: `head` at its start, `tail` at its end, random bytes
 * between. It counts the bytes read, so a test sees how much of a large file a reader touched.
 */
export class SparseFile {
  bytesRead = 0;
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
    return new Blob([out]);
  }

  asBlob(): Blob {
    return this as unknown as Blob;
  }
}
