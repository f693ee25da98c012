const LETTERS = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
// the largest multiple of 52 below 2^32: draws at or above it are redrawn so every letter is equally likely
const FAIR_LIMIT = Math.floor(0x1_0000_0000 / LETTERS.length) * LETTERS.length;

/** 16 letters drawn uniformly from a–z and A–Z with the platform's secure random source. */
export function randomLetters16(): string {
  let out = "";
  const buf = new Uint32Array(1);
  while (out.length < 16) {
    crypto.getRandomValues(buf);
    const n = buf[0]!;
    if (n < FAIR_LIMIT) out += LETTERS[n % LETTERS.length];
  }
  return out;
}
