import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";

/** The object storage's signature of `text` with `secret`: HMAC-SHA1, in base64. */
export function storageSignature(secret: string, text: string): string {
  const mac = hmac(sha1, utf8ToBytes(secret), utf8ToBytes(text));
  return btoa(String.fromCharCode(...mac));
}
