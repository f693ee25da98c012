import { LYRIC_LINES } from "./catalog-seed.ts";

function stamp(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - minutes * 60;
  return `[${String(minutes).padStart(2, "0")}:${rest.toFixed(2).padStart(5, "0")}]`;
}

/**
 * A lyrics file in timed lines, "[mm:ss.xx]text": a title tag, the title, six lines chosen by id and a
 * chorus line with two time tags. Some files use Windows line ends, as files from the wild do.
 */
export function lyricsFile(id: number, title: string): string {
  const lines = [`[ti:${title}]`, `${stamp(0)}${title}`];
  for (let i = 0; i < 6; i++) lines.push(`${stamp(2.5 + i * 3.25)}${LYRIC_LINES[(id + i * 5) % LYRIC_LINES.length]}`);
  lines.push(`${stamp(24)}${stamp(40.5)}${LYRIC_LINES[id % LYRIC_LINES.length]}`);
  return lines.join(id % 7 === 0 ? "\r\n" : "\n") + "\n";
}
