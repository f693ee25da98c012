import type { IncomingMessage } from "node:http";
import { SEED_TRACKS } from "./catalog-seed.ts";
import { coverSvg } from "./cover-svg.ts";
import { lyricsFile } from "./lyrics-file.ts";
import { wavTone } from "./wav-tone.ts";

export interface MediaFile {
  body: Buffer;
  type: string;
}

/** The catalogue's covers, audio and lyrics under "/media/"; audio is synthesised once at start. */
export class MediaFiles {
  private readonly audio = new Map<number, Buffer>(SEED_TRACKS.map((t) => [t.id, wavTone(t.id)]));

  /** The file a GET or HEAD of `path` reads, or undefined when there is none. */
  find(req: IncomingMessage, path: string): MediaFile | undefined {
    if (req.method !== "GET" && req.method !== "HEAD") return undefined;
    const match = /^\/media\/(cover|audio|lrc)\/(\d+)\.(svg|wav|lrc)$/.exec(path);
    const seed = match ? SEED_TRACKS.find((t) => t.id === Number(match[2])) : undefined;
    if (!match || !seed) return undefined;
    if (match[1] === "cover" && match[3] === "svg")
      return { body: Buffer.from(coverSvg(seed.id, seed.name)), type: "image/svg+xml" };
    if (match[1] === "audio" && match[3] === "wav")
      return { body: this.audio.get(seed.id) as Buffer, type: "audio/wav" };
    if (match[1] === "lrc" && match[3] === "lrc" && seed.lyrics) {
      return { body: Buffer.from(lyricsFile(seed.id, seed.name)), type: "text/plain; charset=utf-8" };
    }
    return undefined;
  }
}
