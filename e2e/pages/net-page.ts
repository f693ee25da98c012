// A page for the browser tests only: the app's API road in the real browser against the stand-in on the
// page's origin, with start-up's globals set by hand. It is built on its own and never ships.
import { AccountUtil } from "../../src/account/account-util";
import { AppConfig } from "../../src/kit/app-config";
import { setAppConfig, setVariableChannel } from "../../src/kit/app-globals";
import { appRequestContext } from "../../src/app/app-request-context";
import { AppService } from "../../src/kit/app-service";
import { ProductFlavorType } from "../../src/kit/product-flavor-type";
import { currentToast } from "../../src/common/toast";
import { AccountApi } from "../../src/net/account-api";
import { requestCollectMusic, requestMusicList } from "../../src/net/music-requests";
import { installRequestContext } from "../../src/net/request-context";
import { installHostTransport } from "../../src/platform/host/install-host-transport";
import { PrefsStore } from "../../src/platform/prefs/prefs-store";

await PrefsStore.open();
installHostTransport();
AppService.instance.projectConfig = { projectId: "p-e2e", appClient: "web" };
setAppConfig(new AppConfig(ProductFlavorType.help));
setVariableChannel("003");
installRequestContext(appRequestContext);

const netPage = {
  async touristLogin() {
    const login = await AccountApi.touristLogin();
    if (login) await AccountUtil.saveTouristToken(login.token ?? "");
    return login?.toJson();
  },
  async musicList(cateName: string) {
    return (await requestMusicList(1, 10, { cate_name: cateName }))?.toJson();
  },
  async collect(id: number) {
    return (await requestCollectMusic(id))?.toJson();
  },
  toast: () => currentToast()?.text,
};
(globalThis as unknown as { netPage: typeof netPage }).netPage = netPage;
document.body.dataset.ready = "true";
