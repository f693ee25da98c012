/*
 * Loads the saved works into a fixed set of tabs and keeps the selected index. Initialising starts
 * one query per tab without waiting, and each result goes to that tab's own list model. Selecting
 * a tab loads nothing; it only announces the tab id.
 */
import { BasePageController } from "../kit/base-page-controller";
import { runDetached } from "../common/run-detached";
import { DbManager } from "../db/db-manager";
import { PlayController } from "../player/play-controller";
import { find } from "../platform/registry/registry";
import { LocalAudioType } from "./local-audio-type";
import { WorkTabBean } from "./work-tab-bean";
import type { UpdateIdOf } from "../platform/registry/controller";

const workCenterIds = { tabPosition: "idTabPosition" } as const;

/** The works kept on the device, one tab per kind. */
export class WorkCenterController extends BasePageController<UpdateIdOf<typeof workCenterIds>> {
  static override readonly ids = { ...BasePageController.ids, ...workCenterIds } as const;

  readonly player: PlayController = find(PlayController);
  readonly tabs = [
    new WorkTabBean("音创工坊", LocalAudioType.factoryWork),
    new WorkTabBean("唱录工坊", LocalAudioType.freeRecording),
    new WorkTabBean("K歌", LocalAudioType.singAlongRecording),
  ] as const;
  tabIndex = 0;

  override onInit(): void {
    super.onInit();
    for (const tab of this.tabs) runDetached("works of " + tab.title, this.loadWorks(tab));
  }

  async loadWorks(tab: WorkTabBean): Promise<void> {
    let rows;
    try {
      rows = await DbManager.instance.localAudioDao.findByType(tab.type);
    } catch (error) {
      console.warn("[works] not readable:", error);
    }
    // After a failed query rows is still undefined, so the model receives an empty list instead of
    // being left without data.
    tab.works.setData(rows ?? []);
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    // The index is set first, so listeners woken here already read the new tab.
    this.update([WorkCenterController.ids.tabPosition]);
  }
}
