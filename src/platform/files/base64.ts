// Slices of this many bytes go through String.fromCharCode at once: a whole picture would overflow the call stack.
const SLICE = 0x8000;

/** Each byte as the character of that code (ISO-8859-1). */
export function byteString(bytes: Uint8Array): string {
  let binary = "";
  for (let at = 0; at < bytes.length; at += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(at, at + SLICE));
  }
  return binary;
}

/** Standard base64 (with padding) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  return btoa(byteString(bytes));
}

/** The bytes of a standard base64 text; none when the text is not base64. */
export function base64ToBytes(text: string): Uint8Array | undefined {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}
