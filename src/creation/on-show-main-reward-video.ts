import { findMainController, type MainAdHost } from "../kit/ads/main-ad-host";
import { onShowRewardVideo } from "../kit/ads/on-show-reward-video";
import type { ControllerType } from "../platform/registry/registry";

/** The workshop's reward-video hook, hosted by the main controller: the ad goes out and the action runs at once. */
export function onShowMainRewardVideo(action: () => void): void {
  const main = findMainController();
  if (!main) {
    console.log("[E] [onShowRewardVideo] unregister: MainController");
    return;
  }
  onShowRewardVideo(main.constructor as ControllerType<MainAdHost>, action);
}
