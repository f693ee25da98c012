// The player screens with a handle on the player, for what the app's own tabs cannot reach (a device file for the
// preview page) and for the benchmark: the app's root view and routes plus a test route showing the roaming tab, the
// player on the real audio element and the stand-in's catalogue. Never ships.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AccountUtil } from "../../src/account/account-util";
import { AppConfig } from "../../src/kit/app-config";
import { setAppConfig, setVariableChannel } from "../../src/kit/app-globals";
import { appRequestContext } from "../../src/app/app-request-context";
import { appRoutes } from "../../src/app/app-routes";
import { AppService } from "../../src/kit/app-service";
import { definePage } from "../../src/kit/page-kit";
import { ProductFlavorType } from "../../src/kit/product-flavor-type";
import { RootView } from "../../src/app/root-view";
import { configureLoadingToast } from "../../src/common/loading-toast";
import { currentToast } from "../../src/common/toast";
import { previewWork } from "../../src/creation/creation-factory-controller";
import { DbManager } from "../../src/db/db-manager";
import { LocalAudioBean } from "../../src/db/local-audio-bean";
import { MusicModel } from "../../src/db/music-model";
import { AccountApi } from "../../src/net/account-api";
import { installRequestContext } from "../../src/net/request-context";
import { PlayController } from "../../src/player/play-controller";
import { PlayModeType } from "../../src/player/play-mode-type";
import { onRoamingTabShown } from "../../src/player/roaming-controller";
import { RoamingPage } from "../../src/player/roaming-page";
import { installHostTransport } from "../../src/platform/host/install-host-transport";
import { installBrowserBack } from "../../src/platform/navigator/browser-back";
import { back, currentRoute, navigatorStack, startNavigator, toNamed } from "../../src/platform/navigator/navigator";
import { PrefsStore } from "../../src/platform/prefs/prefs-store";
import { Controller } from "../../src/platform/registry/controller";
import { find, put } from "../../src/platform/registry/registry";
import { installScreenScale } from "../../src/platform/screen/screen-scale";

await PrefsStore.open();
installHostTransport();
AppService.instance.projectConfig = { projectId: "p-e2e", appClient: "web" };
setAppConfig(new AppConfig(ProductFlavorType.help));
setVariableChannel("003");
installRequestContext(appRequestContext);
configureLoadingToast();
const login = await AccountApi.touristLogin();
if (login) await AccountUtil.saveTouristToken(login.token ?? "");
await DbManager.instance.init();

// the main page registers the player for the whole run; its start-up loads the roaming list
const player = put(PlayController, () => new PlayController(), { permanent: true });
const businessIds = new (class extends Controller<"businessId"> {
  businessId = "ID 8801";
})();

/** Stands in for the main page's "漫游模式" tab: selected first, then built, as the main page does. */
const roamingTab = definePage({
  name: "/roamingTab",
  view: () => () => <RoamingPage businessIdSource={businessIds} />,
});

const screens = {
  /** Resolves once the roaming list is in the queue. */
  async ready() {
    while (player.roamingList.length === 0) await new Promise((done) => setTimeout(done, 50));
    return player.roamingList.map((entry) => entry.title);
  },
  showRoamingTab() {
    onRoamingTabShown();
    void toNamed("/roamingTab");
  },
  toNamed: (name: string) => void toNamed(name),
  back: () => back(),
  currentRoute,
  stack: () => navigatorStack().map((entry) => entry.kind + ":" + entry.name),
  showHistory: () => player.showQueue({ history: true }),
  setMode(name: "one" | "all" | "random") {
    while (player.playMode !== PlayModeType[name]) player.cyclePlayMode();
  },
  /** Opens the preview page on a device-audio entry through the workshop's "预览", which starts it first. */
  preview(name: string, path: string) {
    previewWork(
      player,
      new LocalAudioBean({ type: 1, isCollect: false, isDownload: false, name, path, albumCoverIndex: 3 }),
    );
  },
  state() {
    const audio = player.audioPlayer;
    return {
      playing: audio.playing.value,
      positionMs: audio.positionMs.value,
      durationMs: audio.durationMs.value,
      loadedTitle: player.loadedTitle,
      loadedUrl: player.loadedUrl,
      current: player.currentItem?.title ?? null,
      currentIndex: player.currentIndex,
      queue: player.queue.map((entry) => entry.title),
      mode: player.playMode.label,
    };
  },
  async history() {
    return (await DbManager.instance.musicModelDao.findAll()).map((row) => row.title);
  },
  /**
   * Grows the roaming list to `count` entries (copies of the stand-in's tracks), for the benchmark's long queue;
   * with `audioPrefix`, entry i plays `${audioPrefix}${i}.wav` instead.
   */
  growRoamingList(count: number, audioPrefix?: string) {
    const seed = player.roamingList.slice();
    for (let i = seed.length; i < count; i++) {
      const from = seed[i % seed.length]!;
      player.roamingList.push(new MusicModel({ ...from, title: `${from.title} ${Math.floor(i / seed.length) + 1}` }));
    }
    if (audioPrefix !== undefined) player.roamingList.forEach((entry, i) => (entry.url = `${audioPrefix}${i}.wav`));
    return player.roamingList.length;
  },
  /** The first roaming entry's audio: a file the stand-in serves, played here as if it were on the device. */
  roamingUrl: () => player.roamingList[0]?.url ?? null,
  toast: () => currentToast()?.text ?? null,
  player: () => find(PlayController) === player,
};

export type PlayerScreens = typeof screens;
Object.assign(window, { screens });

installScreenScale();
startNavigator([...appRoutes, roamingTab], "/splash");
installBrowserBack();
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <RootView />
  </StrictMode>,
);
document.body.dataset.ready = "";
