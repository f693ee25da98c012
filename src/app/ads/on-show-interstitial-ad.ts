import { v4 as uuidv4 } from "uuid";
import { find, isRegistered, type ControllerType } from "../../platform/registry/registry";
import { BasePageController } from "../base-page-controller";

function noop(): void {}

/** Shows an interstitial ad through the registered controller of `type`; without one it only logs. */
export function onShowInterstitialAd(type: ControllerType<BasePageController> = BasePageController): void {
  if (!isRegistered(type)) {
    console.log(`[E] [onShowInterstitialAd] unregister: ${type.name}`);
    return;
  }
  void find(type).showInterstitialAd(uuidv4(), noop, noop, noop);
}
