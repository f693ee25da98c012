// A page for the browser tests and the benchmark only: the app's root view and routes with the real player, the
// real database on OPFS, the real recorder and the app's files, and a stand-in for the main page's controller
// (the host of the workshop's ad hooks). Never ships.
import { AccountUtil } from "../../src/account/account-util";
import { setMainControllerType } from "../../src/kit/ads/main-ad-host";
import { BasePageController } from "../../src/kit/base-page-controller";
import { runRootView } from "../../src/app/root-view";
import { startApp } from "../../src/app/start-app";
import { DbManager } from "../../src/db/db-manager";
import type { BrowserHost } from "../../src/platform/host/browser-host";
import { installHostTransport } from "../../src/platform/host/install-host-transport";
import { reply } from "../../src/platform/host/local-host";
import { LocalAudioBean } from "../../src/db/local-audio-bean";
import { AccountApi } from "../../src/net/account-api";
import { PlayController } from "../../src/player/play-controller";
import { BrowserAudioPlayer } from "../../src/platform/audio/browser-audio-player";
import { resolveAppFileSource } from "../../src/platform/files/app-file-source";
import { appFileStore } from "../../src/platform/files/app-file-store";
import { currentRoute, offAllNamed, preloadRoute, toNamed } from "../../src/platform/navigator/navigator";
import { BrowserWavRecorder } from "../../src/platform/recorder/browser-wav-recorder";
import { readWavHeader, wavHeader } from "../../src/platform/recorder/wav-header";
import { find, put } from "../../src/platform/registry/registry";
import { CreationRecordController, RECORD_CONFIG } from "../../src/creation/creation-record-controller";

class MainController extends BasePageController {
  isTabOpened(): boolean {
    return false;
  }
}

const audio = new BrowserAudioPlayer({ resolveSource: resolveAppFileSource });
// the app's player makes its own in the same way; this one is kept to read its state
let player: PlayController | undefined;

const recorderUpdates = { amplitude: 0, duration: 0 };
/** The recording page's recorder as last seen: "stop" once it has finished its file. */
let recorderState = "";

const creationPage = {
  async init() {
    await DbManager.instance.init();
    // the splash's handshake runs (it starts the ad events the workshop's ads need), but its splash ad never ends:
    // the real main page would otherwise open over the workshop's pages at a moment of its own
    (installHostTransport() as BrowserHost).script("showSplashAd", reply.never());
    await startApp(() => runRootView());
    const login = await AccountApi.touristLogin();
    if (login?.token) await AccountUtil.saveTouristToken(login.token);
    // the splash loads the real main page's module, which names its own controller type when it runs: let it run
    // first, so the stand-in named here stays the one the workshop's ads find
    await preloadRoute("/main");
    setMainControllerType(MainController);
    put(MainController, () => new MainController(), { permanent: true });
    player = put(PlayController, () => new PlayController({ audioPlayer: audio }), { permanent: true });
  },
  open(route: string, args?: unknown) {
    void offAllNamed(route, args);
  },
  push(route: string) {
    void toNamed(route);
  },
  route: () => currentRoute(),
  /**
   * Counts from now on the level samples and the ticks that reach the recording page's views, and follows its
   * recorder's state, also once the page has gone.
   */
  watchRecorder() {
    const controller = find(CreationRecordController);
    recorderUpdates.amplitude = 0;
    recorderUpdates.duration = 0;
    controller.listen(CreationRecordController.ids.amplitude, () => recorderUpdates.amplitude++);
    controller.listen(CreationRecordController.ids.recordDuration, () => recorderUpdates.duration++);
    recorderState = controller.recordState;
    controller.recorder.onStateChanged((state) => (recorderState = state));
  },
  recorderUpdates: () => ({ ...recorderUpdates }),
  recorderState: () => recorderState,
  player() {
    return {
      playing: audio.playing.value,
      positionMs: audio.positionMs.value,
      durationMs: audio.durationMs.value ?? null,
      title: player?.currentItem?.title ?? null,
      url: player?.currentItem?.url ?? null,
    };
  },
  async rows(type: number) {
    return (await DbManager.instance.localAudioDao.findByType(type)).map((row) => ({ ...row }));
  },
  /** The file's WAV header and size, or null when it is not a WAV file. */
  async wavInfo(path: string) {
    const file = await appFileStore().read(path);
    if (!file) return null;
    const bytes = new Uint8Array(await file.arrayBuffer());
    const header = readWavHeader(bytes);
    return header ? { ...header, size: bytes.byteLength } : null;
  },
  async removeFile(path: string) {
    if (await appFileStore().exists(path)) await appFileStore().delete(path);
  },
  async fileBytes(path: string) {
    const file = await appFileStore().read(path);
    return file ? [...new Uint8Array(await file.arrayBuffer())] : null;
  },
  /** Puts files into the app's media folder, as an earlier pick would have. */
  async seedMedia(files: Array<{ name: string; bytes: number[] }>) {
    for (const file of files) await appFileStore().write(`/media/${file.name}`, new Blob([new Uint8Array(file.bytes)]));
  },
  /** A silent recording of `seconds` on the temporary file, as the recorder leaves it. */
  async seedRecording(seconds: number) {
    const dataBytes = Math.round(seconds * RECORD_CONFIG.sampleRate) * RECORD_CONFIG.numChannels * 2;
    const bytes = new Uint8Array(44 + dataBytes);
    bytes.set(wavHeader(RECORD_CONFIG.sampleRate, RECORD_CONFIG.numChannels, dataBytes));
    await appFileStore().write("/tmp/record", new Blob([bytes]));
  },
  /** What saving a recording costs: the copy into the documents folder and the row, in milliseconds. */
  async timeSave() {
    const started = performance.now();
    const target = `/documents/record_${Date.now()}.wav`;
    await appFileStore().copy("/tmp/record", target);
    const copied = performance.now();
    await DbManager.instance.localAudioDao.insertList([
      new LocalAudioBean({ type: 2, name: "bench", duration: 60, path: target, isCollect: false, isDownload: false }),
    ]);
    return { totalMs: performance.now() - started, copyMs: copied - started };
  },
  /** Records straight through the recorder for `ms` and gives the file's header. */
  async recordFor(ms: number) {
    const recorder = new BrowserWavRecorder(appFileStore);
    await recorder.start(RECORD_CONFIG, "/tmp/direct");
    await new Promise((resolve) => setTimeout(resolve, ms));
    const path = await recorder.stop();
    return path ? creationPage.wavInfo(path) : null;
  },
};

export type CreationPage = typeof creationPage;
(window as unknown as { creationPage: CreationPage }).creationPage = creationPage;
document.body.dataset.ready = "";
