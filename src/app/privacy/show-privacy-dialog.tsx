import { prefs } from "../../platform/prefs/prefs-store";
import { showDialog, type RouteHandle } from "../../platform/navigator/navigator";
import { openPrivacyPolicy, openUserAgreement } from "../../account/agreement-links";
import { adHost } from "../../kit/ads/ad-host";
import { AdUtil } from "../../kit/ads/ad-util";
import { refreshFeedAdFlags } from "../../kit/ads/refresh-feed-ad-flags";
import { UserRole } from "../../kit/ads/user-role";
import { appPackageInfo, variableChannel } from "../../kit/app-globals";
import { AppService } from "../../kit/app-service";
import type { BasePageController } from "../../kit/base-page-controller";
import { exitApp } from "../../kit/exit-app";
import { PrivacyDialog } from "./privacy-dialog";
import { PrivacyDialogController } from "./privacy-dialog-controller";
import { PRIVACY_ACCEPT } from "./privacy-accept";
import { PrivacyScene } from "./privacy-scene";

/**
 * Asks for the agreement unless it is stored: the dialog on `scene`, its ads hosted by `host`. `onAgree`
 * runs once the acceptance is stored (at once when it already was).
 */
export async function showPrivacyDialog(
  onAgree: (() => void) | undefined,
  scene: PrivacyScene,
  host: BasePageController | undefined = adHost,
): Promise<void> {
  if (prefs.getBool(PRIVACY_ACCEPT)) {
    onAgree?.();
    return;
  }
  // a failing host gives no id: the dialog must still come
  const businessId = await AppService.instance.getBusinessId().catch(() => "");
  const showFeedAd = scene === PrivacyScene.main && host !== undefined ? await refreshFeedAdFlags(host) : false;
  const checkboxMode =
    scene === PrivacyScene.splash && variableChannel === "003" && AdUtil.role === UserRole.blacklisted;
  // the dialog's controller closes the dialog, and the dialog shows its controller
  const opened: { handle?: RouteHandle<void> } = {};
  const controller = new PrivacyDialogController({
    checkboxMode,
    close: () => opened.handle?.close() ?? false,
    onAgree: () => void acceptPrivacyAgreement(scene, onAgree),
    onDisagree: exitApp,
  });
  opened.handle = showDialog(
    () => (
      <PrivacyDialog
        controller={controller}
        appName={appPackageInfo.appName}
        businessId={businessId}
        linkColor="#FF7906FC"
        agreeGradientStart="#FF7906FC"
        agreeGradientEnd="#FFBB45FC"
        showFeedAd={showFeedAd}
        onPrivacyLinkTap={() => void openPrivacyPolicy()}
        onServiceLinkTap={() => void openUserAgreement()}
      />
    ),
    { modal: true, name: "privacyDialog" },
  );
}

/** Tells the host (at the splash), stores the acceptance, then goes on with the caller's flow. */
export async function acceptPrivacyAgreement(scene: PrivacyScene, onAgree: (() => void) | undefined): Promise<void> {
  if (scene === PrivacyScene.splash) {
    try {
      await AppService.instance.acceptedAgreementForSplash();
    } catch (error) {
      // the user agreed: the acceptance counts even when the host could not take note of it
      console.warn("acceptedAgreementForSplash:", error);
    }
  }
  prefs.setBool(PRIVACY_ACCEPT, true);
  onAgree?.();
}
