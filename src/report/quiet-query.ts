/** Runs a report query; a failure ends the load quietly (logged, no message), so the figures stay as they were. */
export async function quietQuery<T>(query: () => Promise<T>): Promise<T | undefined> {
  try {
    return await query();
  } catch (error) {
    console.warn("report query failed:", error);
    return undefined;
  }
}
