import { v4 as uuidv4 } from "uuid";
import { AccountUtil } from "../../account/account-util";
import { OneClickLoginManager } from "../../account/one-click-login-manager";
import { openUninstallReasonPage } from "../../account/uninstall/open-uninstall-reason-page";
import { DbManager } from "../../db/db-manager";
import { prefs } from "../../platform/prefs/prefs-store";
import { setAdHost } from "../ads/ad-host";
import { AdUtil } from "../ads/ad-util";
import { setVariableChannel } from "../app-globals";
import { AppService } from "../app-service";
import { BasePageController } from "../base-page-controller";
import { HostPlugin } from "../host-plugin";
import { openMainPage } from "../open-main-page";
import { readPackageInfo } from "../package-info";
import { PRIVACY_ACCEPT, showPrivacyDialog } from "../privacy/show-privacy-dialog";
import { PrivacyScene } from "../privacy/privacy-scene";
import { readFlavorChannel, type AssetLoader } from "../read-flavor-channel";

export interface SplashControllerOptions {
  /** Reads the flavour asset; the app's own files by default. */
  loadAsset?: AssetLoader;
}

/**
 * The launch screen's work: opens the database, shakes hands with the host, asks for the agreement when
 * the host wants it, then logs in silently and waits for the cold-start splash ad before the main page.
 */
export class SplashController extends BasePageController {
  finished = false;
  /** The host's "isShortCut" answer of the splash flow: the app was launched to be uninstalled. */
  private isShortcut = false;
  private readonly loadAsset: AssetLoader | undefined;

  constructor(_args?: unknown, options: SplashControllerOptions = {}) {
    super();
    this.loadAsset = options.loadAsset;
  }

  override onInit(): void {
    super.onInit();
    void this.openThenHandshake();
  }

  async startHandshake(): Promise<void> {
    const privacyAccepted = prefs.getBool(PRIVACY_ACCEPT);
    const channel = await readFlavorChannel(this.loadAsset);
    const service = AppService.instance;
    const realChannel = await service.getRealChannel();
    const { version } = await readPackageInfo();
    await service.startHost(
      { channel, realChannel, version, isAgreement: privacyAccepted },
      () => this.onStartOver(),
      () => this.onShowPrivacy(),
    );
  }

  async onStartOver(): Promise<void> {
    await this.loadVariableChannel();
    await this.startSplashFlow();
  }

  async onShowPrivacy(): Promise<void> {
    await this.loadVariableChannel();
    await AdUtil.loadUserRole();
    await showPrivacyDialog(() => void this.startSplashFlow().catch(reportFlowError), PrivacyScene.splash, this);
  }

  async startSplashFlow(): Promise<void> {
    // the main page's code loads while the login and the splash ad run
    import("../main/main-page").catch(() => {});
    await AccountUtil.touristLogin();
    await AdUtil.loadUserRole();
    this.isShortcut = await HostPlugin.isShortCut().catch(() => false);
    OneClickLoginManager.init().catch((error: unknown) => console.warn("one-tap login set-up:", error));
    await this.showSplashAd(uuidv4(), () => {}, () => this.onSplashAdFinished());
  }

  onSplashAdFinished(): void {
    if (this.finished) return;
    this.finished = true;
    if (this.isShortcut) {
      setAdHost(this); // the uninstall dialog's ads are hosted here
      openUninstallReasonPage();
      return;
    }
    openMainPage();
  }

  private async openThenHandshake(): Promise<void> {
    try {
      await DbManager.instance.prepare();
    } catch (error) {
      console.error("the database did not open; the splash stays:", error);
      return;
    }
    try {
      await this.startHandshake();
    } catch (error) {
      console.error("start-up handshake stopped; the splash stays:", error);
    }
  }

  private async loadVariableChannel(): Promise<void> {
    setVariableChannel(await AppService.instance.getVariableChannel());
  }
}

function reportFlowError(error: unknown): void {
  console.error("splash flow stopped:", error);
}
