import { prefs } from "../platform/prefs/prefs-store";

const TOKEN = "token";
const TOURIST_TOKEN = "keyTouristToken";

/**
 * The login state is the two stored tokens; the login token wins over the tourist one. Both are
 * secrets: the store keeps them sealed, and nothing else reads or writes these keys.
 */
export class AccountUtil {
  static getToken(): string {
    const token = prefs.getSecret(TOKEN);
    return token !== "" ? token : AccountUtil.getTouristToken();
  }

  static getTouristToken(): string {
    return prefs.getSecret(TOURIST_TOKEN);
  }

  static isLogin(): boolean {
    return AccountUtil.getToken() !== "" || AccountUtil.getTouristToken() !== "";
  }

  static saveToken(token: string): Promise<boolean> {
    return prefs.setSecret(TOKEN, token);
  }

  static saveTouristToken(token: string): Promise<boolean> {
    return prefs.setSecret(TOURIST_TOKEN, token);
  }
}
