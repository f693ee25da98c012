/** Asks a yes/no question of the host; any failure gives the fallback. */
export async function askHost(question: () => Promise<boolean>, fallback: boolean): Promise<boolean> {
  try {
    const answer = await question();
    return typeof answer === "boolean" ? answer : fallback;
  } catch {
    return fallback;
  }
}
