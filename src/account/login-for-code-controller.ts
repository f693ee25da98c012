import { BaseTimerController } from "../kit/base-timer-controller";
import { dismissLoading, showInfoToast, showLoading, showSuccessToast } from "../common/loading-toast";
import type { LoginBean } from "../models/api-models";
import { AccountApi } from "../net/account-api";
import { back } from "../platform/navigator/navigator";
import type { UpdateIdOf } from "../platform/registry/controller";
import { AccountUtil } from "./account-util";
import { WeChatManager } from "./wechat-manager";

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 4;
/** Seconds before another code may be asked for; this value also means no countdown runs. */
export const COUNT_DOWN_SECONDS = 60;
const TICK_MS = 1000;

const ids = { countDownTime: "countDownTime", agree: "agree" } as const;

/**
 * What a numeric field keeps of an edit, typed or pasted: only its digits, at most `max` of them. An edit that
 * would grow a full field is refused whole, so a digit typed anywhere into a full number changes nothing.
 */
export function acceptDigits(previous: string, edited: string, max: number): string {
  const digits = edited.replace(/\D/g, "");
  if (digits.length <= max) return digits;
  return previous.length >= max ? previous : digits.slice(0, max);
}

/** "/LoginForCodePage": logs in with a mobile number and an SMS code, or hands over to WeChat. */
export class LoginForCodeController extends BaseTimerController<UpdateIdOf<typeof ids>> {
  static readonly ids = ids;
  phone = "";
  code = "";
  countDownTime = COUNT_DOWN_SECONDS;
  agree = false;
  private loggingIn = false;
  private readonly onWeChatSuccess = () => this.closeWithSuccess();

  override onClose(): void {
    super.onClose();
    WeChatManager.instance.cancel(this.onWeChatSuccess);
  }

  get counting(): boolean {
    return this.countDownTime !== COUNT_DOWN_SECONDS;
  }

  setPhone(text: string): void {
    this.phone = acceptDigits(this.phone, text, PHONE_LENGTH);
  }

  setCode(text: string): void {
    this.code = acceptDigits(this.code, text, CODE_LENGTH);
  }

  toggleAgree(): void {
    this.agree = !this.agree;
    this.update([ids.agree]);
  }

  async onSendCodeTap(): Promise<void> {
    if (this.counting) return;
    if (this.phone.length !== PHONE_LENGTH) {
      showInfoToast("请输入正确的手机号");
      return;
    }
    showLoading();
    const sent = await AccountApi.sendMobileCode(this.phone);
    if (!sent) {
      dismissLoading();
      return;
    }
    this.startCountDown();
  }

  startCountDown(): void {
    showSuccessToast("发送成功");
    this.timer?.cancel();
    const id = setInterval(() => this.onCountDownTick(), TICK_MS);
    this.timer = { cancel: () => clearInterval(id) };
  }

  onCountDownTick(): void {
    this.countDownTime--;
    this.update([ids.countDownTime]);
    if (this.countDownTime > 0) return;
    this.countDownTime = COUNT_DOWN_SECONDS;
    this.timer?.cancel();
    this.timer = undefined;
    this.update([ids.countDownTime]);
  }

  /** Checks the entries, then logs in; taps while a login is out are ignored, so one success closes one page. */
  async onLoginTap(): Promise<void> {
    if (this.loggingIn) return;
    if (this.phone.length !== PHONE_LENGTH) return showInfoToast("请输入正确的手机号");
    if (this.code.length !== CODE_LENGTH) return showInfoToast("请输入正确的验证码");
    if (!this.agree) return showInfoToast("请同意用户协议");
    this.loggingIn = true;
    try {
      const login = await AccountApi.mobileCodeLogin(this.code, this.phone);
      if (login) await this.onLoginSuccess(login);
    } finally {
      this.loggingIn = false;
    }
  }

  async onLoginSuccess(login: LoginBean): Promise<void> {
    const token = login.token ?? "";
    if (token === "") {
      // an answer without a token is a failed login: nothing is stored and the page stays
      dismissLoading();
      showInfoToast("登录失败");
      return;
    }
    await AccountUtil.saveToken(token);
    void AccountUtil.refreshUserInfo();
    this.closeWithSuccess();
  }

  onWeChatTap(): void {
    if (!this.agree) {
      showInfoToast("请同意用户协议");
      return;
    }
    void WeChatManager.instance.login(this.onWeChatSuccess);
  }

  private closeWithSuccess(): void {
    back(true);
    showSuccessToast("登录成功");
  }
}
