import { AppService } from "../kit/app-service";
import type { LinkClickType } from "../kit/native-bridge";
import { toNamed } from "../platform/navigator/navigator";

/** The privacy-policy link: tells the host, then opens the policy in the web page. */
export async function openPrivacyPolicy(): Promise<void> {
  reportLinkClick(1);
  void toNamed("/webView", { webUrl: AppService.instance.policyLink, title: "隐私政策" });
}

/** The user-agreement link, under the given title ("用户协议" when none is given). */
export async function openUserAgreement(title?: string): Promise<void> {
  reportLinkClick(2);
  void toNamed("/webView", { webUrl: AppService.instance.serviceLink, title: title ?? "用户协议" });
}

function reportLinkClick(type: LinkClickType): void {
  AppService.instance.reportLinkClick(type).catch((error: unknown) => console.warn("reportLinkClick:", error));
}
