import { prefs } from "../platform/prefs/prefs-store";

const TOKEN = "token";
const TOURIST_TOKEN = "keyTouristToken";

/**
 * The login state is the two stored tokens; the login token wins over the tourist one. Both are secrets: the
 * store keeps them sealed. Kept apart from the account service so the API road reads them without loading it.
 */
export const storedTokens = {
  token(): string {
    const token = prefs.getSecret(TOKEN);
    return token !== "" ? token : storedTokens.touristToken();
  },
  touristToken(): string {
    return prefs.getSecret(TOURIST_TOKEN);
  },
  saveToken: (token: string): Promise<boolean> => prefs.setSecret(TOKEN, token),
  saveTouristToken: (token: string): Promise<boolean> => prefs.setSecret(TOURIST_TOKEN, token),
};
