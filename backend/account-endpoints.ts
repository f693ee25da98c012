/*
 * Builds a table from route path to endpoint, each entry pairing a login flag and a body shape
 * with the function that answers. Refusals are thrown as BusinessError, and the three logins share
 * one answer format. The accounts object holds the users, so these functions keep no state
 * themselves. Entries marked `login: true` take the user through signedIn, a bare cast, so
 * ctx.user must be set before `run`.
 */
import { BusinessError, signedIn, type Endpoints } from "./api-endpoint";
import type { StandinAccounts, StandinUser } from "./standin-accounts";

function loginAnswer({ user, token }: { user: StandinUser; token: string }) {
  return { mobile: user.mobile, nickname: user.nickname, token, userId: user.userId };
}

/** Logins, the user centre and unregistering. */
export function accountEndpoints(accounts: StandinAccounts, smsCode: string): Endpoints {
  return {
    "login/wechatLogin": {
      login: false,
      shape: { code: "text", model: "text?", oaid: "text?", realChannel: "text" },
      run: (ctx) => {
        // The "text" kind accepts an empty string, so emptiness has to be refused here.
        if (ctx.body.code === "") throw new BusinessError(400, "微信授权失败");
        return loginAnswer(accounts.wechatLogin());
      },
    },
    "login/mobileCodeLogin": {
      login: false,
      shape: { code: "text", mobile: "text", model: "text?", oaid: "text?", realChannel: "text" },
      run: (ctx) => {
        if (ctx.body.code !== smsCode) throw new BusinessError(400, "验证码错误");
        return loginAnswer(accounts.mobileLogin(ctx.body.mobile as string));
      },
    },
    "login/sendMobileCode": {
      login: false,
      shape: { mobile: "text" },
      run: (ctx) => {
        // A 1 and ten more digits, 11 in all: 13800138000 passes, while a +86 prefix or a space
        // fails.
        if (!/^1\d{10}$/.test(ctx.body.mobile as string)) throw new BusinessError(400, "手机号格式不正确");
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
