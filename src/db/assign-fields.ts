/** Copies the given fields onto a new record; a field left out or undefined keeps the record's default. */
export function assignFields<T extends object>(target: T, fields: Partial<T>): void {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}
