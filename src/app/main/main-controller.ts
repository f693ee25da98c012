import { v4 as uuidv4 } from "uuid";
import { AccountUtil } from "../../account/account-util";
import { openUninstallReasonPage } from "../../account/uninstall/open-uninstall-reason-page";
import { showToast } from "../../common/toast";
import { HomeController } from "../../catalog/home-controller";
import { runDetached } from "../../common/run-detached";
import { PlayController } from "../../player/play-controller";
import { onRoamingTabShown } from "../../player/roaming-controller";
import { MusicReportController } from "../../report/music-report-controller";
import { systemClock, type Clock } from "../../platform/clock/clock";
import { addLifecycleObserver, type AppLifecycleState } from "../../platform/lifecycle/app-lifecycle";
import { currentRoute } from "../../platform/navigator/navigator";
import { prefs } from "../../platform/prefs/prefs-store";
import type { UpdateIdOf } from "../../platform/registry/controller";
import { find, isRegistered, put } from "../../platform/registry/registry";
import { AdolescentController } from "../../youth/adolescent-controller";
import { setAdHost } from "../../kit/ads/ad-host";
import { AdUtil } from "../../kit/ads/ad-util";
import { askHost } from "../../kit/ads/ask-host";
import { showExitDialog } from "../../kit/ads/exit-dialog";
import { setMainControllerType } from "../../kit/ads/main-ad-host";
import { refreshFeedAdFlags as recomputeFeedAdFlags } from "../../kit/ads/refresh-feed-ad-flags";
import { registerAdLaunchListener } from "../../kit/ads/register-ad-launch-listener";
import { setVariableChannel } from "../../kit/app-globals";
import { AppService } from "../../kit/app-service";
import { BasePageController } from "../../kit/base-page-controller";
import { fetchWorldTime } from "../../youth/fetch-world-time";
import { HostPlugin } from "../../kit/host-plugin";
import { BottomTabType, MainTabItem, mainTabItems } from "../../kit/main-tab-items";
import { PRIVACY_ACCEPT } from "../privacy/privacy-accept";
import { showPrivacyDialog } from "../privacy/show-privacy-dialog";
import { PrivacyScene } from "../privacy/privacy-scene";
import { runStartupPopups, setStartupPopupHooks } from "../startup/run-startup-popups";

/** A second back press within this window leaves the app. */
export const BACK_EXIT_WINDOW_MS = 2500;
const POPUP_DELAY_MS = 200;

export interface MainControllerOptions {
  clock?: Clock;
  fetchWorldTime?: () => Promise<Date | undefined>;
  /** Builds the permanent youth-mode controller. */
  youth?: () => AdolescentController;
  /** Builds the permanent player controller. */
  player?: () => PlayController;
}

const mainIds = {
  page: "page",
  bottomBar: "bottomBar",
  userInfo: "userInfo",
  businessId: "businessId",
  /** Nothing listens to it. */
  accountCorrection: "idAccountCorrection",
} as const;

/**
 * The home of the app after the splash: the four tabs, the start-up pop-ups, the return from the
 * background and the double back press. Registered for the whole run, with the player and youth mode.
 */
export class MainController extends BasePageController<UpdateIdOf<typeof mainIds>> {
  static override readonly ids = { ...BasePageController.ids, ...mainIds } as const;

  readonly tabItems: MainTabItem[] = mainTabItems.map(
    (t) => new MainTabItem(t.title, t.icon, t.selectedIcon, t.type, t.visited, t.opened),
  );
  currentIndex = 0;
  /** The host's "accountCorrectionSwitch"; nothing reads it. */
  accountCorrection = false;
  isLaunching = false;
  businessId = "";
  private lastBackPressMs: number | undefined;
  private closed = false;
  private readonly popupTimers = new Set<ReturnType<typeof setTimeout>>();
  private stopObserving: (() => void) | undefined;
  private readonly clock: Clock;
  private readonly probeWorldTime: () => Promise<Date | undefined>;

  constructor(options: MainControllerOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.probeWorldTime = options.fetchWorldTime ?? (() => fetchWorldTime());
    put(AdolescentController, options.youth ?? (() => new AdolescentController()), { permanent: true });
    put(PlayController, options.player ?? (() => new PlayController()), { permanent: true });
  }

  /** The bar's selected entry, never outside the tab list. */
  get selectedIndex(): number {
    return Math.max(0, Math.min(this.currentIndex, this.tabItems.length - 1));
  }

  override onInit(): void {
    this.isLaunching = true;
    super.onInit();
    void AccountUtil.refreshUserInfo();
    this.stopObserving = addLifecycleObserver((state) => this.onLifecycleChanged(state));
    void this.loadRoleAndChannel();
    void this.queryOpenPay();
    void this.startWork();
  }

  override onReady(): void {
    super.onReady();
    this.startupInit();
  }

  override onClose(): void {
    this.closed = true;
    for (const timer of this.popupTimers) clearTimeout(timer);
    this.popupTimers.clear();
    this.stopObserving?.();
    this.stopObserving = undefined;
    super.onClose();
  }

