// The first time tag of a line, anywhere in it: two digits each of minutes, seconds and hundredths.
const TIME_TAG = /\[(\d{2}):(\d{2})\.(\d{2})\](.*)/;
// A further tag right after it, as in "[00:10.00][00:40.50]text": the same text sung again at that time.
const NEXT_TAG = /^\s*\[(\d{2}):(\d{2})\.(\d{2})\](.*)/;

interface TimedLine {
  readonly ms: number;
  readonly text: string;
}

/**
 * The texts of the lyric lines of a lyrics file. A line with several time tags gives its text once per tag, and
 * the texts come in the order of their times (lines of equal time in file order), as lyrics files are read.
 */
export function parseLyricLines(text: string): string[] {
  const timed: TimedLine[] = [];
  for (const piece of text.split("\n")) {
    const trimmed = piece.trim();
    if (trimmed === "") continue;
    let match = TIME_TAG.exec(trimmed);
    const times: number[] = [];
    let rest = "";
    while (match) {
      times.push(tagMs(match));
      rest = match[4] ?? "";
      match = NEXT_TAG.exec(rest);
    }
    const line = rest.trim();
    if (line) for (const ms of times) timed.push({ ms, text: line });
  }
  // sort is stable: equal times keep their file order
  return timed.sort((a, b) => a.ms - b.ms).map((entry) => entry.text);
}

function tagMs(match: RegExpExecArray): number {
  return Number(match[1]) * 60_000 + Number(match[2]) * 1000 + Number(match[3]) * 10;
}
