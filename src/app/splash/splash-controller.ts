import { reportedConfigValue } from "../../common/config-value-error";
import { DbManager } from "../../db/db-manager";
import { preloadRoute } from "../../platform/navigator/navigator";
import { prefs, PrefsStore } from "../../platform/prefs/prefs-store";
import type { UpdateIdOf } from "../../platform/registry/controller";
import { HELD_BY_ANOTHER_TAB, SqlError } from "../../platform/sql/sql-error";
import { setAdHost } from "../../kit/ads/ad-host";
import { setVariableChannel } from "../../kit/app-globals";
import { AppService } from "../../kit/app-service";
import { BasePageController } from "../../kit/base-page-controller";
import { HostPlugin } from "../../kit/host-plugin";
import { openMainPage } from "../../kit/open-main-page";
import { readPackageInfo } from "../../kit/package-info";
import { PRIVACY_ACCEPT } from "../privacy/privacy-accept";
import { PrivacyScene } from "../privacy/privacy-scene";
import { fetchAsset, flavorAssetPath, readFlavorChannel, type AssetLoader } from "../../kit/read-flavor-channel";

type SplashServices = typeof import("./splash-services");

export interface SplashControllerOptions {
  /** Reads the flavour asset; the app's own files by default. */
  loadAsset?: AssetLoader;
}

/**
 * The launch screen's work: opens the database, shakes hands with the host, asks for the agreement when
 * the host wants it, then logs in silently and waits for the cold-start splash ad before the main page.
 */
const splashIds = { loading: "splashLoading" } as const;

export class SplashController extends BasePageController<UpdateIdOf<typeof splashIds>> {
  static override readonly ids = { ...BasePageController.ids, ...splashIds } as const;
  finished = false;
  /** The database is held by another tab of the app: start-up stopped, and the splash says why. */
  openElsewhere = false;
  /** The host's "isShortCut" answer of the splash flow: the app was launched to be uninstalled. */
  private isShortcut = false;
  private readonly loadAsset: AssetLoader;
  /** The flavour asset, fetched from the start: its answer is there when the handshake reads it. */
  private flavorAsset: Promise<string> | undefined;
  private servicesLoading: Promise<SplashServices> | undefined;
  /** Set once loaded; the flow's steps run only after `services()` resolved. */
  private loaded: SplashServices | undefined;

  constructor(_args?: unknown, options: SplashControllerOptions = {}) {
    super();
    this.loadAsset = options.loadAsset ?? fetchAsset;
  }

  override onInit(): void {
    super.onInit();
    this.flavorAsset = this.readFlavorAsset();
    void this.openThenHandshake();
  }

  override onReady(): void {
    super.onReady();
    // after the first frame, so fetching them adds nothing to it: the flow's code and, beside it, the main page's
    this.services().catch(() => {});
    void preloadRoute("/main");
  }

  async startHandshake(): Promise<void> {
    const privacyAccepted = prefs.getBool(PRIVACY_ACCEPT);
    const asset = this.flavorAsset ?? this.readFlavorAsset();
    this.flavorAsset = undefined; // read once: a later handshake reads it again
    const channel = await readFlavorChannel(() => asset);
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
    const { AdUtil, showPrivacyDialog } = await this.services();
    await this.loadVariableChannel();
    await AdUtil.loadUserRole();
    await showPrivacyDialog(() => void this.startSplashFlow().catch(reportFlowError), PrivacyScene.splash, this);
  }

  async startSplashFlow(): Promise<void> {
    const { AccountUtil, AdUtil, OneClickLoginManager, uuidv4 } = await this.services();
    await AccountUtil.touristLogin();
    await AdUtil.loadUserRole();
    this.isShortcut = await HostPlugin.isShortCut().catch(() => false);
    OneClickLoginManager.init().catch((error: unknown) => {
      if (!reportedConfigValue(error)) console.warn("one-tap login set-up:", error);
    });
    await this.showSplashAd(
      uuidv4(),
      () => {},
      () => this.onSplashAdFinished(),
    );
  }

  onSplashAdFinished(): void {
    if (this.finished) return;
    this.finished = true;
    if (this.isShortcut && this.loaded) {
      setAdHost(this); // the uninstall dialog's ads are hosted here
      this.loaded.openUninstallReasonPage();
      return;
    }
    openMainPage();
  }

  private readFlavorAsset(): Promise<string> {
    const asset = Promise.resolve().then(() => this.loadAsset(flavorAssetPath()));
    asset.catch(() => {}); // the handshake reports a failure when it reads it
    return asset;
  }

  /** The flow's own code, loaded once; the first call starts loading it. */
  private services(): Promise<SplashServices> {
    this.servicesLoading ??= import("./splash-services").then((services) => (this.loaded = services));
    return this.servicesLoading;
  }

  private async openThenHandshake(): Promise<void> {
    try {
      // the database open and the login tokens unsealed before the flow touches either
      await Promise.all([DbManager.instance.prepare(), PrefsStore.open()]);
    } catch (error) {
      console.error("the database did not open; the splash stays:", error);
      if (error instanceof SqlError && error.code === HELD_BY_ANOTHER_TAB) {
        this.openElsewhere = true;
        this.update([SplashController.ids.loading]);
      }
      return;
    }
    try {
      await this.startHandshake();
    } catch (error) {
      reportStop("start-up handshake stopped; the splash stays:", error);
    }
  }

  private async loadVariableChannel(): Promise<void> {
    setVariableChannel(await AppService.instance.getVariableChannel());
  }
}

function reportFlowError(error: unknown): void {
  reportStop("splash flow stopped:", error);
}

/** A wrongly typed configuration value has its own one line, which names the key; anything else says where it stopped. */
function reportStop(where: string, error: unknown): void {
  if (!reportedConfigValue(error)) console.error(where, error);
}