  /** The ready hook: hosts the pop-ups' ads, sets their hooks, then settles the shortcut before them. */
  startupInit(): void {
    void this.refreshFeedAdFlags();
    setAdHost(this);
    setStartupPopupHooks({
      isPrivacyAcceptedHook: () => prefs.getBool(PRIVACY_ACCEPT),
      privacyDialogTask: (done) => showPrivacyDialog(done, PrivacyScene.main, this),
      extraStartupTasks: [],
    });
    this.checkShortcut().catch((error: unknown) => console.warn("shortcut check stopped, no pop-ups:", error));
  }

  refreshFeedAdFlags(): Promise<boolean> {
    return recomputeFeedAdFlags(this);
  }

  showUserInfo(): void {
    this.update([MainController.ids.userInfo]);
  }

  isTabOpened(tab: BottomTabType): boolean {
    return this.tabItems[tab]?.opened ?? false;
  }

  selectTab(tab: BottomTabType): void {
    const item = this.tabItems[tab];
    if (!item) return;
    this.currentIndex = tab;
    if (!item.visited) void this.showInterstitialAd(uuidv4(), noop, noop, noop);
    item.visited = true;
    item.opened = true;
    this.update([MainController.ids.page, MainController.ids.bottomBar, MainController.ids.showFeedView]);
    refreshTabData(tab);
  }

  /** The main page's back press: true lets it leave the app (a second press within 2.5 s). */
  async onBackPress(): Promise<boolean> {
    const now = this.clock.monotonicMs();
    if (this.lastBackPressMs !== undefined && now - this.lastBackPressMs <= BACK_EXIT_WINDOW_MS) return true;
    this.lastBackPressMs = now;
    void this.onBackPressFirst();
    return false;
  }

  async onLifecycleChanged(state: AppLifecycleState): Promise<void> {
    if (state === "paused") {
      this.isLaunching = false;
      return;
    }
    let back: boolean;
    try {
      back = await AppService.instance.isBackground();
    } catch (error) {
      console.warn("isBackground:", error);
      return;
    }
    if (!back || currentRoute() !== "/main") return;
    if (this.isLaunching) {
      this.isLaunching = false;
      return;
    }
    this.resetVisitedFlags();
    this.popupsAfterDelay(true);
  }

  /** After a return from the background every other tab counts as not yet visited. */
  resetVisitedFlags(): void {
    this.tabItems.forEach((item, index) => (item.visited = index === this.currentIndex));
  }

  private async onBackPressFirst(): Promise<void> {
    if (await askHost(() => AppService.instance.isAscribeUser(), false)) showExitDialog();
    else showToast("再次点击退出应用");
  }

  /** The awaited steps of the start: the switch, the world-time probe, then what waits for them. */
  private async startWork(): Promise<void> {
    this.accountCorrection = await askHost(() => AppService.instance.accountCorrectionSwitch(), false);
    this.update([MainController.ids.bottomBar, MainController.ids.page, MainController.ids.accountCorrection]);
    await this.probeWorldTime().catch(() => undefined); // unused: the local time would do as well
    registerAdLaunchListener(this);
    void this.loadBusinessId();
  }

  private async loadRoleAndChannel(): Promise<void> {
    void AdUtil.loadUserRole();
    try {
      setVariableChannel(await AppService.instance.getVariableChannel());
    } catch (error) {
      console.warn("getVariableChannel:", error);
    }
  }

  private async queryOpenPay(): Promise<void> {
    await askHost(() => AppService.instance.isOpenPay(), false);
    this.update([MainController.ids.userInfo, MainController.ids.showPlayIcon]);
  }

  private async loadBusinessId(): Promise<void> {
    try {
      this.businessId = await AppService.instance.getBusinessId();
    } catch (error) {
      console.warn("getBusinessId:", error);
      return;
    }
    this.update([MainController.ids.businessId]);
  }

  private async checkShortcut(): Promise<void> {
    const service = AppService.instance;
    if (await service.isShowFastUninstall()) {
      service.addShortCut().catch((error: unknown) => console.warn("addShortCut:", error));
      if (await HostPlugin.isShortCut().catch(() => false)) {
        openUninstallReasonPage();
        return;
      }
    } else {
      service.removeShortCut().catch((error: unknown) => console.warn("removeShortCut:", error));
    }
    this.popupsAfterDelay(false);
  }

  /** The 200 ms let the page settle before the first pop-up. */
  private popupsAfterDelay(resumed: boolean): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.popupTimers.delete(timer);
      runStartupPopups(resumed);
    }, POPUP_DELAY_MS);
    this.popupTimers.add(timer);
  }
}

function noop(): void {}

setMainControllerType(MainController);

/** What a tab reloads each time it is shown; a tab whose page was never built has nothing to reload. */
function refreshTabData(tab: BottomTabType): void {
  switch (tab) {
    case BottomTabType.mine:
      void AccountUtil.refreshUserInfo();
      break;
    case BottomTabType.heart:
      // the first time, the tab's page is built after this: the roaming list goes into the queue before it
      if (isRegistered(PlayController)) onRoamingTabShown(find(PlayController));
      break;
    case BottomTabType.home:
      if (isRegistered(HomeController)) runDetached("home section", find(HomeController).loadSection(1));
      break;
    case BottomTabType.creation:
      if (isRegistered(MusicReportController)) find(MusicReportController).refreshAll();
      break;
  }
}
