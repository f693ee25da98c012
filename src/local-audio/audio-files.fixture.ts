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
  const header = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, (size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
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
