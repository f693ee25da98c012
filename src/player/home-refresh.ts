import { runDetached } from "../common/run-detached";
import { BottomTabType } from "../app/main-tab-items";
import type { Controller } from "../platform/registry/controller";
import { find, isRegistered, type ControllerType } from "../platform/registry/registry";

/** What the player screens need of the home page's controller: its K-song list reload. */
export interface HomeSectionLoader extends Controller {
  loadSection(dataType: number): Promise<void>;
}

let homeType: ControllerType<HomeSectionLoader> | undefined;

/** The home page names its controller's type, so the mini player bar can refresh it on return. */
export function setHomeControllerType(type: ControllerType<HomeSectionLoader> | undefined): void {
  homeType = type;
}

/** After the player page or the history sheet closed over the home tab: the home page's K-song list reloads. */
export function refreshHomeOnReturn(hostTab: BottomTabType | undefined): void {
  if (hostTab !== BottomTabType.home || !homeType || !isRegistered(homeType)) return;
  runDetached("home K-song list", find(homeType).loadSection(1));
}
