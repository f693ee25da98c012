/*
 * Covers the WAV header, written and then parsed back or read at raw offsets, and the clamping of
 * peaks to decibels at both ends of the scale.
 */
import { describe, expect, it } from "vitest";
import { levelDbfs } from "./level-dbfs";
import { readWavHeader, wavHeader } from "./wav-header";

describe("wavHeader", () => {
  it("writes a header that reads back as 16-bit PCM of the given format and length", () => {
    const header = wavHeader(44100, 2, 441000);
    expect(header.byteLength).toBe(44);
    expect(readWavHeader(header)).toEqual({ sampleRate: 44100, channels: 2, bitsPerSample: 16, dataBytes: 441000 });
    const view = new DataView(header.buffer);
    // Offset 28 holds bytes per second, 44100 × 2 channels × 2 bytes = 176400; offset 32 holds
    // bytes per frame, 2 × 2 = 4.
    expect([view.getUint32(28, true), view.getUint16(32, true)]).toEqual([176400, 4]);
  });

  it.each([
    ["too short", new Uint8Array(10)],
    ["not RIFF", new Uint8Array(44)],
    [
      "a RIFF size that disagrees with the data size",
      (() => {
        const h = wavHeader(44100, 2, 100);
        // Overwrites the little-endian RIFF size with 1, which cannot match 100 data bytes.
        new DataView(h.buffer).setUint32(4, 1, true);
        return h;
      })(),
    ],
  ])("refuses %s", (_name, bytes) => {
    expect(readWavHeader(bytes)).toBeUndefined();
  });
});

describe("levelDbfs", () => {
  it.each([
    [undefined, -Infinity],
    [0, -160],
    [1, 0],
    [1.5, 0],
    [0.5, 20 * Math.log10(0.5)],
    [1e-12, -160],
  ])("peak %s gives %s", (peak, level) => {
    expect(levelDbfs(peak)).toBeCloseTo(level, 6);
  });
});
