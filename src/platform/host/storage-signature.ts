import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import { bytesToBase64 } from "../files/base64";

/** The object storage's signature of `text` with `secret`: HMAC-SHA1, in base64. */
export function storageSignature(secret: string, text: string): string {
  return bytesToBase64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(text)));
}
