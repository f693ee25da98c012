import { scriptedAds, type AdRequestArgs, type AdStage, type BrowserHostAds } from "./browser-host-ads";
import {
  browserHostPresets,
  loadBrowserHostState,
  saveBrowserHostState,
  type BrowserHostPreset,
  type BrowserHostState,
} from "./browser-host-state";
import { BrowserUpload } from "./browser-upload";
import { BrowserWeChat } from "./browser-wechat";
import { HostChannels, MissingHostError } from "./host-transport";
import { LocalHost } from "./local-host";

type Answer = (args: unknown) => unknown;

export interface BrowserHostOptions {
  storage?: Pick<Storage, "getItem" | "setItem">;
  origin?: string;
  /** The origin of the maker's agreement and list pages; the page's own origin when not given. */
  documentsOrigin?: string;
  ads?: BrowserHostAds;
  /** The page the host draws its own screens on (exit, uninstall); none in Node. */
  document?: Document;
}

/**
 * The in-page stand-in for the Android host when the page runs in a plain browser. It answers every
 * method of the bridge and host plugin channels the way the host does, plays the ads through `ads`,
 * and keeps what it knows in localStorage.
 */
export class BrowserHost extends LocalHost {
  ads: BrowserHostAds;
  /** The WeChat app: installed or not, and how it answers authorisations. */
  readonly wechat = new BrowserWeChat((response) => this.emit(HostChannels.wechatResponses, response));
  /** The object-storage upload plugin. */
  readonly upload: BrowserUpload;
  private state: BrowserHostState;
  private wentToBackground = false;
  private readonly storage: BrowserHostOptions["storage"];
  private readonly page: Document | undefined;
  private readonly bridge: Record<string, Answer>;
  private readonly plugin: Record<string, Answer>;
  private readonly navigation: Record<string, Answer>;
  private readonly oneClickLogin: Record<string, Answer>;
  private readonly wechatAnswers: Record<string, Answer>;
  private readonly uploadAnswers: Record<string, Answer>;

  constructor(options: BrowserHostOptions = {}) {
    super();
    this.storage = options.storage;
    this.page = options.document;
    this.ads = options.ads ?? scriptedAds;
    this.upload = new BrowserUpload((method, args) => this.callApp(HostChannels.upload, method, args));
    this.state = loadBrowserHostState(
      this.storage,
      options.origin ?? "",
      options.documentsOrigin || options.origin || "",
    );
    this.bridge = this.bridgeAnswers();
    this.plugin = this.pluginAnswers();
    this.navigation = { exitApp: () => (this.endApp(), null) };
    this.oneClickLogin = {
      init: () => {
        for (const event of this.state.oneClickEvents) this.emitOneClickEvent(event);
        return true;
      },
      quitLoginPage: () => null,
    };
    this.wechatAnswers = this.wechat.answers();
    this.uploadAnswers = this.upload.answers();
    this.page?.addEventListener("visibilitychange", () => {
      if (this.page?.visibilityState === "hidden") this.wentToBackground = true;
    });
    // a launch from the shortcut tells the app as soon as it handles host calls
    if (this.state.launchedFromShortCut) void this.callApp(HostChannels.plugin, "isFromShortCut", true).catch(() => {});
  }

  get settings(): Readonly<BrowserHostState> {
    return this.state;
  }

  /** Changes what the host knows; kept for the next page load. */
  configure(changes: Partial<BrowserHostState>): void {
    this.state = { ...this.state, ...changes };
    saveBrowserHostState(this.storage, this.state);
  }

  applyPreset(preset: BrowserHostPreset): void {
    this.configure(browserHostPresets[preset]);
  }

  /** The page went to the background; the next "isBackground" says so. */
  noteBackground(): void {
    this.wentToBackground = true;
  }

  /** Sends one event on the ad-event channel, once the app listens. */
  emitAdEvent(adType: string, action: string, adUUID: string, argument: Record<string, unknown> = {}): void {
    this.emit(HostChannels.adEvents, { action, adUUID, adType, argument });
  }

  /** Sends one result of the carrier one-tap SDK, once the app handles its channel. */
  emitOneClickEvent(event: Record<string, string>): void {
    void this.callApp(HostChannels.oneClickLogin, "onEvent", event).catch(() => {
      // the app refused it; a real SDK ignores that too
    });
  }

