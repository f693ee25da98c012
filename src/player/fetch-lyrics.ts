import { parseLyricLines } from "./parse-lyric-lines";

/**
 * Fetches and parses one lyrics file: a plain GET without the app's headers. Only http and https addresses are
 * fetched; any failure (bad address, no connection, a status other than 200, bytes that are not UTF-8) gives
 * undefined without a message.
 */
export async function fetchLyrics(url: string, fetchImpl: typeof fetch = fetch): Promise<string[] | undefined> {
  const address = webAddress(url);
  if (!address) return undefined;
  try {
    const response = await fetchImpl(address, { method: "GET" });
    if (response.status !== 200) return undefined;
    const bytes = await response.arrayBuffer();
    return parseLyricLines(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}

function webAddress(url: string): string | undefined {
  if (url === "") return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
