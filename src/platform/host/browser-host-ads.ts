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

const OVERLAY_Z = "2147483000";
/** The height the placeholder feed card reports, in CSS pixels. */
export const PLACEHOLDER_FEED_HEIGHT = 96;

/**
 * Ads drawn as plain placeholders on the page, as a host would show them: a full-screen splash that
 * finishes by itself after the display time or on "跳过", an interstitial that closes on "关闭", and feed
 * cards drawn into their view's element that report their height on the view's own channel. Without a
 * page they play their events unseen.
 */
export function placeholderAds(page: Document | undefined): BrowserHostAds {
  if (!page) return scriptedAds;
  return {
    showSplashAd: (stage, args) => showSplash(page, stage, "coldSplashType", adUUIDOf(args)),
    showOtherSplashAd: (stage, args) => showSplash(page, stage, "hotSplashType", adUUIDOf(args)),
    showInterstitialAd: (stage, args) => showInterstitial(page, stage, adUUIDOf(args)),
    showCustomCountInterstitialAd: (stage, args) => showInterstitial(page, stage, adUUIDOf(args)),
    registerFeedView: (stage, channelName) => showFeedCard(page, stage, channelName),
  };
}

function showSplash(page: Document, stage: AdStage, adType: string, adUUID: string): boolean {
  const { screen, control } = fullScreen(page, "splash", "开屏广告", "跳过");
  screen.style.background = "linear-gradient(160deg, #3a1c71, #7906fc)";
  stage.emitAdEvent(adType, "onShow", adUUID);
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    screen.remove();
    stage.emitAdEvent(adType, "onFinished", adUUID);
  };
  const timer = setTimeout(finish, stage.displayMs);
  control.addEventListener("click", finish);
  return true;
}

function showInterstitial(page: Document, stage: AdStage, adUUID: string): boolean {
  const { screen, card, control } = fullScreen(page, "interstitial", "插屏广告", "关闭");
  screen.style.background = "rgba(0, 0, 0, 0.6)";
  card.style.cssText += "width:260px;height:300px;border-radius:12px;background:#fff;color:#333;";
  stage.emitAdEvent("interstitialType", "onLoaded", adUUID);
  stage.emitAdEvent("interstitialType", "onShow", adUUID);
  control.addEventListener(
    "click",
    () => {
      screen.remove();
      stage.emitAdEvent("interstitialType", "onClose", adUUID);
    },
    { once: true },
  );
  return true;
}

/** A layer over the whole page with a centred card and one control. */
function fullScreen(page: Document, kind: string, label: string, controlText: string) {
  const screen = page.createElement("div");
  screen.dataset.hostAd = kind;
  screen.style.cssText = `position:fixed;inset:0;z-index:${OVERLAY_Z};display:flex;align-items:center;justify-content:center;`;
  const card = page.createElement("div");
  card.style.cssText =
    "position:relative;display:flex;align-items:center;justify-content:center;color:#fff;font-size:20px;";
  card.textContent = label;
  const control = page.createElement("button");
  control.type = "button";
  control.dataset.hostAdControl = controlText;
  control.textContent = controlText;
  control.style.cssText =
    "position:absolute;top:12px;right:12px;padding:4px 12px;border:0;border-radius:14px;background:rgba(0,0,0,0.65);color:#fff;font-size:13px;";
  (kind === "splash" ? screen : card).append(control);
  screen.prepend(card);
  page.body.append(screen);
  return { screen, card, control };
}

/** Waits for the app to handle the view's channel (its element is in place by then), draws, reports. */
function showFeedCard(page: Document, stage: AdStage, channelName: string): void {
  void stage
    .callView(channelName, "onAdShow", null)
    .then(() => {
      const slot = page.querySelector<HTMLElement>(`[data-view-type="${channelName}"]`);
      if (!slot) return;
      slot.replaceChildren(feedCard(page, () => void stage.callView(channelName, "onCancel", null).catch(() => {})));
      return stage.callView(channelName, "onRenderSuccess", { height: PLACEHOLDER_FEED_HEIGHT });
    })
    .catch(() => {
      // the view went away before it rendered
    });
}

function feedCard(page: Document, onClose: () => void): HTMLElement {
  const card = page.createElement("div");
  card.dataset.hostFeedAd = "";
  card.style.cssText =
    `position:relative;box-sizing:border-box;height:${PLACEHOLDER_FEED_HEIGHT}px;padding:12px;display:flex;` +
    "align-items:center;background:#2b2b3a;color:#ddd;font-size:14px;";
  card.textContent = "信息流广告";
  const close = page.createElement("button");
  close.type = "button";
  close.dataset.hostAdControl = "×";
  close.textContent = "×";
  close.style.cssText = "position:absolute;top:6px;right:8px;border:0;background:none;color:#aaa;font-size:16px;";
  close.addEventListener("click", onClose, { once: true });
  card.append(close);
  return card;
}
