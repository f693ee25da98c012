import { configTextOr } from "../common/config-value-error";
import { AppService } from "../kit/app-service";
import { dismissLoading, showInfoToast } from "../common/loading-toast";
import { redactSecrets } from "../net/redact-secrets";
import { HostChannels, hostTransport } from "../platform/host/host-transport";
import { sp, w } from "../platform/screen/screen-scale";
import { oneClickLoginPictures } from "./one-click-login-pictures";

const pictures = oneClickLoginPictures;
/** Codes that close the SDK's page, ahead of the numeric range. */
const QUIT_CODES = new Set(["700000", "600002", "700001", "600012", "600015"]);
const IGNORED_CODES = new Set(["600016", "600024", "600001"]);
const WHOLE_NUMBER = /^[+-]?\d+$/;

type ConfigMap = Record<string, unknown>;

/** One event of the SDK: text entries, each possibly missing. */
export interface OneClickLoginEvent {
  resultCode?: string;
  msg?: string;
  requestId?: string;
  token?: string;
  innerMsg?: string;
  innerCode?: string;
}

/** Whole scaled text sizes: the SDK takes these four as integers. */
const wholeSp = (units: number) => Math.trunc(sp(units));

/**
 * The carrier one-tap login: configures the SDK's page and reacts to its events. It never logs anyone in:
 * the backend has no endpoint that takes the SDK's token.
 */
export class OneClickLoginManager {
  /** Mirrors the checkbox of the SDK's page; false on every start. */
  static agreed = false;

  /** Installs the event handler; sends "init" only when the host's configuration holds an SDK key. */
  static async init(): Promise<void> {
    hostTransport().setCallHandler(HostChannels.oneClickLogin, (method, args) => {
      if (method !== "onEvent") throw new Error(`${method} is not supported`);
      return OneClickLoginManager.onEvent(eventOf(args));
    });
    // a key of the wrong type is logged and leaves one-tap login off, as no key does
    if (configTextOr(() => AppService.instance.aliMobileOneClickLoginKey, "") === "") return;
    await hostTransport().invoke(HostChannels.oneClickLogin, "init", OneClickLoginManager.buildUiConfig());
  }

  static buildUiConfig(): ConfigMap {
    const service = AppService.instance;
    const config: ConfigMap = {
      iosSdk: "",
      androidSdk: service.aliMobileOneClickLoginKey,
      enableLog: true,
      authUIStyle: 0,
      backgroundColor: "#FFFFFFFF",
      backgroundImage: pictures.backgroundImage,
      prefersStatusBarHidden: true,
      customViewBlockList: customViews(),
      navTitle: "",
      navTitleColor: "#FF333333",
      navColor: "#005BCAFF",
      hideNavBackItem: true,
      navBackImage: pictures.navBackImage,
      logoIsHidden: false,
      logoImage: pictures.logoImage,
      logoWidth: w(100),
      logoHeight: w(100),
      logoFrameOffsetY: w(65),
      numberColor: "#FF333333",
      numberFontSize: wholeSp(24),
      numberFrameOffsetY: w(187),
      loginBtnText: "本机号码一键登录",
      loginBtnTextColor: "#FFFFFFFF",
      loginBtnTextSize: wholeSp(15),
      loginBtnNormalImage: pictures.loginBtnNormalImage,
      loginBtnUnableImage: "#FF00C188",
      loginBtnFrameOffsetY: w(257),
      loginBtnWidth: w(238),
      loginBtnHeight: w(45),
      changeBtnTitle: "其他手机号登录",
      changeBtnTextColor: "#A074ED",
      changeBtnTextSize: wholeSp(15),
      checkedImage: pictures.checkedImage,
      uncheckImage: pictures.uncheckImage,
      checkBoxWH: w(14),
      privacyOneName: "《用户使用协议》",
      privacyOneUrl: service.serviceLink,
      privacyTwoName: "《隐私政策》",
      privacyTwoUrl: service.policyLink,
      privacyFontSize: wholeSp(14),
      privacyFontColor: "#A074ED",
      privacyFrameOffsetY: w(47),
      privacyPreText: "我已同意",
    };
    return withoutMissing(config);
  }

  static async onEvent(event: OneClickLoginEvent): Promise<void> {
    dismissLoading();
    // the SDK's token is a credential: the log shows whether there is one, never its value
    console.log("当前打印event—— " + JSON.stringify(redactSecrets(event)));
    const code = event.resultCode;
    if (code !== undefined && IGNORED_CODES.has(code)) return;
    if (code !== undefined && QUIT_CODES.has(code)) return quitLoginPage();
    switch (code) {
      case "700003":
        OneClickLoginManager.agreed = !OneClickLoginManager.agreed;
        return;
      case "700010":
        if (event.msg !== "5") return;
        if (OneClickLoginManager.agreed) quitLoginPage();
        else showInfoToast("请同意用户协议");
        return;
      case "600000":
        quitLoginPage();
        if (!event.token) showInfoToast("token获取失败");
        return;
    }
    const number = code === undefined ? 0 : WHOLE_NUMBER.test(code) ? Number(code) : Number.NaN;
    if (number >= 1 && number <= 699_999) quitLoginPage();
  }

  /** Test support: a fresh start. */
  static reset(): void {
    OneClickLoginManager.agreed = false;
  }
}

function quitLoginPage(): void {
  hostTransport()
    .invoke(HostChannels.oneClickLogin, "quitLoginPage")
    .catch((error: unknown) => console.warn("quitLoginPage:", error));
}

function customViews(): ConfigMap[] {
  const view = (
    viewId: number,
    content: ConfigMap,
    x: number,
    y: number,
    width: number,
    height: number,
    enableTap: boolean,
  ) =>
    withoutMissing({
      viewId,
      text: content.text,
      textColor: content.textColor,
      textSize: content.textSize,
      image: content.image,
      offsetX: w(x),
      offsetY: w(y),
      width: w(width),
      height: w(height),
      enableTap,
    });
  return [
    view(1, { text: "", textColor: "#FF999999", textSize: sp(12) }, 91, 390, 192, 17, false),
    view(2, { image: pictures.lineLeft }, 85, 549, 56, 1, false),
    view(3, { text: "其他登录方式", textColor: "#FF666666", textSize: sp(12) }, 150, 540, 80, 17, false),
    view(4, { image: pictures.lineRight }, 239, 549, 56, 1, false),
    view(5, { image: pictures.wechat }, 173, 583, 28, 28, true),
  ];
}

function withoutMissing(map: ConfigMap): ConfigMap {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== undefined && value !== null));
}

/** The event's text entries; anything else in the map is dropped. */
function eventOf(args: unknown): OneClickLoginEvent {
  if (typeof args !== "object" || args === null) return {};
  const keys = ["resultCode", "msg", "requestId", "token", "innerMsg", "innerCode"] as const;
  const event: OneClickLoginEvent = {};
  for (const key of keys) {
    const value = (args as Record<string, unknown>)[key];
    if (typeof value === "string") event[key] = value;
  }
  return event;
}
