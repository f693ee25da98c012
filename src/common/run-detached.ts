/** Starts work nobody waits for; its failure is logged instead of escaping as an unhandled rejection. */
export function runDetached(label: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => console.warn(`${label} failed:`, error));
}
