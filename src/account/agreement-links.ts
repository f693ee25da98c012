import { configTextOr } from "../common/config-value-error";
import { AppService } from "../kit/app-service";
import type { LinkClickType } from "../kit/native-bridge";
import { toNamed } from "../platform/navigator/navigator";

// a link the host's configuration holds in the wrong type opens nothing; its one line names the key

/** The privacy-policy link: tells the host, then opens the policy in the web page. */
export async function openPrivacyPolicy(): Promise<void> {
  reportLinkClick(1);
  const webUrl = configTextOr(() => AppService.instance.policyLink, undefined);
  if (webUrl !== undefined) void toNamed("/webView", { webUrl, title: "隐私政策" });
}

/** The user-agreement link, under the given title ("用户协议" when none is given). */
export async function openUserAgreement(title?: string): Promise<void> {
  reportLinkClick(2);
  const webUrl = configTextOr(() => AppService.instance.serviceLink, undefined);
  if (webUrl !== undefined) void toNamed("/webView", { webUrl, title: title ?? "用户协议" });
}

function reportLinkClick(type: LinkClickType): void {
  AppService.instance.reportLinkClick(type).catch((error: unknown) => console.warn("reportLinkClick:", error));
}
