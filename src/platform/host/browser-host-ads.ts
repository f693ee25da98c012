/** What an ad kind can do on the in-page host. */
export interface AdStage {
  /** Sends one ad event; it waits for the app's subscription when nobody listens yet. */
  emitAdEvent(adType: string, action: string, adUUID: string, argument?: Record<string, unknown>): void;
  /** Calls the app on a feed view's own channel; waits until the app handles that channel. */
  callView(channelName: string, method: string, args?: unknown): Promise<unknown>;
  /** How long an ad stays before its closing events. */
  readonly displayMs: number;
}

/** The arguments of an ad request, as the app sent them. */
export type AdRequestArgs = Record<string, unknown>;

/**
 * One method per ad kind the app can request. The answer is what the host answers the request
 * (true: the ad is shown); the ad's events go out through the stage.
 */
export interface BrowserHostAds {
  showSplashAd(stage: AdStage, args: AdRequestArgs): boolean | Promise<boolean>;
  showOtherSplashAd(stage: AdStage, args: AdRequestArgs): boolean | Promise<boolean>;
  showInterstitialAd(stage: AdStage, args: AdRequestArgs): boolean | Promise<boolean>;
  showCustomCountInterstitialAd(stage: AdStage, args: AdRequestArgs): boolean | Promise<boolean>;
  /** The app opened the channel of a new feed view. */
  registerFeedView(stage: AdStage, channelName: string): void;
}

/** Ads without pictures: each request plays its events after the display time. */
export const scriptedAds: BrowserHostAds = {
  showSplashAd(stage, args) {
    playEvents(stage, "coldSplashType", adUUIDOf(args), ["onShow", "onFinished"]);
    return true;
  },
  showOtherSplashAd(stage, args) {
    playEvents(stage, "hotSplashType", adUUIDOf(args), ["onShow", "onFinished"]);
    return true;
  },
  showInterstitialAd(stage, args) {
    playEvents(stage, "interstitialType", adUUIDOf(args), ["onLoaded", "onShow", "onClose"]);
    return true;
  },
  showCustomCountInterstitialAd(stage, args) {
    playEvents(stage, "interstitialType", adUUIDOf(args), ["onLoaded", "onShow", "onClose"]);
    return true;
  },
  registerFeedView(stage, channelName) {
    void stage.callView(channelName, "onRenderSuccess", { height: 250.0 }).catch(() => {
      // the view went away before it rendered
    });
  },
};

export function adUUIDOf(args: AdRequestArgs): string {
  return typeof args.adUUID === "string" ? args.adUUID : "";
}

/** The first action at once, the last after the display time, each sent exactly once. */
function playEvents(stage: AdStage, adType: string, adUUID: string, actions: string[]): void {
  const last = actions.length - 1;
  actions.forEach((action, i) => {
    if (i < last) stage.emitAdEvent(adType, action, adUUID);
    else setTimeout(() => stage.emitAdEvent(adType, action, adUUID), stage.displayMs);
  });
}
