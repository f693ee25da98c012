const LETTERS = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** 16 letters drawn uniformly from a–z and A–Z with the platform's secure random source. */
export function randomLetters16(): string {
  let out = "";
  const buf = new Uint32Array(1);
  while (out.length < 16) {
    crypto.getRandomValues(buf);
    const n = buf[0]!;
    // reject the top sliver so every letter is equally likely
    if (n >= Math.floor(0x1_0000_0000 / LETTERS.length) * LETTERS.length) continue;
    out += LETTERS[n % LETTERS.length];
  }
  return out;
}

const MAINLAND_MOBILE = /^(\+?86)?1[3-9][0-9]{9}$/;

export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}

/** Whole seconds as "HH:MM:SS" (hours unpadded past two digits, "-H:MM:SS" when negative). */
export function formatSecondsHms(seconds: number): string {
  const negative = seconds < 0;
  const total = Math.abs(Math.trunc(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const text = `${negative ? "-" : ""}${h}:${String(m).padStart(2, "0")}:${String(s).padStart(2, "0")}`;
  return text.padStart(8, "0");
}
