import { find, isRegistered, type ControllerType } from "../../platform/registry/registry";
import type { BasePageController } from "../base-page-controller";
import type { BottomTabType } from "../main-tab-items";

/** What the ads read of the main controller: its feed-ad flag (on the base) and its tabs. */
export interface MainAdHost extends BasePageController {
  isTabOpened(tab: BottomTabType): boolean;
  /** Redraws what shows the user's profile. */
  showUserInfo?(): void;
}

let mainType: ControllerType<MainAdHost> | undefined;

/** The main controller's type, named by the main page so the feed slots can find it in the registry. */
export function setMainControllerType(type: ControllerType<MainAdHost>): void {
  mainType = type;
}

/** The registered main controller, if there is one. */
export function findMainController(): MainAdHost | undefined {
  return mainType && isRegistered(mainType) ? find(mainType) : undefined;
}
