/**
 * Builds and parses the fixed 44-byte header that precedes 16-bit PCM samples. The writer and the
 * reader share one layout, with numbers in little-endian order, so a change to an offset has to be
 * made in both.
 */
export const WAV_HEADER_BYTES = 44;

export interface WavFormat {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  dataBytes: number;
}

/** The 44-byte RIFF header of 16-bit PCM audio. */
export function wavHeader(sampleRate: number, channels: number, dataBytes: number): Uint8Array<ArrayBuffer> {
  const header = new Uint8Array(WAV_HEADER_BYTES);
  const view = new DataView(header.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) header[at + i] = value.charCodeAt(i);
  };
  // Bytes per frame, at two bytes a sample: stereo gives 4.
  const blockAlign = channels * 2;
  text(0, "RIFF");
  // The RIFF size leaves out its own first 8 bytes, hence 44 - 8 = 36; 441000 data bytes give
  // 441036.
  view.setUint32(4, 36 + dataBytes, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, dataBytes, true);
  return header;
}

/** Reads the header written by `wavHeader`; undefined when the bytes are not such a file. */
export function readWavHeader(bytes: Uint8Array): WavFormat | undefined {
  if (bytes.byteLength < WAV_HEADER_BYTES) return undefined;
  // The offset matters when `bytes` is a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (text(0) !== "RIFF" || text(8) !== "WAVE" || text(12) !== "fmt " || text(36) !== "data") return undefined;
  if (view.getUint16(20, true) !== 1) return undefined;
  const dataBytes = view.getUint32(40, true);
  // Both sizes have to agree, so a header updated in only one place is refused.
  if (view.getUint32(4, true) !== 36 + dataBytes) return undefined;
  return {
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    bitsPerSample: view.getUint16(34, true),
    dataBytes,
  };
}
