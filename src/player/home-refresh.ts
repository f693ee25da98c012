import { runDetached } from "../common/run-detached";
import { BottomTabType } from "../kit/main-tab-items";
import { HomeController } from "../catalog/home-controller";
import { find, isRegistered } from "../platform/registry/registry";

/** After the player page or the history sheet closed over the home tab: the home page's K-song list reloads. */
export function refreshHomeOnReturn(hostTab: BottomTabType | undefined): void {
  if (hostTab !== BottomTabType.home || !isRegistered(HomeController)) return;
  runDetached("home K-song list", find(HomeController).loadSection(1));
}
