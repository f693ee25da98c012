import { LocalAudioBean } from "../db/local-audio-bean";
import { MusicItemBean } from "../models/api-models";

/** The volume step's arguments; a missing or mistyped work gives none, and the page closes. */
export interface CreationVolumeArgs {
  bean: LocalAudioBean | null;
  from: string;
  originalBean: LocalAudioBean | null;
  song: MusicItemBean | null;
}

export function parseCreationVolumeArgs(raw: unknown): CreationVolumeArgs {
  const map = typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>) : {};
  const bean = (value: unknown) => (value instanceof LocalAudioBean ? value : null);
  return {
    bean: bean(map["bean"]),
    from: typeof map["from"] === "string" ? map["from"] : "/creationRecord",
    originalBean: bean(map["originalBean"]),
    song: map["song"] instanceof MusicItemBean ? map["song"] : null,
  };
}

/** The sing-along page's argument: the song, or none. */
export function parseSongArg(raw: unknown): MusicItemBean | null {
  return raw instanceof MusicItemBean ? raw : null;
}
