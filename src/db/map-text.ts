/** The text form of a record: {id: 3, name: jazz}, keys in column order, null written as null. */
export function mapText(fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(
    ([key, value]) => `${key}: ${value === null || value === undefined ? "null" : String(value)}`,
  );
  return `{${parts.join(", ")}}`;
}
