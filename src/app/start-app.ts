import { configureLoadingToast } from "../common/loading-toast";
import { logBoxed } from "../common/log-boxed";
import { runDetached } from "../common/run-detached";
import { HostChannels, hostTransport, isHostTransportInstalled } from "../platform/host/host-transport";
import { installAndroidHostTransport } from "../platform/host/android-host-transport";
import { installRequestContext } from "../net/request-context";
import { PrefsStore } from "../platform/prefs/prefs-store";
import { AppConfig } from "../kit/app-config";
import { setAppConfig, setAppPackageInfo } from "../kit/app-globals";
import { appRequestContext } from "./app-request-context";
import { AppService } from "../kit/app-service";
import { HostPlugin } from "../kit/host-plugin";
import { readPackageInfo } from "../kit/package-info";
import { ProductFlavorType } from "../kit/product-flavor-type";

const TEMPLATE_FLAVOR = "larkspindle";

/** Everything before the first frame, then the root view, then the screen settings. */
export async function startApp(runRootView: () => void): Promise<void> {
  if (!isHostTransportInstalled() && !installAndroidHostTransport()) {
    // the in-page stand-in only where no Android host injected its object: a host's web view never loads its code
    (await import("../platform/host/install-host-transport")).installHostTransport();
  }
  // the plain values are readable at once; the sealed ones (the login tokens) unseal while the first frame is
  // drawn, and the splash waits for them before its flow reads a token
  void PrefsStore.open();
  configureLoadingToast();
  setAppConfig(new AppConfig(await queryProductFlavor()));
  installRequestContext(appRequestContext);
  await loadPackageInfo();
  runRootView();
  lockPortrait();
  setStatusBarTransparent();
}

/** Asks the host for the flavour, then starts answering the host's calls. */
export async function queryProductFlavor(): Promise<ProductFlavorType> {
  let flavor = "";
  try {
    flavor = await HostPlugin.getProductFlavor();
  } catch (error) {
    // a flavour of the wrong type changes nothing either: start-up goes on
    console.warn("getProductFlavor:", error);
  }
  hostTransport().setCallHandler(HostChannels.plugin, handleHostPluginCall);
  if (flavor.toLowerCase() === TEMPLATE_FLAVOR) logBoxed("current flavour: the template project");
  return ProductFlavorType.help;
}

/** Calls from the host on the plugin channel; every one is answered with null. */
export function handleHostPluginCall(method: string, args: unknown): null {
  if (method === "isFromShortCut") {
    runDetached("isFromShortCut", AppService.instance.isFromShortCut(args === true));
  }
  return null;
}

export async function loadPackageInfo(): Promise<void> {
  setAppPackageInfo(await readPackageInfo());
}

/** Portrait only, where the browser lets a page lock it; the Android host locks it natively. */
function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  if (typeof orientation?.lock !== "function") return;
  try {
    orientation.lock("portrait").catch(() => {
      // only full-screen or installed pages may lock; others stay as they are
    });
  } catch {
    // some engines throw instead of rejecting
  }
}

/** A transparent status bar with light content; in the Android host the host applies it natively. */
function setStatusBarTransparent(): void {
  if (typeof document === "undefined") return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.append(meta);
  }
  meta.content = "transparent";
}
