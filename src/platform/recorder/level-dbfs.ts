/** The quietest level reported; noise suppression's tail would otherwise read far below anything audible. */
export const LEVEL_FLOOR_DBFS = -160;

/** A peak sample value (0 to 1) as decibels relative to full scale; -Infinity when nothing was heard. */
export function levelDbfs(peak: number | undefined): number {
  if (peak === undefined) return -Infinity;
  if (!(peak > 0)) return LEVEL_FLOOR_DBFS;
  return Math.max(LEVEL_FLOOR_DBFS, Math.min(0, 20 * Math.log10(peak)));
}
