import { pbkdf2Async } from "@noble/hashes/pbkdf2.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { randomBytes, utf8ToBytes } from "@noble/hashes/utils.js";
import { base64ToBytes, bytesToBase64 } from "../platform/files/base64";

const SCHEME = "pbkdf2-sha256";
const ITERATIONS = 120_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

/** The PIN's protected form: a salted slow hash in one text, "pbkdf2-sha256$iterations$salt$hash". */
export async function hashPin(pin: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await derive(pin, salt, ITERATIONS);
  return [SCHEME, String(ITERATIONS), bytesToBase64(salt), bytesToBase64(hash)].join("$");
}

/** Whether `pin` gives the stored hash; a stored text of another form matches nothing. */
export async function verifyPin(pin: string, stored: string): Promise<boolean> {
  const [scheme, iterationsText, saltText, hashText, ...rest] = stored.split("$");
  const iterations = Number(iterationsText);
  if (scheme !== SCHEME || rest.length > 0 || !Number.isSafeInteger(iterations) || iterations < 1) return false;
  const salt = base64ToBytes(saltText ?? "");
  const expected = base64ToBytes(hashText ?? "");
  if (!salt || !expected || expected.length !== HASH_BYTES) return false;
  return sameBytes(await derive(pin, salt, iterations), expected);
}

/** Web Crypto where the page has it (secure contexts), the hashing library elsewhere; both give the same bytes. */
async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return pbkdf2Async(sha256, utf8ToBytes(pin), salt, { c: iterations, dkLen: HASH_BYTES });
  const key = await subtle.importKey("raw", utf8ToBytes(pin), "PBKDF2", false, ["deriveBits"]);
  const bits = await subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt: new Uint8Array(salt), iterations },
    key,
    HASH_BYTES * 8,
  );
  return new Uint8Array(bits);
}

/** Compares in time that depends on the length only. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}
