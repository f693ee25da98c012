import { BusinessError, signedIn, type Endpoints } from "./api-endpoint.ts";
import type { StandinAccounts, StandinUser } from "./standin-accounts.ts";

function loginAnswer({ user, token }: { user: StandinUser; token: string }) {
  return { mobile: user.mobile, nickname: user.nickname, token, userId: user.userId };
}

/** Wrong codes a number may send before it must ask for a new code, as SMS backends allow. */
export const MAX_WRONG_CODES = 5;
/** The numbers whose wrong codes are counted at once; past it the oldest count is dropped. */
const COUNTED_NUMBERS = 10_000;

/** Logins, the user centre and unregistering. */
export function accountEndpoints(accounts: StandinAccounts, smsCode: string): Endpoints {
  const wrongCodes = new Map<string, number>();
  return {
    "login/wechatLogin": {
      login: false,
      shape: { code: "text", model: "text?", oaid: "text?", realChannel: "text" },
      run: (ctx) => {
        if (ctx.body.code === "") throw new BusinessError(400, "微信授权失败");
        return loginAnswer(accounts.wechatLogin());
      },
    },
    "login/mobileCodeLogin": {
      login: false,
      shape: { code: "text", mobile: "text", model: "text?", oaid: "text?", realChannel: "text" },
      run: (ctx) => {
        const mobile = ctx.body.mobile as string;
        const wrong = wrongCodes.get(mobile) ?? 0;
        if (wrong >= MAX_WRONG_CODES) throw new BusinessError(400, "验证码错误次数过多，请重新获取验证码");
        if (ctx.body.code !== smsCode) {
          wrongCodes.delete(mobile);
          wrongCodes.set(mobile, wrong + 1);
          if (wrongCodes.size > COUNTED_NUMBERS) wrongCodes.delete(wrongCodes.keys().next().value as string);
          throw new BusinessError(400, "验证码错误");
        }
        wrongCodes.delete(mobile);
        return loginAnswer(accounts.mobileLogin(mobile));
      },
    },
    "login/sendMobileCode": {
      login: false,
      shape: { mobile: "text" },
      run: (ctx) => {
        if (!/^1\d{10}$/.test(ctx.body.mobile as string)) throw new BusinessError(400, "手机号格式不正确");
        // a new code: the wrong ones sent before count no more
        wrongCodes.delete(ctx.body.mobile as string);
        return {};
      },
    },
    "login/fakeTouristLogin": {
      login: false,
      shape: { deviceId: "text", model: "text?", oaid: "text?", realChannel: "text" },
      run: (ctx) => {
        if (ctx.body.deviceId === "") throw new BusinessError(400, "参数错误");
        return loginAnswer(accounts.touristLogin(ctx.body.deviceId as string));
      },
    },
    "user/centerInfo": {
      login: true,
      shape: {},
      run: (ctx) => {
        const user = signedIn(ctx);
        return { headImgUrl: user.headImgUrl, mobile: user.mobile, nickname: user.nickname, userId: user.userId };
      },
    },
    "user/unregister": {
      login: true,
      shape: {},
      run: (ctx) => accounts.unregister(signedIn(ctx)),
    },
  };
}
