import { byteString } from "../platform/files/base64";
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });
const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;
// the types the backend answers with, read as UTF-8 without looking for a charset
const UTF8_TYPES = new Set(["application/json", "application/vnd.api+json", "application/json; charset=utf-8"]);

function charsetOf(contentType: string): string | undefined {
  const match = CHARSET.exec(contentType);
  return match?.[1]?.toLowerCase();
}

function ascii(bytes: Uint8Array): string {
  if (bytes.some((b) => b > 0x7f)) throw new TypeError();
  return byteString(bytes);
}

/**
 * The text of an answer body: plain JSON content types are read as strict UTF-8; any other type by its
 * charset ("utf-8", "us-ascii"), else as ISO-8859-1. Malformed bytes fail.
 */
export function responseText(bytes: Uint8Array, contentType: string | undefined): string {
  const type = (contentType ?? "").trim();
  if (UTF8_TYPES.has(type)) return strictUtf8.decode(bytes);
  switch (charsetOf(type)) {
    case "utf-8":
    case "utf8":
      return strictUtf8.decode(bytes);
    case "us-ascii":
    case "ascii":
      return ascii(bytes);
    default:
      return byteString(bytes);
  }
}
