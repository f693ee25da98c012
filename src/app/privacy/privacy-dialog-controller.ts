import { showToast } from "../../common/toast";
import { Controller, type UpdateIdOf } from "../../platform/registry/controller";

const privacyIds = { checked: "privacyChecked" } as const;

/** The one-tap variant shows its tick this long before it closes and agrees. */
export const ONE_TAP_AGREE_DELAY_MS = 300;

export interface PrivacyDialogOptions {
  /** The check-box variant; otherwise the one-tap variant. */
  checkboxMode: boolean;
  /** Closes the dialog; false when it was closed already. */
  close: () => boolean;
  onAgree: () => void;
  onDisagree: () => void;
  toast?: (text: string) => void;
}

/** The privacy dialog's state: the tick, and agreeing or declining exactly once. */
export class PrivacyDialogController extends Controller<UpdateIdOf<typeof privacyIds>> {
  static readonly ids = privacyIds;
  checked = false;
  private decided = false;

  constructor(private readonly options: PrivacyDialogOptions) {
    super();
  }

  get checkboxMode(): boolean {
    return this.options.checkboxMode;
  }

  /** The check-box variant's image and "已阅读并同意". */
  toggleChecked(): void {
    if (this.decided) return;
    this.checked = !this.checked;
    this.update([PrivacyDialogController.ids.checked]);
  }

  tapAgree(): void {
    if (this.decided) return; // later taps while the one-tap tick is showing change nothing
    if (this.options.checkboxMode) {
      if (!this.checked) {
        (this.options.toast ?? showToast)("请先阅读并同意相关协议");
        return;
      }
      this.decide(this.options.onAgree);
      return;
    }
    this.decided = true;
    this.checked = true;
    this.update([PrivacyDialogController.ids.checked]);
    setTimeout(() => {
      if (this.options.close()) this.options.onAgree();
    }, ONE_TAP_AGREE_DELAY_MS);
  }

  tapDisagree(): void {
    if (this.decided) return;
    this.decide(this.options.onDisagree);
  }

  /** Closes first, then acts: the action may open the next page. */
  private decide(action: () => void): void {
    this.decided = true;
    if (this.options.close()) action();
  }
}
