// The first time tag of a line, anywhere in it: two digits each of minutes, seconds and hundredths.
const TIME_TAG = /\[(\d{2}):(\d{2})\.(\d{2})\](.*)/;

/** The texts of the lyric lines of a lyrics file, in file order; the time tags only pick the lines. */
export function parseLyricLines(text: string): string[] {
  const lines: string[] = [];
  for (const piece of text.split("\n")) {
    const trimmed = piece.trim();
    if (trimmed === "") continue;
    const match = TIME_TAG.exec(trimmed);
    const line = match?.[4]?.trim();
    if (line) lines.push(line);
  }
  return lines;
}
