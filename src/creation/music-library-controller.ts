/*
 * Loads the practice songs and leads into the factory, the recorder and the sing-along page. Each
 * enter method runs a fixed chain: ask for a permission, pass through the reward video step, then
 * call the matching open method, which navigates. A refused permission ends the chain silently on
 * this side.
 */
import { AdInsertedListModel } from "../kit/ads/ad-inserted-list-model";
import { BasePageController } from "../kit/base-page-controller";
import { runDetached } from "../common/run-detached";
import { requestMicrophonePermission, requestStoragePermission } from "../common/permissions/request-app-permissions";
import type { MusicItemBean } from "../models/api-models";
import { requestRandomMusicList } from "../net/music-requests";
import { PlayController } from "../player/play-controller";
import { toNamed } from "../platform/navigator/navigator";
import { find } from "../platform/registry/registry";
import { onShowMainRewardVideo } from "./on-show-main-reward-video";

export interface MusicLibraryOptions {
  requestSongs?: typeof requestRandomMusicList;
  /** Pushes the creation factory page. */
  openFactory?: () => void;
}

/** The practice room: the way into the workshop, and songs to sing along. */
export class MusicLibraryController extends BasePageController {
  readonly songs = new AdInsertedListModel<MusicItemBean>(1);
  readonly player: PlayController = find(PlayController);

  private readonly requestSongs: typeof requestRandomMusicList;
  private readonly openFactory: () => void;

  constructor(_args?: unknown, options: MusicLibraryOptions = {}) {
    super();
    this.requestSongs = options.requestSongs ?? requestRandomMusicList;
    // The factory's route module is imported when the function is called, not when the controller
    // is built.
    this.openFactory =
      options.openFactory ?? (() => void import("./creation-factory-route").then((m) => m.openCreationFactoryPage()));
  }

  override onInit(): void {
    super.onInit();
    runDetached("practice songs", this.loadSongs());
  }

  async loadSongs(): Promise<void> {
    const list = await this.requestSongs(1);
    // Returning here leaves the list model as it was; setData runs only with a real answer.
    if (!list) return; // the request has told the user
    this.songs.setData(list.list);
  }

  openCreationRecord(): void {
    // The player stops before the recording page opens, so a song already playing doesn't run on
    // into the recording.
    this.player.pause();
    void toNamed("/creationRecord");
  }

  openCreationFactory(): void {
    this.player.pause();
    this.openFactory();
  }

  openCreationSing(song: MusicItemBean): void {
    // Unlike the two methods above, this one doesn't pause: the sing-along controller takes over
    // the same player, and plays this song itself when singing starts.
    void toNamed("/creationSing", song);
  }

  enterFactory(): void {
    void requestStoragePermission((granted) => {
      if (granted) onShowMainRewardVideo(() => this.openCreationFactory());
    });
  }

  enterRecord(): void {
    void requestMicrophonePermission((granted) => {
      if (granted) onShowMainRewardVideo(() => this.openCreationRecord());
    });
  }

  /**
   * Needs the microphone, as enterRecord does, whereas the factory asks for storage. The tapped
   * song is held by the callbacks until navigation.
   */
  enterSing(song: MusicItemBean): void {
    void requestMicrophonePermission((granted) => {
      if (granted) onShowMainRewardVideo(() => this.openCreationSing(song));
    });
  }
}
