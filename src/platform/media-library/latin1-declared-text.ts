const utf8 = new TextDecoder("utf-8", { fatal: true });
const gb18030 = new TextDecoder("gb18030", { fatal: true });
// ID3 names ISO-8859-1; 0x80–0x9F are controls there, and the tools that write them mean Windows' signs
const latin1 = new TextDecoder("windows-1252");

/**
 * Text that a tag declares Latin-1 or declares nothing of (ID3's encoding 0, ID3v1, RIFF INFO). Many tools write
 * their own code page there regardless, in Chinese files mostly UTF-8 or GBK: bytes that are valid UTF-8 are that
 * text; bytes that are valid GB18030 and could not be Latin-1 are that text; anything else is Latin-1.
 */
export function decodeLatin1Declared(bytes: Uint8Array): string {
  if (bytes.every((byte) => byte < 0x80)) return latin1.decode(bytes);
  try {
    return utf8.decode(bytes);
  } catch {
    // not UTF-8
  }
  if (!plausibleLatin1(bytes)) {
    try {
      return gb18030.decode(bytes);
    } catch {
      // not GB18030 either
    }
  }
  return latin1.decode(bytes);
}

/**
 * Latin-1 text has its signs and accented letters one at a time between plain characters ("Café", "Mötley Crüe",
 * "25°C"), at most a few letters together inside a word ("Ação"). GBK text has its characters in pairs of high
 * bytes, nearly always several pairs together, or one pair standing alone.
 */
function plausibleLatin1(bytes: Uint8Array): boolean {
  for (let at = 0; at < bytes.length;) {
    if (bytes[at]! < 0x80) {
      at++;
      continue;
    }
    let end = at;
    while (end < bytes.length && bytes[end]! >= 0x80) end++;
    const run = bytes.subarray(at, end);
    const alone = run.length === 1 && run[0]! >= 0xa0;
    const inWord =
      run.length <= 3 && run.every(isLatin1Letter) && (isAsciiLetter(bytes[at - 1]) || isAsciiLetter(bytes[end]));
    if (!alone && !inWord) return false;
    at = end;
  }
  return true;
}

function isLatin1Letter(byte: number): boolean {
  return byte >= 0xc0 && byte !== 0xd7 && byte !== 0xf7;
}

function isAsciiLetter(byte: number | undefined): boolean {
  return byte !== undefined && ((byte >= 0x41 && byte <= 0x5a) || (byte >= 0x61 && byte <= 0x7a));
}
