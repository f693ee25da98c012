import { configTextOr, stopOnConfigValue } from "../common/config-value-error";
import { AppService } from "../kit/app-service";
import { BasePageController } from "../kit/base-page-controller";
import { openComplaintPage } from "../feedback/open-complaint-page";
import { toNamed } from "../platform/navigator/navigator";
import { prefs } from "../platform/prefs/prefs-store";
import type { UpdateIdOf } from "../platform/registry/controller";
import { find } from "../platform/registry/registry";
import { openFilingInfo } from "../settings/open-filing-info";
import { AdolescentController } from "../youth/adolescent-controller";
import { openPrivacyPolicy, openUserAgreement } from "./agreement-links";

const ids = { adolescentSwitch: "mineAdolescentSwitch" } as const;
const SWITCH = "adolescent_switch_state";

/** One entry of the "关于我们" list. */
export interface MineAboutRow {
  title: string;
  open: () => void;
}

/** The "我的" tab: the youth-mode switch as shown, and where each entry leads. */
export class MineController extends BasePageController<UpdateIdOf<typeof ids>> {
  static override readonly ids = { ...BasePageController.ids, ...ids };
  /** Read once, when the tab is made; afterwards only the youth-mode flow changes it. */
  adolescentSwitch = prefs.getBool(SWITCH);

  readonly aboutRows: readonly MineAboutRow[] = [
    { title: "用户协议", open: () => void openUserAgreement() },
    { title: "隐私协议", open: () => void openPrivacyPolicy() },
    { title: "关于我们", open: () => void toNamed("/aboutUs") },
    {
      title: "个人信息清单",
      open: () =>
        stopOnConfigValue(() =>
          toNamed("/webView", { webUrl: AppService.instance.personalInfoLink, title: "个人信息收集清单" }),
        ),
    },
    {
      title: "SDK收集清单",
      open: () =>
        stopOnConfigValue(() => toNamed("/webView", { webUrl: AppService.instance.sdkInfoLink, title: "SDK共享清单" })),
    },
  ];

  /** The image flips only once youth mode has really changed (after its PIN sheets). */
  onAdolescentSwitchTap(): void {
    find(AdolescentController).toggle(!this.adolescentSwitch, () => {
      this.adolescentSwitch = !this.adolescentSwitch;
      this.update([ids.adolescentSwitch]);
    });
  }

  openCacheCenter(): void {
    void toNamed("/cacheCenter");
  }

  openWorkCenter(): void {
    void toNamed("/workCenter");
  }

  openFeedback(): void {
    void toNamed("/feedback");
  }

  openComplaint(): void {
    void openComplaintPage();
  }

  onFilingNumberTap(): void {
    openFilingInfo();
  }

  /** A wrongly typed number in the host's configuration shows as none: the tab still draws. */
  get icpRecordNumber(): string {
    return configTextOr(() => AppService.instance.icpRecordNumber, "");
  }
}
