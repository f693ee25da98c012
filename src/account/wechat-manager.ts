import { configTextOr } from "../common/config-value-error";
import { v4 as uuidv4 } from "uuid";
import { AppService } from "../kit/app-service";
import { showInfoToast } from "../common/loading-toast";
import { throttle } from "../common/throttle";
import type { LoginBean } from "../models/api-models";
import { AccountApi } from "../net/account-api";
import { hostWeChatSdk, type WeChatResponse, type WeChatSdk } from "../platform/wechat/wechat-sdk";
import { AccountUtil } from "./account-util";

const SCOPE = "snsapi_userinfo";

let current: WeChatManager | undefined;

/**
 * Logs in through a WeChat authorisation: WeChat gives a code, the backend exchanges it for our token.
 * Each request draws its own state and only an answer carrying it counts, so another app cannot hand
 * us a code; the waiting page's action runs at most once and never after that page has closed.
 */
export class WeChatManager {
  private readonly registered: boolean;
  private pendingState: string | undefined;
  private pendingAction: (() => void) | undefined;

  constructor(
    private readonly sdk: WeChatSdk = hostWeChatSdk,
    // an id of the wrong type is logged and leaves WeChat login off, as no id does
    appId: string = configTextOr(() => AppService.instance.wxAppId, ""),
  ) {
    this.registered = appId !== "";
    if (!this.registered) return;
    sdk.registerApp(appId).catch((error: unknown) => console.warn("WeChat registerApp:", error));
    sdk.onResponse((response) => this.onResponse(response));
  }

  /** The one manager of the run, made on first use with the configured app id. */
  static get instance(): WeChatManager {
    current ??= new WeChatManager();
    return current;
  }

  /** Test support: the manager later uses return; none makes a fresh one on next use. */
  static replace(manager: WeChatManager | undefined): void {
    current = manager;
  }

  /** Starts an authorisation; `onSuccess` runs once the exchange has given a token. */
  async login(onSuccess: () => void): Promise<void> {
    if (!this.registered) {
      showInfoToast("微信登录失败"); // no app id was configured: there is no SDK to ask
      return;
    }
    const state = uuidv4();
    this.pendingState = state;
    this.pendingAction = onSuccess;
    const installed = await this.sdk.isWeChatInstalled().catch(() => false);
    if (!installed) {
      this.forget(onSuccess);
      showInfoToast("请先安装微信");
      return;
    }
    if (this.pendingState !== state) return; // a newer request took over while we asked
    await this.sdk.sendAuth({ scope: SCOPE, state, nonAutomatic: false }).catch((error: unknown) => {
      console.warn("WeChat sendAuth:", error);
    });
  }

  /** The page that waited is gone: its action must not run on whatever page is on top now. */
  cancel(onSuccess: () => void): void {
    if (this.pendingAction === onSuccess) this.pendingAction = undefined;
  }

  onResponse(response: WeChatResponse): void {
    if (response.type !== "auth") return;
    if (this.pendingState === undefined || response.state !== this.pendingState) return;
    if (response.errCode !== 0) {
      this.pendingState = undefined; // refused or cancelled: the page stays, silently
      this.pendingAction = undefined;
      return;
    }
    const code = response.code;
    if (!code) {
      this.pendingState = undefined;
      this.pendingAction = undefined;
      showInfoToast("微信登录失败");
      return;
    }
    throttle(() => {
      this.pendingState = undefined;
      void this.exchange(code);
    });
  }

  /** The exchanged login: the token is kept, the profile refreshed, then the waiting page's action runs once. */
  onLoginResult(login: LoginBean): void {
    const token = login.token ?? "";
    if (token === "") {
      // an answer without a token is no login: nothing is stored
      this.pendingAction = undefined;
      showInfoToast("登录失败");
      return;
    }
    void AccountUtil.saveToken(token);
    void AccountUtil.refreshUserInfo();
    const action = this.pendingAction;
    this.pendingAction = undefined;
    action?.();
  }

  private async exchange(code: string): Promise<void> {
    const login = await AccountApi.wechatLogin(code);
    if (login) this.onLoginResult(login);
  }

  private forget(action: () => void): void {
    if (this.pendingAction === action) {
      this.pendingAction = undefined;
      this.pendingState = undefined;
    }
  }
}
