import { BasePageController } from "../kit/base-page-controller";
import { runDetached } from "../common/run-detached";
import { collectAudioAssets } from "../creation/collect-audio-assets";
import { LocalAudioType, randomCoverIndex } from "../creation/local-audio-type";
import { DbManager } from "../db/db-manager";
import { LocalAudioBean } from "../db/local-audio-bean";
import { appMediaLibrary } from "../platform/media-library/app-media-library";
import type { MediaLibrary } from "../platform/media-library/media-library";
import { back } from "../platform/navigator/navigator";
import { StoredImportedAudioList, type ImportedAudioList } from "./imported-audio-list";
import type { UpdateIdOf } from "../platform/registry/controller";

export interface LocalAudioOptions {
  library?: MediaLibrary;
  /** The imported list of the listening report. */
  report?: ImportedAudioList;
  random?: () => number;
  close?: () => void;
}

const localAudioIds = { scanFinish: "idScanFinish" } as const;

/** Finds the device's audio files not imported yet and imports them all at once. */
export class LocalAudioController extends BasePageController<UpdateIdOf<typeof localAudioIds>> {
  static override readonly ids = { ...BasePageController.ids, ...localAudioIds } as const;

  /**
   * Grows file by file during the scan with no update in between, so its length is final only once
   * scanFinished is true.
   */
  scanned: LocalAudioBean[] = [];
  scanFinished = false;
  readonly report: ImportedAudioList;

  private readonly library: MediaLibrary;
  private readonly random: () => number;
  private readonly close: () => void;
  /**
   * Raised for the whole import, so a second tap cannot insert the same rows again while the first
   * is still running.
   */
  private importing = false;

  constructor(_args?: unknown, options: LocalAudioOptions = {}) {
    super();
    this.library = options.library ?? appMediaLibrary();
    this.report = options.report ?? new StoredImportedAudioList();
    this.random = options.random ?? Math.random;
    this.close = options.close ?? (() => back());
  }

  override onInit(): void {
    super.onInit();
    // a failing library leaves the page scanning
    runDetached("local audio scan", this.scanLocalAudio());
  }

  async scanLocalAudio(): Promise<void> {
    // the report may not have read the imported rows yet; without them every file would count as new
    await this.report.loadLocalAudios();
    for (const asset of await collectAudioAssets(this.library)) {
      const file = await asset.file();
      if (!file) continue;
      const imported = this.report.localAudioList.some((row) => row.name === asset.title && row.path === file.path);
      if (imported) continue;
      this.scanned.push(
        new LocalAudioBean({
          name: asset.title,
          duration: asset.durationSeconds,
          path: file.path,
          // the library read it from the file's tags
          artist: asset.artist ?? null,
          albumCoverIndex: randomCoverIndex(this.random),
          type: LocalAudioType.importedAudio,
          isCollect: false,
          isDownload: false,
        }),
      );
    }
    this.scanFinished = true;
    this.update([LocalAudioController.ids.scanFinish]);
  }

  /** Stores what was found, reloads the report's list and closes; a failed store keeps the page open. */
  async importAll(): Promise<void> {
    if (this.importing) return;
    this.importing = true;
    try {
      await DbManager.instance.localAudioDao.insertList(this.scanned);
    } catch (error) {
      console.warn("[local audio] import failed:", error);
      this.importing = false;
      return;
    }
    // The rows are stored by now. If the reload throws, the flag is still lowered, and the error
    // passes on before the page closes.
    try {
      await this.report.loadLocalAudios();
    } finally {
      this.importing = false;
    }
    this.close();
  }
}
