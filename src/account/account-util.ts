import { prefs } from "../platform/prefs/prefs-store";

const TOKEN = "token";
const TOURIST_TOKEN = "keyTouristToken";

/** The login state is the two stored tokens; the login token wins over the tourist one. */
export class AccountUtil {
  static getToken(): string {
    const token = prefs.getString(TOKEN);
    return token !== "" ? token : AccountUtil.getTouristToken();
  }

  static getTouristToken(): string {
    return prefs.getString(TOURIST_TOKEN);
  }

  static isLogin(): boolean {
    return AccountUtil.getToken() !== "" || AccountUtil.getTouristToken() !== "";
  }

  static async saveToken(token: string): Promise<boolean> {
    return prefs.setString(TOKEN, token);
  }

  static async saveTouristToken(token: string): Promise<boolean> {
    return prefs.setString(TOURIST_TOKEN, token);
  }
}
