import { v4 as uuidv4 } from "uuid";
import { find, isRegistered, type ControllerType } from "../../platform/registry/registry";
import type { BasePageController } from "../base-page-controller";

function noop(): void {}

/**
 * Shows an interstitial ad through the registered controller of `type`; without one it only logs.
 * The type is always named: the registry finds a controller only by the exact type it was put under.
 */
export function onShowInterstitialAd<T extends BasePageController>(type: ControllerType<T>): void {
  if (!isRegistered(type)) {
    console.log(`[E] [onShowInterstitialAd] unregister: ${type.name}`);
    return;
  }
  void find(type).showInterstitialAd(uuidv4(), noop, noop, noop);
}
