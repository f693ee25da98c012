import { v4 as uuidv4 } from "uuid";
import { adHost } from "../../kit/ads/ad-host";
import { appPackageInfo } from "../../kit/app-globals";
import { BasePageController } from "../../kit/base-page-controller";
import { HostPlugin } from "../../kit/host-plugin";
import { openMainPage } from "../../kit/open-main-page";
import type { UpdateIdOf } from "../../platform/registry/controller";

/** The reasons offered; the choice is only shown, never stored or sent. */
export const UNINSTALL_REASONS = ["功能复杂不会使用", "功能不满足需求", "界面设计不美观", "广告太多"] as const;

const reasonIds = { selected: "uninstallReason" } as const;

/** The uninstall-reasons page: which reason is marked, and the two ways out. */
export class UninstallReasonController extends BasePageController<UpdateIdOf<typeof reasonIds>> {
  static override readonly ids = { ...BasePageController.ids, ...reasonIds } as const;
  readonly reasons = UNINSTALL_REASONS;
  selectedIndex = 0;

  select(index: number): void {
    if (index < 0 || index >= this.reasons.length) return;
    this.selectedIndex = index;
    this.update([UninstallReasonController.ids.selected]);
  }

  /** "直接卸载": the host starts the system's uninstall of this package; the page stays underneath. */
  uninstall(): void {
    void HostPlugin.onUninstall(appPackageInfo.packageName);
  }
}

/** Back into the app through the uninstall scene's splash ad; the stack is then "/main" alone. */
export function leaveToMain(): void {
  void adHost?.showOtherSplashAd("3", uuidv4(), () => {}, openMainPage);
}