  protected answer(channel: string, method: string, args: unknown): unknown {
    const tables: Record<string, Record<string, Answer>> = {
      [HostChannels.bridge]: this.bridge,
      [HostChannels.plugin]: this.plugin,
      [HostChannels.navigation]: this.navigation,
      [HostChannels.oneClickLogin]: this.oneClickLogin,
      [HostChannels.wechat]: this.wechatAnswers,
      [HostChannels.upload]: this.uploadAnswers,
    };
    const table = tables[channel] ?? {};
    const answer = Object.hasOwn(table, method) ? table[method] : undefined;
    if (!answer) throw new MissingHostError(channel, method);
    return answer(args);
  }

  private get stage(): AdStage {
    return {
      emitAdEvent: (adType, action, adUUID, argument) => this.emitAdEvent(adType, action, adUUID, argument),
      callView: (channelName, method, args) => this.callApp(channelName, method, args),
      displayMs: this.state.adDisplayMs,
    };
  }

  private showAd(show: (stage: AdStage, args: AdRequestArgs) => boolean | Promise<boolean>): Answer {
    return (args) => (this.state.adNoFill ? false : show(this.stage, asMap(args)));
  }

  private bridgeAnswers(): Record<string, Answer> {
    const s = () => this.state;
    return {
      initAd: (args) => (asMap(args).isAgreement === true || s().agreementAccepted ? "startover" : "showYinSi"),
      getProjectConfig: () => s().projectConfig,
      getRealChannel: () => s().realChannel,
      getOAID: () => s().oaid,
      getModel: () => s().model,
      getVariableChannel: () => s().variableChannel,
      getBusinessId: () => s().businessId,
      isBlack: () => s().isBlack,
      isAscribeUser: () => s().isAscribeUser,
      isNormAd: () => s().isNormAd,
      isOnlySplashAd: () => s().isOnlySplashAd,
      accountCorrectionSwitch: () => s().accountCorrectionSwitch,
      isOpenPay: () => s().isOpenPay,
      setAdLaunchListener: () => true,
      isBackground: () => {
        const answer = this.wentToBackground;
        this.wentToBackground = false;
        return answer;
      },
      isShowFastUninstall: () => s().isShowFastUninstall,
      addShortCut: () => (this.configure({ shortcutAdded: true }), true),
      removeShortCut: () => (this.configure({ shortcutAdded: false }), true),
      isFromShortCut: () => true,
      showSplashAd: this.showAd((stage, args) => this.ads.showSplashAd(stage, args)),
      showOtherSplashAd: this.showAd((stage, args) => this.ads.showOtherSplashAd(stage, args)),
      showInterstitialAd: this.showAd((stage, args) => this.ads.showInterstitialAd(stage, args)),
      showCustomCountInterstitialAd: this.showAd((stage, args) => this.ads.showCustomCountInterstitialAd(stage, args)),
      createChannelAndRegisterPlatformView: (args) => {
        const channelName = asMap(args).channelName;
        if (typeof channelName === "string") this.ads.registerFeedView(this.stage, channelName);
        return null;
      },
      acceptedAgreementForSplash: () => (this.configure({ agreementAccepted: true }), "ok"),
      reportLinkClick: () => true,
      setIsMember: () => true,
    };
  }

  private pluginAnswers(): Record<string, Answer> {
    return {
      getProductFlavor: () => this.state.productFlavor,
      isShortCut: () => this.state.launchedFromShortCut,
      resetIntentShortCut: () => (this.configure({ launchedFromShortCut: false }), true),
      onUninstall: () => (this.showScreen("已开始卸载", true), null),
      exitProcess: () => (this.endApp(), null),
    };
  }

  /** The process ends: nothing of the page runs on, and the host's exit screen covers it. */
  private endApp(): void {
    const view = this.page?.defaultView;
    if (view) {
      // timer ids count up from 1 in a page: clearing every id up to a fresh one stops them all
      const newest: unknown = view.setTimeout(() => {}, 0);
      for (let id = 1; typeof newest === "number" && id <= newest; id++) {
        view.clearTimeout(id);
        view.clearInterval(id);
      }
    }
    this.showScreen("应用已退出", false);
  }

  /** The host's own screen over the app: the system uninstall step (dismissable) or the ended process. */
  private showScreen(text: string, dismissable: boolean): void {
    const page = this.page;
    if (!page?.body) return;
    const screen = page.createElement("div");
    screen.dataset.hostScreen = dismissable ? "uninstall" : "exit";
    screen.textContent = text;
    screen.style.cssText =
      "position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;" +
      "background:#000;color:#fff;font-size:18px";
    if (dismissable) screen.addEventListener("click", () => screen.remove());
    page.body.append(screen);
  }
}

function asMap(args: unknown): Record<string, unknown> {
  return typeof args === "object" && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}
