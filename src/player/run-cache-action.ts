import { findMainController, type MainAdHost } from "../kit/ads/main-ad-host";
import { onShowRewardVideo } from "../kit/ads/on-show-reward-video";
import type { ControllerType } from "../platform/registry/registry";

/** Runs a cache action through the interstitial hook hosted by the main page; without it the action does not run. */
export function runCacheAction(action: () => void): void {
  const main = findMainController();
  if (!main) {
    console.log("[E] [onShowRewardVideo] unregister: MainController");
    return;
  }
  onShowRewardVideo(main.constructor as ControllerType<MainAdHost>, action);
}
