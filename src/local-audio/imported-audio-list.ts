import { DbManager } from "../db/db-manager";
import type { LocalAudioBean } from "../db/local-audio-bean";
import { LocalAudioType } from "../creation/local-audio-type";

/** The imported device audio as the listening report holds it: the list in memory and its reload. */
export interface ImportedAudioList {
  readonly localAudioList: readonly LocalAudioBean[];
  loadLocalAudios(): Promise<void>;
}

/** The imported rows read straight from the table, where no report holds them. */
export class StoredImportedAudioList implements ImportedAudioList {
  localAudioList: LocalAudioBean[] = [];

  async loadLocalAudios(): Promise<void> {
    this.localAudioList = await DbManager.instance.localAudioDao.findByType(LocalAudioType.importedAudio);
  }
}
