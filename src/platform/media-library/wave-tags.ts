import type { FileBytes } from "./file-bytes";
import { nonEmpty, readId3v2, type TextTags } from "./id3-tags";
import { decodeLatin1Declared } from "./latin1-declared-text";

/** The most of a RIFF INFO list read; its texts are short. */
const MAX_INFO_BYTES = 64 * 1024;

export function isWave(head: Uint8Array): boolean {
  return ascii(head, 0, 4) === "RIFF" && ascii(head, 8, 4) === "WAVE";
}

/**
 * A WAV file's title, artist (RIFF INFO, else an ID3v2 chunk) and duration (its format and the size of its data):
 * only chunk headers are read on the way, so the samples, wherever the INFO list sits, cost nothing.
 */
export async function readWave(bytes: FileBytes): Promise<TextTags & { durationSeconds?: number }> {
  let info: TextTags = {};
  let id3: TextTags = {};
  let sampleRate = 0;
  let blockAlign = 0;
  let factSamples: number | undefined;
  let dataBytes: number | undefined;
  for (let at = 12; at + 8 <= bytes.size;) {
    const header = bytes.peek(at, 8) ?? (await bytes.read(at, 8));
    const id = ascii(header, 0, 4);
    const size = uint32le(header, 4);
    const body = at + 8;
    if (id === "fmt ") {
      const format = await bytes.read(body, Math.min(size, 16));
      if (format.length >= 14) {
        sampleRate = uint32le(format, 4);
        blockAlign = format[12]! | (format[13]! << 8);
      }
    } else if (id === "fact" && size >= 4) {
      factSamples = uint32le(await bytes.read(body, 4), 0);
    } else if (id === "data") {
      dataBytes = size === 0xffffffff ? undefined : Math.min(size, bytes.size - body);
    } else if (id === "LIST" && ascii(await bytes.read(body, 4), 0, 4) === "INFO") {
      const list = riffInfo(await bytes.read(body + 4, Math.min(size - 4, MAX_INFO_BYTES)));
      info = { title: info.title ?? list.title, artist: info.artist ?? list.artist };
    } else if (id === "id3 " || id === "ID3 ") {
      const { title, artist } = (await readId3v2(bytes, body)) ?? {};
      id3 = { title: id3.title ?? title, artist: id3.artist ?? artist };
    }
    at = body + size + (size & 1);
  }
  const samples = factSamples ?? (dataBytes !== undefined && blockAlign > 0 ? dataBytes / blockAlign : undefined);
  return {
    title: info.title ?? id3.title,
    artist: info.artist ?? id3.artist,
    durationSeconds: samples !== undefined && sampleRate > 0 ? Math.floor(samples / sampleRate) : undefined,
  };
}

/** INAM and IART of an INFO list's entries, the first of each. */
function riffInfo(list: Uint8Array): TextTags {
  const tags: TextTags = {};
  for (let at = 0; at + 8 <= list.length;) {
    const id = ascii(list, at, 4);
    const size = uint32le(list, at + 4);
    const value = list.subarray(at + 8, Math.min(list.length, at + 8 + size));
    const zero = value.indexOf(0);
    const text = nonEmpty(decodeLatin1Declared(zero < 0 ? value : value.subarray(0, zero)));
    if (id === "INAM") tags.title ??= text;
    if (id === "IART") tags.artist ??= text;
    at += 8 + size + (size & 1);
  }
  return tags;
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

function uint32le(bytes: Uint8Array, at: number): number {
  return (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;
}
