// A page for the catalogue benchmark only: the app's pages and routes on the real database and the backend stand-in,
// signed in as a tourist, with the home tab as a route of its own, so its first frame is timed without the main
// page's start-up. Never ships.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AccountUtil } from "../../src/account/account-util";
import { AppConfig } from "../../src/kit/app-config";
import { setAppConfig, setAppPackageInfo } from "../../src/kit/app-globals";
import { appRequestContext } from "../../src/app/app-request-context";
import { appRoutes } from "../../src/app/app-routes";
import { readPackageInfo } from "../../src/kit/package-info";
import { definePage } from "../../src/kit/page-kit";
import { ProductFlavorType } from "../../src/kit/product-flavor-type";
import { RootView } from "../../src/app/root-view";
import { HomePage } from "../../src/catalog/home-page";
import { configureLoadingToast } from "../../src/common/loading-toast";
import { DbManager } from "../../src/db/db-manager";
import { AccountApi } from "../../src/net/account-api";
import { installRequestContext } from "../../src/net/request-context";
import { installHostTransport } from "../../src/platform/host/install-host-transport";
import { installLifecycle } from "../../src/platform/lifecycle/app-lifecycle";
import { installBrowserBack } from "../../src/platform/navigator/browser-back";
import { startNavigator } from "../../src/platform/navigator/navigator";
import { PrefsStore } from "../../src/platform/prefs/prefs-store";
import { put } from "../../src/platform/registry/registry";
import { installScreenScale } from "../../src/platform/screen/screen-scale";
import { PlayController } from "../../src/player/play-controller";

/**
 * It is kept apart from appRoutes and added to them only for this page's navigator, under a name
 * that start falls back to.
 */
const homeTab = definePage({ name: "/catalogHome", view: () => HomePage });

/**
 * The awaits run strictly one after another: preferences, package info and the database are
 * finished before the login, and the login before the first render. A rejection in any of them
 * skips the rest, so nothing is rendered.
 */
async function start(): Promise<void> {
  installHostTransport();
  await PrefsStore.open();
  configureLoadingToast();
  setAppConfig(new AppConfig(ProductFlavorType.help));
  installRequestContext(appRequestContext);
  setAppPackageInfo(await readPackageInfo());
  await DbManager.instance.init();
  const login = await AccountApi.touristLogin();
  // A missing login or token is stored as an empty string and start-up goes on; only a thrown
  // error stops it.
  await AccountUtil.saveTouristToken(login?.token ?? "");
  put(PlayController, () => new PlayController(), { permanent: true });

  installScreenScale();
  installLifecycle();
  // With ?start=/main the first route is /main; without the parameter, get returns null and
  // /catalogHome is used. The ?? replaces only null, so a bare ?start= passes an empty name on.
  startNavigator([...appRoutes, homeTab], new URLSearchParams(location.search).get("start") ?? "/catalogHome");
  installBrowserBack();
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <RootView />
    </StrictMode>,
  );
}

// Sets data-ready or data-failed on the body, so a waiting script can tell the two outcomes apart.
// Ready means that render was called, not that a frame was painted, and an error thrown later
// while React renders does not arrive here.
start().then(
  () => (document.body.dataset.ready = ""),
  (error: unknown) => (document.body.dataset.failed = String(error)),
);
