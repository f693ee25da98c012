/*
 * Scans the device's audio into a list of tickable items, lets the user choose some, and stores
 * the chosen ones as rows through the local audio DAO. The step field moves from scanning to
 * choosing to publishing, and each change is announced by an update id that the page listens to.
 * Opening the page starts the scan without waiting for it; nextStep and publishWorks then build on
 * each other, since publishing stores the list that nextStep has left in chosen. Previewing goes
 * through the shared player and a page of its own.
 */
import { BasePageController } from "../kit/base-page-controller";
import { runDetached } from "../common/run-detached";
import { showToast } from "../common/toast";
import { DbManager } from "../db/db-manager";
import { LocalAudioBean } from "../db/local-audio-bean";
import { PlayController } from "../player/play-controller";
import { appMediaLibrary } from "../platform/media-library/app-media-library";
import type { MediaLibrary } from "../platform/media-library/media-library";
import { back, toNamed } from "../platform/navigator/navigator";
import { find } from "../platform/registry/registry";
import { collectAudioAssets } from "./collect-audio-assets";
import { FactoryItemBean } from "./factory-item-bean";
import { isCurrentWork } from "./is-current-work";
import { LocalAudioType, randomCoverIndex } from "./local-audio-type";
import type { UpdateIdOf } from "../platform/registry/controller";

export interface CreationFactoryOptions {
  library?: MediaLibrary;
  now?: () => number;
  random?: () => number;
  /** Closes the factory page. */
  close?: () => void;
}

export const FactoryStep = { scanning: 0, choosing: 1, publishing: 2 } as const;
export type FactoryStep = (typeof FactoryStep)[keyof typeof FactoryStep];

const creationFactoryIds = { step: "idFactoryStep", selectAll: "idSelectAll", item: "idFactoryItem" } as const;

/** Turns audio files of the device into works: scan, tick, then publish them as rows. */
export class CreationFactoryController extends BasePageController<UpdateIdOf<typeof creationFactoryIds>> {
  /**
   * The base ids are spread in first, so one object serves for the inherited ids and the three
   * added here.
   */
  static override readonly ids = { ...BasePageController.ids, ...creationFactoryIds } as const;

  readonly player: PlayController = find(PlayController);
  step: FactoryStep = FactoryStep.scanning;
  selectAll = false;
  items: FactoryItemBean[] = [];
  /**
   * Filled by nextStep with the same item objects as in items, in scan order.
   */
  chosen: FactoryItemBean[] = [];

  private readonly library: MediaLibrary;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly close: () => void;
  private publishing = false;

  constructor(_args?: unknown, options: CreationFactoryOptions = {}) {
    super();
    this.library = options.library ?? appMediaLibrary();
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
    this.close = options.close ?? (() => back());
  }

  override onInit(): void {
    super.onInit();
    // a failing library leaves the page scanning
    runDetached("factory scan", this.scanFactoryAudio());
    this.player.setPlayModeOne();
  }

  async scanFactoryAudio(): Promise<void> {
    for (const asset of await collectAudioAssets(this.library)) {
      const file = await asset.file();
      // An asset without a file is left out, since the bean takes its path from that file.
      if (!file) continue;
      const bean = new LocalAudioBean({
        name: asset.title + "_" + this.now(),
        duration: asset.durationSeconds,
        path: file.path,
        albumCoverIndex: randomCoverIndex(this.random),
        type: LocalAudioType.factoryWork,
        isCollect: false,
        isDownload: false,
      });
      this.items.push(new FactoryItemBean(bean));
    }
    // The items were added silently; this single update at the end shows them all at once. An
    // error thrown earlier skips it.
    this.step = FactoryStep.choosing;
    this.update([CreationFactoryController.ids.step]);
  }

  toggleItem(item: FactoryItemBean): void {
    item.selected = !item.selected;
    this.update([CreationFactoryController.ids.item]);
  }

  toggleSelectAll(): void {
    this.selectAll = !this.selectAll;
    // Overwrites individual ticks: with selectAll still false and 2 of 5 ticked, the first call
    // ticks all 5 and the next clears all 5.
    for (const item of this.items) item.selected = this.selectAll;
    this.update([CreationFactoryController.ids.selectAll]);
  }

  /** "已选中全部", or how many are ticked. */
  get selectionText(): string {
    // With 5 items, 3 ticked give "已选中3首" and 5 ticked give "已选中全部".
    const count = this.items.filter((item) => item.selected).length;
    return count === this.items.length ? "已选中全部" : "已选中" + count + "首";
  }

  nextStep(): void {
    this.chosen = this.items.filter((item) => item.selected);
    // An empty choice keeps the step at choosing, so the publish button is not reached with
    // nothing to store.
    if (this.chosen.length === 0) {
      showToast("请选择音乐");
      return;
    }
    this.step = FactoryStep.publishing;
    this.update([CreationFactoryController.ids.step]);
  }

  /** Stores the chosen works; a tap while they are being stored does nothing. */
  async publishWorks(): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    try {
      await DbManager.instance.localAudioDao.insertList(this.chosen.map((item) => item.bean));
    } catch (error) {
      console.warn("[factory] publishing failed:", error);
      // The page stays open with its choice intact; the finally block still runs, so the button
      // can be tapped again.
      return;
    } finally {
      this.publishing = false;
    }
    showToast("发布成功");
    this.close();
  }

  previewFactoryItem(bean: LocalAudioBean): void {
    previewWork(this.player, bean);
  }
}

/** Starts the work unless it is the current item already, then opens the preview player on it. */
export function previewWork(player: PlayController, bean: LocalAudioBean): void {
  // Playback is not awaited, so the preview page opens even while the work is still starting.
  if (!isCurrentWork(player, bean)) runDetached("preview", player.playLocalAudio(bean));
  void toNamed("/previewMusicPlayer", bean);
}
