import { AccountUtil } from "../account/account-util";
import { stopOnConfigValue } from "../common/config-value-error";
import { showConfirmDialog } from "../common/dialogs/show-confirm-dialog";
import { AccountApi } from "../net/account-api";
import { Controller } from "../platform/registry/controller";

/** "/setting": the account page's two actions, each after its confirmation. */
export class SettingController extends Controller {
  confirmLogout(): void {
    // a wrongly typed project id stops the tourist login that follows with its one line
    showConfirmDialog("是否确定退出当前账号？", () => stopOnConfigValue(() => AccountUtil.logout()), {
      titleAlign: "center",
    });
  }

  confirmUnregister(): void {
    showConfirmDialog("温馨提示", () => stopOnConfigValue(() => this.unregister()), {
      titleAlign: "center",
      content: "注销账号后账号内数据将被清空且无法恢复账号，还请谨慎操作",
    });
  }

  /** A refused deletion has been told by the request; the user stays logged in here. */
  async unregister(): Promise<void> {
    if (!(await AccountApi.unregister())) return;
    await AccountUtil.logout();
  }
}
