// The exit dialog over a page that hosts the app's ads, on the in-page host, for the browser tests.
import { createRoot } from "react-dom/client";
import { handleAdEvent, listenAdEvents } from "../../src/kit/ads/ad-event-hub";
import { setAdHost } from "../../src/kit/ads/ad-host";
import { showExitDialog } from "../../src/kit/ads/exit-dialog";
import { BasePageController } from "../../src/kit/base-page-controller";
import { installHostTransport } from "../../src/platform/host/install-host-transport";
import { startNavigator } from "../../src/platform/navigator/navigator";
import { NavigatorView } from "../../src/platform/navigator/navigator-view";
import { put } from "../../src/platform/registry/registry";
import { installScreenScale } from "../../src/platform/screen/screen-scale";

class ExitPageController extends BasePageController {}

installHostTransport(window);
installScreenScale(window);
// The returned promise is not awaited, so the first render does not wait for the ad event
// subscription.
void listenAdEvents(handleAdEvent);
// The instance that put returns is also passed on as the ad host, so the registry and the ads
// share one controller.
setAdHost(put(ExitPageController, () => new ExitPageController()));
// load gives the component itself, with no import to wait for. The navigator gets its route before
// NavigatorView is rendered below.
startNavigator([{ name: "/main", load: () => () => <p style={{ padding: 20 }}>首页</p> }], "/main");
createRoot(document.getElementById("root")!).render(<NavigatorView />);
Object.assign(window, { showExitDialog });
