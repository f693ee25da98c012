/** A time in milliseconds as "mm:ss": minutes and seconds each modulo 60, so the hours drop out (1 h 2 min 5 s is "02:05"). */
export function formatMinSec(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}
