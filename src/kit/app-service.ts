import { v4 as uuidv4 } from "uuid";
import { PlatformError } from "../platform/host/host-transport";
import { handleAdEvent, listenAdEvents } from "./ads/ad-event-hub";
import { AdEventStreams } from "./ads/ad-event-streams";
import { feedChannelName } from "./ads/feed-ad-callbacks";
import { NativeBridge, type InitAdArgs, type LinkClickType, type OtherSplashScene } from "./native-bridge";
import { configTextOr, forgetReportedConfigValues } from "../common/config-value-error";
import { nestedFallback, projectConfigText, topFallback, type ConfigTextRule } from "./project-config-text";

const SPLASH_AD = "展示开屏广告";
const INTERSTITIAL_AD = "展示插屏广告";

/** Where each reader finds its text; the host protocol doc lists the same keys. */
export const projectConfigRules = {
  policyLink: { key: "policyLink", fallback: topFallback("policy") },
  serviceLink: { key: "serviceLink", fallback: topFallback("service") },
  wxAppId: { key: "wxAppId", fallback: nestedFallback("wechat_config", "appId") },
  icpRecordNumber: { key: "appIcpRecordNumber", fallback: topFallback("app_icp_record_number"), textForm: true },
  sdkInfoLink: { key: "sdkInfoLink", fallback: topFallback("sharingSDKList"), textForm: true },
  personalInfoLink: { key: "personalInfoLink", fallback: topFallback("persDataLis"), textForm: true },
  appClient: { key: "appClient", fallback: topFallback("app_client"), textForm: true },
  projectId: { key: "projectId", fallback: topFallback("project_id"), textForm: true },
  aliMobileOneClickLoginKey: { key: "aliMobileOneClickLoginKey" },
} satisfies Record<string, ConfigTextRule>;

/**
 * The one application-wide service: the host's project configuration, the ad-event streams
 * (in `AdEventStreams`), the host's notice callbacks, and the host calls the pages make.
 */
export class AppService extends AdEventStreams {
  private static singleton: AppService | undefined;

  /** The host's project configuration; empty until the splash stores the host's answer. */
  projectConfig: Record<string, unknown> = {};
  /** Run when the host says the user's ad role changed. */
  onRefreshRole: (() => unknown) | undefined;
  /** Run when the host reports a purchase made on a web page. */
  buyH5Result: (() => unknown) | undefined;

  static get instance(): AppService {
    AppService.singleton ??= new AppService();
    return AppService.singleton;
  }

  /** Test support: the next `instance` is a fresh service. */
  static reset(): void {
    AppService.singleton = undefined;
    forgetReportedConfigValues();
  }

  // Project configuration readers; each reads the map at the moment it is called.

  get policyLink(): string {
    return projectConfigText(this.projectConfig, projectConfigRules.policyLink);
  }

  get serviceLink(): string {
    return projectConfigText(this.projectConfig, projectConfigRules.serviceLink);
  }

  get wxAppId(): string {
    return projectConfigText(this.projectConfig, projectConfigRules.wxAppId);
  }

  get icpRecordNumber(): string {
    return projectConfigText(this.projectConfig, projectConfigRules.icpRecordNumber);
  }

  get sdkInfoLink(): string {
    return projectConfigText(this.projectConfig, projectConfigRules.sdkInfoLink);
  }

  get personalInfoLink(): string {
    return projectConfigText(this.projectConfig, projectConfigRules.personalInfoLink);
  }

  get appClient(): string {
    return projectConfigText(this.projectConfig, projectConfigRules.appClient);
  }

  get projectId(): string {
    return projectConfigText(this.projectConfig, projectConfigRules.projectId);
  }

  get aliMobileOneClickLoginKey(): string {
    return projectConfigText(this.projectConfig, projectConfigRules.aliMobileOneClickLoginKey);
  }

  /**
   * The start-up handshake: announces the app ("initAd"), stores the host's project configuration, starts
   * the ad-event listener, then follows the host's reply. Any other reply leaves the splash where it is.
   */
  async startHost(args: InitAdArgs, onStartOver: () => unknown, onShowPrivacy: () => unknown): Promise<void> {
    const reply = await this.initAd(args);
    this.projectConfig = await NativeBridge.getProjectConfig();
    this.reportWrongConfigValues();
    await listenAdEvents(handleAdEvent);
    if (reply === "showYinSi") await onShowPrivacy();
    else if (reply === "startover") await onStartOver();
    else console.error(`initAd answered "${reply}", neither "showYinSi" nor "startover": the splash stays`);
  }

