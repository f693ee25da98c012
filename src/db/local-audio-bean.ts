import { assignFields } from "./assign-fields";

/** One audio file on the device, imported or recorded. */
export class LocalAudioBean {
  id: number | null = null;
  /** 0 imported device audio, 1 workshop work, 2 free recording, 3 sing-along recording. */
  type = 0;
  name: string | null = null;
  /** Whole seconds. */
  duration: number | null = null;
  path: string | null = null;
  artist: string | null = null;
  isCollect = false;
  isDownload = false;
  albumCoverIndex: number | null = null;
  timestamp: number | null = null;

  constructor(fields: Pick<LocalAudioBean, "type" | "isCollect" | "isDownload"> & Partial<LocalAudioBean>) {
    assignFields<LocalAudioBean>(this, fields);
  }
}
