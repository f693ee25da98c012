import { v4 as uuidv4 } from "uuid";
import { find, isRegistered, type ControllerType } from "../../platform/registry/registry";
import type { BasePageController } from "../base-page-controller";

function noop(): void {}

/**
 * Runs `action` right after starting an interstitial ad through the registered controller of `type`
 * (the ad never delays it). Without such a controller it only logs, and the action does not run, so
 * the type is always named: the registry finds a controller only by the exact type it was put under.
 */
export function onShowRewardVideo<T extends BasePageController>(type: ControllerType<T>, action: () => void): void {
  if (!isRegistered(type)) {
    console.log(`[E] [onShowRewardVideo] unregister: ${type.name}`);
    return;
  }
  void find(type).showInterstitialAdDetached(uuidv4(), noop, action, noop);
}