  /** Every wrongly typed key gives its one line now, at start, not only when a feature first reads it. */
  private reportWrongConfigValues(): void {
    for (const rule of Object.values(projectConfigRules))
      configTextOr(() => projectConfigText(this.projectConfig, rule), "");
  }

  // Host bridge calls.

  initAd(args: InitAdArgs): Promise<string> {
    return NativeBridge.initAd(args);
  }

  getRealChannel(): Promise<string> {
    return NativeBridge.getRealChannel();
  }

  getOAID(): Promise<string> {
    return NativeBridge.getOAID();
  }

  getModel(): Promise<string> {
    return NativeBridge.getModel();
  }

  getVariableChannel(): Promise<string> {
    return NativeBridge.getVariableChannel();
  }

  getBusinessId(): Promise<string> {
    return NativeBridge.getBusinessId();
  }

  isBlack(): Promise<boolean> {
    return NativeBridge.isBlack();
  }

  isAscribeUser(): Promise<boolean> {
    return NativeBridge.isAscribeUser();
  }

  isNormAd(): Promise<boolean> {
    return NativeBridge.isNormAd();
  }

  isOnlySplashAd(): Promise<boolean> {
    return NativeBridge.isOnlySplashAd();
  }

  accountCorrectionSwitch(): Promise<boolean> {
    return NativeBridge.accountCorrectionSwitch();
  }

  isOpenPay(): Promise<boolean> {
    return NativeBridge.isOpenPay();
  }

  /** Keeps the two notice callbacks (replacing earlier ones) and tells the host the app listens. */
  async setAdLaunchListener(onRefreshRole?: () => unknown, buyH5Result?: () => unknown): Promise<void> {
    this.onRefreshRole = onRefreshRole;
    this.buyH5Result = buyH5Result;
    try {
      await NativeBridge.setAdLaunchListener();
    } catch (error) {
      // the answer means nothing to the app
      console.warn("setAdLaunchListener:", error);
    }
  }

  isBackground(): Promise<boolean> {
    return NativeBridge.isBackground();
  }

  isShowFastUninstall(): Promise<boolean> {
    return NativeBridge.isShowFastUninstall();
  }

  addShortCut(): Promise<boolean> {
    return NativeBridge.addShortCut();
  }

  removeShortCut(): Promise<boolean> {
    return NativeBridge.removeShortCut();
  }

  isFromShortCut(isFromShortCut: boolean): Promise<boolean> {
    return NativeBridge.isFromShortCut(isFromShortCut);
  }

  showSplashAd(adUUID: string): Promise<boolean> {
    return logAdOutcome(SPLASH_AD, NativeBridge.showSplashAd(adUUID));
  }

  showOtherSplashAd(adUUID: string, adScene: OtherSplashScene): Promise<boolean> {
    return logAdOutcome(SPLASH_AD, NativeBridge.showOtherSplashAd(adUUID, adScene));
  }

  showInterstitialAd(adUUID: string): Promise<boolean> {
    return logAdOutcome(INTERSTITIAL_AD, NativeBridge.showInterstitialAd(adUUID));
  }

  showCustomCountInterstitialAd(adUUID: string): Promise<boolean> {
    return logAdOutcome(INTERSTITIAL_AD, NativeBridge.showCustomCountInterstitialAd(adUUID));
  }

  createChannelAndRegisterPlatformView(channelName: string): Promise<unknown> {
    return NativeBridge.createChannelAndRegisterPlatformView(channelName);
  }

  /** Opens the channel of a new feed view; the ad id it returns names that channel. */
  async registerFeedChannel(): Promise<string> {
    const adUUID = uuidv4();
    await NativeBridge.createChannelAndRegisterPlatformView(feedChannelName(adUUID));
    return adUUID;
  }

  acceptedAgreementForSplash(): Promise<string> {
    return NativeBridge.acceptedAgreementForSplash();
  }

  reportLinkClick(type: LinkClickType): Promise<boolean> {
    return NativeBridge.reportLinkClick(type);
  }

  setIsMember(): Promise<boolean> {
    return NativeBridge.setIsMember();
  }
}

/** Logs whether the host showed the ad; a host error counts as not shown, other failures pass on. */
async function logAdOutcome(label: string, request: Promise<boolean>): Promise<boolean> {
  try {
    const shown = await request;
    console.log(label + (shown ? "成功" : "失败"));
    return shown;
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    console.log(`${label}失败 code:${error.code} msg:${error.message} details:${detailsText(error.details)}`);
    return false;
  }
}

function detailsText(details: unknown): string {
  if (typeof details === "string") return details;
  return JSON.stringify(details) ?? String(details);
}
