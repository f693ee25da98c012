/*
 * Sends the account requests: three kinds of login, the mobile code, the user's own data and the
 * removal of the account. Each function hands requestResult a callback that builds a fresh
 * ApiClient, so a throw from its constructor happens inside the callback and not in the caller.
 * The login callbacks first ask the host for the device fields, then spread them into the request
 * body. Only the tourist login also needs a device id, which may be written to the preferences on
 * the way.
 */
import { v4 as uuidv4 } from "uuid";
import {
  EmptyBean,
  MobileCodeLoginReqBean,
  SendMobileCodeReqBean,
  TouristLoginReqBean,
  WeChatLoginReqBean,
  type LoginBean,
  type UserCenterInfoBean,
} from "../models/api-models";
import { prefs } from "../platform/prefs/prefs-store";
import { ApiClient } from "./api-client";
import { requestContext } from "./request-context";
import { requestResult } from "./request-result";

const KEY_UUID = "key_uuid";

/** The advertising id, else this installation's stored id, else a new one stored before it is used. */
function touristDeviceId(oaid: string): string {
  // A non-empty advertising id wins over a stored one and leaves the preferences untouched: with
  // "device-1" the device id is "device-1", even if an earlier run stored a generated id.
  if (oaid !== "") return oaid;
  const stored = prefs.getString(KEY_UUID);
  if (stored !== "") return stored;
  const fresh = uuidv4();
  prefs.setString(KEY_UUID, fresh);
  return fresh;
}

/** The device fields every login body carries: the host's three answers, asked one after the other. */
async function loginDevice(): Promise<{ realChannel: string; model: string; oaid: string }> {
  const host = requestContext();
  // A rejection from one question skips the later ones, and the login body is never built.
  const realChannel = await host.realChannel();
  const model = await host.model();
  const oaid = await host.oaid();
  return { realChannel, model, oaid };
}

/** The account request functions. */
export class AccountApi {
  static wechatLogin(code: string): Promise<LoginBean | undefined> {
    return requestResult(async () => {
      const device = await loginDevice();
      return new ApiClient().getService().wechatLogin(new WeChatLoginReqBean({ code, ...device }));
    });
  }

  static mobileCodeLogin(code: string, mobile: string): Promise<LoginBean | undefined> {
    return requestResult(async () => {
      const device = await loginDevice();
      return new ApiClient().getService().mobileCodeLogin(new MobileCodeLoginReqBean({ code, mobile, ...device }));
    });
  }

  static sendMobileCode(mobile: string): Promise<LoginBean | undefined> {
    return requestResult(() => new ApiClient().getService().sendMobileCode(new SendMobileCodeReqBean({ mobile })));
  }

  static touristLogin(): Promise<LoginBean | undefined> {
    return requestResult(async () => {
      const device = await loginDevice();
      // The spread brings realChannel, model and oaid but no deviceId, so it cannot overwrite the
      // id chosen here.
      const body = new TouristLoginReqBean({ deviceId: touristDeviceId(device.oaid), ...device });
      return new ApiClient().getService().fakeTouristLogin(body);
    });
  }

  static userCenterInfo(): Promise<UserCenterInfoBean | undefined> {
    return requestResult(() => new ApiClient().getService().centerInfo(new EmptyBean()));
  }

  static unregister(): Promise<EmptyBean | undefined> {
    return requestResult(() => new ApiClient().getService().unregister(new EmptyBean()));
  }
}
