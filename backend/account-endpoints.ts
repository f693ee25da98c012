import { BusinessError, signedIn, type Endpoints } from "./api-endpoint.ts";
import { SmsGuard } from "./sms-guard.ts";
import type { StandinAccounts, StandinUser } from "./standin-accounts.ts";

function loginAnswer({ user, token }: { user: StandinUser; token: string }) {
  return { mobile: user.mobile, nickname: user.nickname, token, userId: user.userId };
}

/** Logins, the user centre and unregistering. */
export function accountEndpoints(accounts: StandinAccounts, smsCode: string, sms = new SmsGuard()): Endpoints {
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
        sms.check(mobile, ctx.body.code as string, smsCode);
        return loginAnswer(accounts.mobileLogin(mobile));
      },
    },
    "login/sendMobileCode": {
      login: false,
      shape: { mobile: "text" },
      run: (ctx) => {
        // the stand-in's code is fixed: a new one is not sent, and the wrong ones sent before still count
        sms.send(ctx.body.mobile as string);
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
