/**
 * Builds a WAV file in memory: a 44-byte header, then 16-bit samples of half-second notes picked
 * by the seed.
 */
const RATE = 8000;
const PENTATONIC = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25, 587.33, 659.25];

/** A short mono 16-bit WAV: a few soft notes chosen by the seed, so each track sounds a little different. */
export function wavTone(seed: number, seconds = 3): Buffer {
  const samples = RATE * seconds;
  const buffer = Buffer.alloc(44 + samples * 2);
  buffer.write("RIFF", 0, "ascii");
  buffer.writeUInt32LE(36 + samples * 2, 4);
  buffer.write("WAVEfmt ", 8, "ascii");
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(RATE, 24);
  buffer.writeUInt32LE(RATE * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write("data", 36, "ascii");
  buffer.writeUInt32LE(samples * 2, 40);
  const noteLength = RATE / 2;
  for (let i = 0; i < samples; i++) {
    const note = Math.floor(i / noteLength);
    // Seed 1 starts at index 7 and steps by 2, wrapping to 1, then 3. The seed must be a
    // non-negative integer, or the index misses the table.
    const frequency = PENTATONIC[(seed * 7 + note * ((seed % 5) + 1)) % PENTATONIC.length] as number;
    const t = (i % noteLength) / noteLength;
    // Rises over the first twentieth of a note, then fades to zero, so notes join without clicks;
    // staying below 0.3 keeps samples within 16 bits.
    const envelope = Math.min(1, t * 20) * (1 - t) * 0.3;
    buffer.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / RATE) * envelope * 32767), 44 + i * 2);
  }
  return buffer;
}
