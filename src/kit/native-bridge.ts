/*
 * Pairs each host call with the rules for reading its answer. A call goes through one path: a
 * static method takes its entry from bridgeMethods, adds the arguments if there are some, and
 * hands both to callHostMethod, whose promise it returns unchanged. What happens on a null, wrong
 * or failed answer is therefore set in the table, while the methods decide only what is sent. The
 * class keeps no state and enforces no order between calls.
 */
import { HostChannels } from "../platform/host/host-transport";
import { answerTypes, callHostMethod, type AnswerType, type HostMethod } from "./host-method";

/**
 * Here `any` is a value, the answer type for an unchecked answer, not the TypeScript type of the
 * same name.
 */
const { text, bool, map, any } = answerTypes;

/**
 * T ties the rules to the answer type, so a bool method can't be given a text fallback. The rules
 * are spread last, so a rule named channel, method or answer would replace the value set before
 * it.
 */
function bridge<T>(method: string, answer: AnswerType<T>, rules: Partial<HostMethod<T>> = {}): HostMethod<T> {
  return { channel: HostChannels.bridge, method, answer, ...rules };
}

/** A yes/no question about ads: a failure or an answer that is not yes/no gives the fallback. */
function adQuestion(method: string, fallback: boolean): HostMethod<boolean> {
  // badAnswerFails is what extends the fallback to answers of the wrong type. Entries that set a
  // fallback directly, such as isOpenPay, don't carry this flag.
  return bridge(method, bool, { fallback, badAnswerFails: true });
}

/** Every method the app calls on this channel, by name; the host protocol doc lists the same. */
export const bridgeMethods = {
  initAd: bridge("initAd", text),
  getProjectConfig: bridge("getProjectConfig", map),
  getRealChannel: bridge("getRealChannel", text, { ifNull: "" }),
  getOAID: bridge("getOAID", text, { ifNull: "" }),
  getModel: bridge("getModel", text, { ifNull: "" }),
  getVariableChannel: bridge("getVariableChannel", text, { ifNull: "" }),
  getBusinessId: bridge("getBusinessId", text, { ifNull: "" }),
  isBlack: adQuestion("isBlack", false),
  isAscribeUser: adQuestion("isAscribeUser", false),
  isNormAd: adQuestion("isNormAd", false),
  // no host means no interstitial or feed ads
  isOnlySplashAd: adQuestion("isOnlySplashAd", true),
  accountCorrectionSwitch: bridge("accountCorrectionSwitch", bool, { fallback: false }),
  isOpenPay: bridge("isOpenPay", bool, { fallback: false }),
  setAdLaunchListener: bridge("setAdLaunchListener", bool, { fallback: false }),
  isBackground: bridge("isBackground", bool, { ifNull: false }),
  isShowFastUninstall: bridge("isShowFastUninstall", bool, { ifNull: false }),
  addShortCut: bridge("addShortCut", bool, { ifNull: false }),
  removeShortCut: bridge("removeShortCut", bool, { ifNull: false }),
  isFromShortCut: bridge("isFromShortCut", bool, { ifNull: false }),
  showSplashAd: bridge("showSplashAd", bool),
  showOtherSplashAd: bridge("showOtherSplashAd", bool),
  showInterstitialAd: bridge("showInterstitialAd", bool),
  showCustomCountInterstitialAd: bridge("showCustomCountInterstitialAd", bool),
  createChannelAndRegisterPlatformView: bridge("createChannelAndRegisterPlatformView", any),
  acceptedAgreementForSplash: bridge("acceptedAgreementForSplash", text),
  reportLinkClick: bridge("reportLinkClick", bool),
  setIsMember: bridge("setIsMember", bool, { fallback: false }),
};

/** The fixed look of the host's splash-ad screen. */
const SPLASH_LOOK = {
  backgroundResource: "android/app/src/main/res/mipmap-xhdpi/launch_image.png",
  progressText: "正在加载中...",
  progressTextColor: "#FF999999",
  progressBackgroundColor: "#24000000",
  progressColor: "#9F73ED",
};

/**
 * The values a caller must supply; initAd fills in the remaining keys of the message itself.
 */
export interface InitAdArgs {
  channel: string;
  realChannel: string;
  version: string;
  isAgreement: boolean;
}

/** Where the other splash ad shows: "3" the uninstall dialog, "4" the exit dialog. */
export type OtherSplashScene = "3" | "4";

/** 1 the privacy policy, 2 the user agreement. */
export type LinkClickType = 1 | 2;

/** The host bridge channel: one operation per host method. */
export class NativeBridge {
  /**
   * Fields are copied one by one, so an extra property on the caller's object never reaches the
   * host. A new field has to be added both to InitAdArgs and here.
   */
  static initAd(a: InitAdArgs): Promise<string> {
    return callHostMethod(bridgeMethods.initAd, {
      channel: a.channel,
      realChannel: a.realChannel,
      version: a.version,
      isAgreement: a.isAgreement,
      userId: "",
      iosIdentifier: "",
    });
  }

  /**
   * The values are typed unknown, so each must be checked before use, as projectConfigText does
   * for texts.
   */
  static getProjectConfig(): Promise<Record<string, unknown>> {
    return callHostMethod(bridgeMethods.getProjectConfig);
  }

