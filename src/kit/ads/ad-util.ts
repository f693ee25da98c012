import { logBoxed } from "../../common/log-boxed";
import { AppService } from "../app-service";
import { askHost } from "./ask-host";
import { UserRole, userRoleText } from "./user-role";

/** The user's ad role, loaded from the host. */
export class AdUtil {
  static role: UserRole = UserRole.unknown;

  /** Asks "isBlack", then "isAscribeUser" (both always, in this order); a failed question counts as no. */
  static async loadUserRole(): Promise<void> {
    const service = AppService.instance;
    const black = await askHost(() => service.isBlack(), false);
    const paid = await askHost(() => service.isAscribeUser(), false);
    AdUtil.role = black ? UserRole.blacklisted : paid ? UserRole.paid : UserRole.natural;
    logBoxed(`[AdUtil] loadUserRole: ${userRoleText(AdUtil.role)}`);
  }

  /** Test support: not yet known. */
  static reset(): void {
    AdUtil.role = UserRole.unknown;
  }
}
