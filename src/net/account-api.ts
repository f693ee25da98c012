/*
 * Sends the login, SMS code, account info and unregister calls to the backend. Each method hands
 * requestResult a function that gathers what the body needs, builds a new ApiClient and posts one
 * model. Because the client is built inside that function, an error from its constructor or from a
 * host question ends as undefined instead of reaching the caller. The one lasting state is the
 * device id that the tourist login may keep in prefs.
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

/**
 * Renaming this key would orphan ids already stored, and the next tourist login without an oaid
 * would make a new one.
 */
const KEY_UUID = "key_uuid";

/** The advertising id, else this installation's stored id, else a new one stored before it is used. */
function touristDeviceId(oaid: string): string {
  // A non-empty oaid wins and leaves prefs untouched: "device-1" comes back as it is, even when
  // another id is stored.
  if (oaid !== "") return oaid;
  const stored = prefs.getString(KEY_UUID);
  if (stored !== "") return stored;
  const fresh = uuidv4();
  prefs.setString(KEY_UUID, fresh);
  return fresh;
}

/** The account request functions; the host's three answers are asked one after the other. */
export class AccountApi {
  static wechatLogin(code: string): Promise<LoginBean | undefined> {
    return requestResult(async () => {
      const host = requestContext();
      const realChannel = await host.realChannel();
      const model = await host.model();
      // Built before the oaid is asked for, so a constructor failure ends the call without that
      // last question.
      const service = new ApiClient().getService();
      const oaid = await host.oaid();
      return service.wechatLogin(new WeChatLoginReqBean({ code, model, oaid, realChannel }));
    });
  }

  static mobileCodeLogin(code: string, mobile: string): Promise<LoginBean | undefined> {
    return requestResult(async () => {
      const host = requestContext();
      const realChannel = await host.realChannel();
      const model = await host.model();
      const service = new ApiClient().getService();
      const oaid = await host.oaid();
      return service.mobileCodeLogin(new MobileCodeLoginReqBean({ code, mobile, model, oaid, realChannel }));
    });
  }

  /**
   * The answer's data must decode as a LoginBean here too, or the call yields undefined.
   */
  static sendMobileCode(mobile: string): Promise<LoginBean | undefined> {
    return requestResult(() => new ApiClient().getService().sendMobileCode(new SendMobileCodeReqBean({ mobile })));
  }

  static touristLogin(): Promise<LoginBean | undefined> {
    return requestResult(async () => {
      const host = requestContext();
      const realChannel = await host.realChannel();
      const model = await host.model();
      const oaid = await host.oaid();
      const body = new TouristLoginReqBean({ deviceId: touristDeviceId(oaid), model, oaid, realChannel });
      // The client comes last here, so a freshly made device id is already in prefs if the
      // constructor or the request fails.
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
