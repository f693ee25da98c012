import { stopOnConfigValue } from "../common/config-value-error";
import { AppService } from "../kit/app-service";
import { showToast } from "../common/toast";
import { copyToClipboard } from "../platform/clipboard/copy-to-clipboard";
import { toNamed } from "../platform/navigator/navigator";
import { accountPageSettings } from "./account-page-settings";

/** The filing number's tap, on the about page and the mine page: copy it, say so, open the filing site. */
export function openFilingInfo(): void {
  stopOnConfigValue(() => {
    copyToClipboard(AppService.instance.icpRecordNumber);
    showToast("已复制到剪切板");
    void toNamed("/webView", { webUrl: accountPageSettings.icpSiteUrl, title: "备案信息" });
  });
}