  /**
   * Like the four text getters after it, its entry has an ifNull value but names no fallback, so
   * the table covers a null answer and not a failed call.
   */
  static getRealChannel(): Promise<string> {
    return callHostMethod(bridgeMethods.getRealChannel);
  }

  static getOAID(): Promise<string> {
    return callHostMethod(bridgeMethods.getOAID);
  }

  static getModel(): Promise<string> {
    return callHostMethod(bridgeMethods.getModel);
  }

  static getVariableChannel(): Promise<string> {
    return callHostMethod(bridgeMethods.getVariableChannel);
  }

  static getBusinessId(): Promise<string> {
    return callHostMethod(bridgeMethods.getBusinessId);
  }

  /**
   * Because of the fallback, false can mean either the host's no or a failed call; the caller
   * can't tell them apart.
   */
  static isBlack(): Promise<boolean> {
    return callHostMethod(bridgeMethods.isBlack);
  }

  static isAscribeUser(): Promise<boolean> {
    return callHostMethod(bridgeMethods.isAscribeUser);
  }

  static isNormAd(): Promise<boolean> {
    return callHostMethod(bridgeMethods.isNormAd);
  }

  /**
   * Falls back to true, the opposite of the other three ad questions, so a failed call reads as a
   * yes.
   */
  static isOnlySplashAd(): Promise<boolean> {
    return callHostMethod(bridgeMethods.isOnlySplashAd);
  }

  static accountCorrectionSwitch(): Promise<boolean> {
    return callHostMethod(bridgeMethods.accountCorrectionSwitch);
  }

  static isOpenPay(): Promise<boolean> {
    return callHostMethod(bridgeMethods.isOpenPay);
  }

  static setAdLaunchListener(): Promise<boolean> {
    return callHostMethod(bridgeMethods.setAdLaunchListener);
  }

  /**
   * This and the next four methods have an ifNull value in place of a fallback, unlike the
   * switches above.
   */
  static isBackground(): Promise<boolean> {
    return callHostMethod(bridgeMethods.isBackground);
  }

  static isShowFastUninstall(): Promise<boolean> {
    return callHostMethod(bridgeMethods.isShowFastUninstall);
  }

  static addShortCut(): Promise<boolean> {
    return callHostMethod(bridgeMethods.addShortCut);
  }

  static removeShortCut(): Promise<boolean> {
    return callHostMethod(bridgeMethods.removeShortCut);
  }

  /**
   * The shorthand makes the parameter's name the key sent to the host, so renaming the parameter
   * changes the message.
   */
  static isFromShortCut(isFromShortCut: boolean): Promise<boolean> {
    return callHostMethod(bridgeMethods.isFromShortCut, { isFromShortCut });
  }

  /**
   * The look is split so that the margin can differ per screen. The progress fields are spread
   * last: a progressMarginBottom added to SPLASH_LOOK would override the "80" here and the "99" of
   * showOtherSplashAd.
   */
  static showSplashAd(adUUID: string): Promise<boolean> {
    const { backgroundResource, ...progress } = SPLASH_LOOK;
    return callHostMethod(bridgeMethods.showSplashAd, {
      adUUID,
      backgroundResource,
      progressMarginBottom: "80",
      ...progress,
    });
  }

  /**
   * Sends the same look as showSplashAd with a larger margin, plus the scene as text; a number 3
   * would not pass the type.
   */
  static showOtherSplashAd(adUUID: string, adScene: OtherSplashScene): Promise<boolean> {
    const { backgroundResource, ...progress } = SPLASH_LOOK;
    return callHostMethod(bridgeMethods.showOtherSplashAd, {
      adUUID,
      adScene,
      backgroundResource,
      progressMarginBottom: "99",
      ...progress,
    });
  }

  static showInterstitialAd(adUUID: string): Promise<boolean> {
    return callHostMethod(bridgeMethods.showInterstitialAd, { adUUID });
  }

  /**
   * The count is fixed at 2 and sent as a number, unlike the margins of the splash screens, which
   * are texts.
   */
  static showCustomCountInterstitialAd(adUUID: string): Promise<boolean> {
    return callHostMethod(bridgeMethods.showCustomCountInterstitialAd, { adUUID, count: 2 });
  }

  /**
   * The answer is passed on as unknown, so a caller that uses it must narrow it first.
   */
  static createChannelAndRegisterPlatformView(channelName: string): Promise<unknown> {
    return callHostMethod(bridgeMethods.createChannelAndRegisterPlatformView, { channelName });
  }

  static acceptedAgreementForSplash(): Promise<string> {
    return callHostMethod(bridgeMethods.acceptedAgreementForSplash, { isAgreement: true });
  }

  /**
   * The type travels as a number, while the scene of showOtherSplashAd travels as text; the two
   * unions keep callers from mixing the forms.
   */
  static reportLinkClick(type: LinkClickType): Promise<boolean> {
    return callHostMethod(bridgeMethods.reportLinkClick, { type });
  }

  static setIsMember(): Promise<boolean> {
    return callHostMethod(bridgeMethods.setIsMember, { isMember: "0" });
  }
}
