/** Whole seconds as "HH:MM:SS" (hours unpadded past two digits, "-H:MM:SS" when negative). */
export function formatSecondsHms(seconds: number): string {
  const negative = seconds < 0;
  const total = Math.abs(Math.trunc(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const text = `${negative ? "-" : ""}${h}:${String(m).padStart(2, "0")}:${String(s).padStart(2, "0")}`;
  return text.padStart(8, "0");
}
