import type { StreamSubscription } from "../common/broadcast-stream";
import { runOnce } from "../common/run-once";
import { AppService } from "./app-service";
import type { AdEventStreams, AdStreamName } from "./ads/ad-event-streams";
import type { AdListener } from "./ads/ad-listener";
import { askHost } from "./ads/ask-host";
import { passInterstitialGate } from "./ads/interstitial-gate";
import { BaseTimerController } from "./base-timer-controller";
import type { OtherSplashScene } from "./native-bridge";
import type { UpdateIdOf } from "../platform/registry/controller";

type Callback = () => void;
type Slot = (listener: AdListener) => Callback | undefined;

/** The streams a page controller follows, in subscription order, and the listener slot each one calls. */
const subscribedStreams: ReadonlyArray<readonly [AdStreamName, Slot | undefined]> = [
  ["splashShowStream", (l) => l.onShow],
  ["splashFinishedStream", (l) => l.onFinished],
  ["rewardShowStream", (l) => l.onShow],
  ["rewardRewardStream", undefined],
  ["rewardInvalidStream", undefined],
  ["rewardCloseStream", (l) => l.onClose],
  ["interstitialShowStream", (l) => l.onShow],
  ["interstitialLoadedStream", (l) => l.onLoaded],
  ["interstitialCloseStream", (l) => l.onClose],
  ["fullShowStream", (l) => l.onShow],
  ["fullCloseStream", (l) => l.onClose],
  ["fullLoadedStream", (l) => l.onLoaded],
  ["feedLoadedStream", (l) => l.onLoaded],
  ["feedInvalidStream", undefined],
];

/**
 * The base of the page controllers that can host ads: it follows the app's ad-event streams and hands
 * each event to the listener its own ad request registered under the event's ad id.
 */
const basePageIds = {
  /** The feed-ad flag of the main controller. */
  showFeedView: "idShowFeedView",
  /** The reward-badge flag of the main controller. */
  showPlayIcon: "idShowPlayIcon",
} as const;

export type BasePageUpdateId = UpdateIdOf<typeof basePageIds>;

export class BasePageController<Id extends string = never> extends BaseTimerController<Id | BasePageUpdateId> {
  static readonly ids = basePageIds;
  /** Listeners of this controller's ad requests, in registration order; never removed. */
  readonly adListeners: AdListener[] = [];
  /** The feed-ad flag; only the main controller's is read (update id `ids.showFeedView`). */
  showFeedView = false;
  /** The reward-badge flag; only the main controller's is read (update id `ids.showPlayIcon`). */
  showPlayIcon = false;
  private subscriptions: StreamSubscription[] = [];

  override onInit(): void {
    super.onInit();
    const streams: AdEventStreams = AppService.instance;
    this.subscriptions = subscribedStreams.map(([name, slot]) =>
      streams[name].listen((payload) => {
        if (slot) this.deliver(payload, slot);
      }),
    );
  }

  override onClose(): void {
    super.onClose();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  /** The cold-start splash ad; `onFinished` runs once, also when the host cannot show it. */
  async showSplashAd(adUUID: string, onShow: Callback, onFinished: Callback): Promise<void> {
    const finished = runOnce(onFinished);
    this.addAdListener({ adUUID, onShow, onFinished: finished });
    whenNotShown("showSplashAd", AppService.instance.showSplashAd(adUUID), finished);
  }

  /** The splash ad of a scene ("3" uninstall dialog, "4" exit dialog); `onFinished` as for the cold start. */
  async showOtherSplashAd(
    scene: OtherSplashScene,
    adUUID: string,
    onShow: Callback,
    onFinished: Callback,
  ): Promise<void> {
    const finished = runOnce(onFinished);
    this.addAdListener({ adUUID, onShow, onFinished: finished });
    whenNotShown("showOtherSplashAd", AppService.instance.showOtherSplashAd(adUUID, scene), finished);
  }

  /**
   * An interstitial ad, unless the host shows only splash ads or allows one interstitial per run and it
   * was used: then the three callbacks run at once. `onClose` runs once, also when the host cannot show it.
   */
  async showInterstitialAd(adUUID: string, onShow: Callback, onLoaded: Callback, onClose: Callback): Promise<void> {
    const service = AppService.instance;
    if (await askHost(() => service.isOnlySplashAd(), true)) return fallBack(onShow, onLoaded, onClose);
    const oncePerRun = await askHost(() => service.isNormAd(), false);
    if (!passInterstitialGate(oncePerRun)) return fallBack(onShow, onLoaded, onClose);
    const closed = runOnce(onClose);
    this.addAdListener({ adUUID, onShow, onLoaded, onClose: closed });
    whenNotShown("showInterstitialAd", service.showInterstitialAd(adUUID), closed);
  }

  /** Starts an interstitial ad and, without waiting for it, runs the caller's callbacks at once. */
  async showInterstitialAdDetached(
    adUUID: string,
    onShow: Callback,
    onLoaded: Callback,
    onClose: Callback,
  ): Promise<void> {
    void this.showInterstitialAd(adUUID, noop, noop, noop);
    fallBack(onShow, onLoaded, onClose);
  }

  /** The host's counted interstitial; it ignores the once-per-run rule. */
  async showCountedInterstitialAd(
    adUUID: string,
    onShow: Callback,
    onLoaded: Callback,
    onClose: Callback,
  ): Promise<void> {
    const service = AppService.instance;
    if (await askHost(() => service.isOnlySplashAd(), true)) return fallBack(onShow, onLoaded, onClose);
    const closed = runOnce(onClose);
    this.addAdListener({ adUUID, onShow, onLoaded, onClose: closed });
    whenNotShown("showCustomCountInterstitialAd", service.showCustomCountInterstitialAd(adUUID), closed);
  }

  private addAdListener(listener: AdListener): void {
    if (this.adListeners.some((l) => l.adUUID === listener.adUUID)) return;
    this.adListeners.push(listener);
  }

  private deliver(adUUID: string, slot: Slot): void {
    // a copy: listeners added by a callback do not get this event
    const matching = this.adListeners.filter((l) => l.adUUID === adUUID);
    try {
      for (const listener of matching) slot(listener)?.();
    } catch (error) {
      console.error("[BasePageController] ad listener failed:", error);
    }
  }
}

function noop(): void {}

/** As if the ad had been shown and closed: loaded, shown, closed, in this order. */
function fallBack(onShow: Callback, onLoaded: Callback, onClose: Callback): void {
  onLoaded();
  onShow();
  onClose();
}

/** Ends the wait when the host answers that it did not show the ad, or the call fails. */
function whenNotShown(method: string, request: Promise<boolean>, end: Callback): void {
  request
    .then(
      (shown) => {
        if (!shown) end();
      },
      (error: unknown) => {
        console.warn(`${method} failed:`, error);
        end();
      },
    )
    .catch((error: unknown) => console.error(`[${method}] ending the ad wait failed:`, error));
}
