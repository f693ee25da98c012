/** What the in-page host knows and decides; kept in localStorage so a reload finds the same host. */
export interface BrowserHostState {
  productFlavor: string;
  realChannel: string;
  oaid: string;
  model: string;
  variableChannel: string;
  businessId: string;
  isBlack: boolean;
  isAscribeUser: boolean;
  isNormAd: boolean;
  isOnlySplashAd: boolean;
  accountCorrectionSwitch: boolean;
  isOpenPay: boolean;
  isShowFastUninstall: boolean;
  /** Set once the user has agreed on the splash; later starts skip the privacy step. */
  agreementAccepted: boolean;
  /** The app was opened from the uninstall shortcut. */
  launchedFromShortCut: boolean;
  shortcutAdded: boolean;
  projectConfig: Record<string, unknown>;
  /** How long an ad stays before its closing events. */
  adDisplayMs: number;
  /** Ad requests find no ad: answered false, no events. */
  adNoFill: boolean;
  /** What the carrier one-tap SDK reports after "init", in order. */
  oneClickEvents: Record<string, string>[];
}

export type BrowserHostPreset =
  "firstStart" | "paidUser" | "blacklisted" | "checkboxPrivacy" | "shortcutLaunch" | "onlySplash" | "normAd";

export const browserHostPresets: Record<BrowserHostPreset, Partial<BrowserHostState>> = {
  firstStart: { agreementAccepted: false },
  paidUser: { isAscribeUser: true, isBlack: false },
  blacklisted: { isBlack: true },
  checkboxPrivacy: { variableChannel: "003" },
  shortcutLaunch: { launchedFromShortCut: true },
  onlySplash: { isOnlySplashAd: true },
  normAd: { isNormAd: true },
};

/**
 * What an Android host of the product hands over: its project configuration links the maker's agreement and
 * list pages (on `documentsOrigin`, another site than the app), names its WeChat app, and it has a business id.
 */
export function defaultBrowserHostState(origin: string, documentsOrigin = origin): BrowserHostState {
  return {
    productFlavor: "help",
    realChannel: "web",
    oaid: "",
    model: "Web",
    variableChannel: "001",
    businessId: "1001",
    isBlack: false,
    isAscribeUser: false,
    isNormAd: false,
    isOnlySplashAd: false,
    accountCorrectionSwitch: false,
    isOpenPay: false,
    isShowFastUninstall: false,
    agreementAccepted: false,
    launchedFromShortCut: false,
    shortcutAdded: false,
    projectConfig: {
      projectId: "p1",
      appClient: "web",
      policyLink: `${documentsOrigin}/policy.html`,
      serviceLink: `${documentsOrigin}/service.html`,
      appIcpRecordNumber: "X-ICP-0001",
      sdkInfoLink: `${documentsOrigin}/sdk.html`,
      personalInfoLink: `${documentsOrigin}/personal-info.html`,
      wxAppId: "wx5e0c3a9d1b7f2468",
      aliMobileOneClickLoginKey: "",
    },
    adDisplayMs: 3000,
    adNoFill: false,
    oneClickEvents: [],
  };
}

export const BROWSER_HOST_STORAGE_KEY = "browserHost.state";

type KeyValueStorage = Pick<Storage, "getItem" | "setItem">;

/** Reads the stored state over the defaults; a broken entry gives the defaults. */
export function loadBrowserHostState(
  storage: KeyValueStorage | undefined,
  origin: string,
  documentsOrigin = origin,
): BrowserHostState {
  const state = defaultBrowserHostState(origin, documentsOrigin);
  const raw = safely(() => storage?.getItem(BROWSER_HOST_STORAGE_KEY) ?? null);
  if (!raw) return state;
  try {
    const stored = JSON.parse(raw) as unknown;
    if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return state;
    for (const [key, value] of Object.entries(stored)) {
      const current = (state as unknown as Record<string, unknown>)[key];
      if (current !== undefined && value !== null && typeof current === typeof value) {
        (state as unknown as Record<string, unknown>)[key] = value;
      }
    }
  } catch {
    // a broken entry is replaced on the next save
  }
  return state;
}

export function saveBrowserHostState(storage: KeyValueStorage | undefined, state: BrowserHostState): void {
  safely(() => storage?.setItem(BROWSER_HOST_STORAGE_KEY, JSON.stringify(state)));
}

function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined; // storage disabled or full: the host keeps its state in memory only
  }
}
