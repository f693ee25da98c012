import { findMainController } from "../kit/ads/main-ad-host";
import { refreshFeedAdFlags } from "../kit/ads/refresh-feed-ad-flags";
import { showConfirmDialog } from "../common/dialogs/show-confirm-dialog";
import { UserCenterInfoBean } from "../models/api-models";
import { isJsonObject } from "../models/json-values";
import { AccountApi } from "../net/account-api";
import { identificationTexts } from "../net/request-context";
import { until } from "../platform/navigator/navigator";
import { prefs } from "../platform/prefs/prefs-store";
import { AppService } from "../kit/app-service";
import { storedTokens } from "./stored-tokens";

const USER_INFO = "user_info";

/** Asks the user to retry the tourist login; resolves when "重试" is tapped. */
export type TouristRetryPrompt = () => Promise<void>;

const retryDialog: TouristRetryPrompt = () =>
  new Promise((retry) =>
    showConfirmDialog("温馨提示", () => retry(), {
      content: "游客登录失败，请检查网络后重试",
      confirmText: "重试",
      showCancel: false,
    }),
  );

let retryPrompt: TouristRetryPrompt = retryDialog;

/**
 * Who the user is. The login state is the two stored tokens (`storedTokens`); the login token wins over the
 * tourist one.
 */
export class AccountUtil {
  static getToken(): string {
    return storedTokens.token();
  }

  static getTouristToken(): string {
    return storedTokens.touristToken();
  }

  static isLogin(): boolean {
    return AccountUtil.getToken() !== "" || AccountUtil.getTouristToken() !== "";
  }

  static saveToken(token: string): Promise<boolean> {
    return storedTokens.saveToken(token);
  }

  static saveTouristToken(token: string): Promise<boolean> {
    return storedTokens.saveTouristToken(token);
  }

  static async saveUserInfo(info: UserCenterInfoBean): Promise<boolean> {
    return prefs.setString(USER_INFO, JSON.stringify(info.toJson()));
  }

  /** The cached profile; none when absent, empty, or no longer readable as one. */
  static loadUserInfo(): UserCenterInfoBean | undefined {
    const text = prefs.getString(USER_INFO);
    if (text === "") return undefined;
    try {
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? UserCenterInfoBean.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Fetches and caches the profile; the main page then redraws what shows it. */
  static async refreshUserInfo(): Promise<void> {
    if (!AccountUtil.isLogin()) return;
    const info = await AccountApi.userCenterInfo();
    if (!info) return;
    await AccountUtil.saveUserInfo(info);
    const main = findMainController();
    if (!main) return;
    main.showUserInfo?.();
    void refreshFeedAdFlags(main);
  }

  /**
   * The silent login when no token is stored. It finishes only once a token is stored: every failure,
   * an answer without a token included, asks the user to retry, one dialog at a time. A wrongly typed id in the
   * host's configuration is the exception: no request can carry it and no retry mends it, so the login raises
   * before it asks anything, and its caller stops.
   */
  static async touristLogin(): Promise<void> {
    if (AccountUtil.isLogin()) return;
    identificationTexts();
    const login = await AccountApi.touristLogin();
    const token = login?.token ?? "";
    if (token !== "") {
      await AccountUtil.saveTouristToken(token);
      return;
    }
    await retryPrompt();
    await AccountUtil.touristLogin();
  }

  /**
   * Back to the main page as a fresh tourist. The clearing writes are started, not awaited: the store's
   * reads see them at once, so the tourist login that follows finds no token and really logs in.
   */
  static async logout(): Promise<void> {
    until("/main");
    const main = findMainController();
    main?.showUserInfo?.();
    AppService.instance.setIsMember().catch((error: unknown) => console.warn("setIsMember:", error));
    void prefs.remove(USER_INFO);
    void AccountUtil.saveToken("");
    void AccountUtil.saveTouristToken("");
    if (main) void refreshFeedAdFlags(main);
    await AccountUtil.touristLogin();
    void AccountUtil.refreshUserInfo();
  }
}

/** Test support: how the tourist login asks for a retry; none given restores the dialog. */
export function setTouristRetryPrompt(prompt: TouristRetryPrompt = retryDialog): void {
  retryPrompt = prompt;
}
