import { logBoxed } from "../../common/log-boxed";
import { HOST_NOTICE_AD_TYPE, HostChannels, hostTransport } from "../../platform/host/host-transport";
import { AppService } from "../app-service";
import { AdEvent } from "./ad-event";
import type { AdStreamName } from "./ad-event-streams";

type AdEventTarget =
  | { readonly stream: AdStreamName; readonly payload: "adUUID" | "loaded" }
  | { readonly callback: "onRefreshRole" | "buyH5Result" };

const routes = new Map<string, AdEventTarget>();
const routed: { readonly adType: string; readonly action: string }[] = [];

/** The adType and action pairs the app acts on; every other event is only logged. */
export const routedAdEvents: readonly { readonly adType: string; readonly action: string }[] = routed;

function route(adTypes: readonly string[], action: string, target: AdEventTarget): void {
  for (const adType of adTypes) {
    routes.set(routeKey(adType, action), target);
    routed.push({ adType, action });
  }
}

function routeKey(adType: string, action: string): string {
  return `${adType}\u0000${action}`;
}

const SPLASH = ["hotSplashType", "coldSplashType"];
route(SPLASH, "onShow", { stream: "splashShowStream", payload: "adUUID" });
route(SPLASH, "onFinished", { stream: "splashFinishedStream", payload: "adUUID" });
route(["rewardType"], "onShow", { stream: "rewardShowStream", payload: "adUUID" });
route(["rewardType"], "onInValid", { stream: "rewardInvalidStream", payload: "adUUID" });
route(["rewardType"], "onReward", { stream: "rewardRewardStream", payload: "adUUID" });
route(["rewardType"], "onClose", { stream: "rewardCloseStream", payload: "adUUID" });
route(["interstitialType"], "onLoaded", { stream: "interstitialLoadedStream", payload: "adUUID" });
route(["interstitialType"], "onShow", { stream: "interstitialShowStream", payload: "adUUID" });
route(["interstitialType"], "onClose", { stream: "interstitialCloseStream", payload: "adUUID" });
route(["fullType"], "onLoaded", { stream: "fullLoadedStream", payload: "adUUID" });
route(["fullType"], "onShow", { stream: "fullShowStream", payload: "adUUID" });
route(["fullType"], "onClose", { stream: "fullCloseStream", payload: "adUUID" });
route(["feedType"], "onLoaded", { stream: "feedLoadedStream", payload: "loaded" });
route(["feedType"], "onInValid", { stream: "feedInvalidStream", payload: "adUUID" });
route(["bannerType"], "onLoaded", { stream: "bannerLoadedStream", payload: "loaded" });
route(["bannerType"], "onInValid", { stream: "bannerInvalidStream", payload: "adUUID" });
route([HOST_NOTICE_AD_TYPE], "startHotSplashAd", { stream: "hotSplashStartStream", payload: "adUUID" });
route([HOST_NOTICE_AD_TYPE], "onRefreshRole", { callback: "onRefreshRole" });
route([HOST_NOTICE_AD_TYPE], "buyH5Result", { callback: "buyH5Result" });

/**
 * Subscribes to the host's ad-event channel for the rest of the run and hands every readable event
 * to `handler`; an event that cannot be read is dropped and the channel stays open.
 */
export async function listenAdEvents(handler: (event: AdEvent) => void): Promise<void> {
  hostTransport().onEvent(HostChannels.adEvents, (raw) => {
    if (raw === null || raw === undefined) return;
    let event: AdEvent;
    try {
      event = AdEvent.fromMap(raw);
    } catch (error) {
      console.warn(String(error));
      return;
    }
    handler(event);
  });
}

/** Logs the event and puts it on its one stream, or runs its host-notice callback; others are dropped. */
export function handleAdEvent(event: AdEvent): void {
  logBoxed(`----gromore---- ${event.adType} ${event.action}`);
  const target = routes.get(routeKey(event.adType, event.action));
  if (!target) return;
  const service = AppService.instance;
  if ("callback" in target) {
    runNotice(target.callback, service[target.callback]);
    return;
  }
  const payload = target.payload === "loaded" ? loadedPayload(event) : event.adUUID;
  service[target.stream].add(payload);
}

/** The host's map with the ad id put in (in place), as JSON; the bare ad id when the map is empty. */
function loadedPayload(event: AdEvent): string {
  if (Object.keys(event.argument).length === 0) return event.adUUID;
  event.argument.adUUID = event.adUUID;
  return JSON.stringify(event.argument);
}

function runNotice(name: string, callback: (() => unknown) | undefined): void {
  if (!callback) return;
  const failed = (error: unknown) => console.warn(`[ad-event] ${name} failed:`, error);
  try {
    Promise.resolve(callback()).catch(failed);
  } catch (error) {
    failed(error);
  }
}
