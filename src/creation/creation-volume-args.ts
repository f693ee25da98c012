import { arg, instanceArg, pageArgs } from "../kit/page-kit";
import { LocalAudioBean } from "../db/local-audio-bean";
import { MusicItemBean } from "../models/api-models";

/** The volume step's arguments; without a work the page closes. `song` comes from the sing-along page. */
export const parseCreationVolumeArgs = pageArgs({
  bean: arg.instance(LocalAudioBean),
  from: arg.text("/creationRecord"),
  originalBean: arg.instance(LocalAudioBean),
  song: arg.instance(MusicItemBean),
});
export type CreationVolumeArgs = ReturnType<typeof parseCreationVolumeArgs>;

/** The sing-along page's argument: the song itself, or none. */
export const parseSongArg = instanceArg(MusicItemBean);
