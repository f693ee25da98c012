import { findMainController } from "../kit/ads/main-ad-host";
import { BasePageController } from "../kit/base-page-controller";
import type { UpdateIdOf } from "../platform/registry/controller";
import { runDetached } from "../common/run-detached";
import { requestMicrophonePermission } from "../common/permissions/request-app-permissions";
import type { MusicItemBean, PlaylistItemBean } from "../models/api-models";
import { requestPlayListResource, requestRandomMusicList } from "../net/music-requests";
import { toNamed } from "../platform/navigator/navigator";
import { find, isRegistered } from "../platform/registry/registry";
import { PlayController } from "../player/play-controller";
import { runCacheAction } from "../player/run-cache-action";
import { MusicCategoryType } from "./music-category-type";

export interface HomeRequests {
  requestRandomMusicList: typeof requestRandomMusicList;
  requestPlayListResource: typeof requestPlayListResource;
}

export interface HomeControllerOptions {
  requests?: HomeRequests;
  /** Asks for the microphone before singing; answers through the callback. */
  requestMicrophone?: (onResult: (granted: boolean) => void) => Promise<void>;
  /** Runs an action behind the main page's interstitial hook. */
  runRewardAction?: (action: () => void) => void;
}

const ids = {
  kSongs: "homeDilayMusicList",
  cards: "musicList",
  playlists: "groupMusicList",
} as const;

const K_SONG_COUNT = 3;
const CARD_SONG_COUNT = 6;

/** One carousel card: its title, the category it opens and the songs it lists. */
export interface HomeCard {
  title: string;
  category: MusicCategoryType;
  songs: readonly MusicItemBean[];
}

/** The home tab: the K-song block, the three curated cards of the carousel, and the playlists. */
export class HomeController extends BasePageController<UpdateIdOf<typeof ids>> {
  static override readonly ids = { ...BasePageController.ids, ...ids } as const;
  playlistItems: PlaylistItemBean[] = [];
  kSongList: MusicItemBean[] = [];
  treasureList: MusicItemBean[] = [];
  nicheList: MusicItemBean[] = [];
  healingList: MusicItemBean[] = [];
  /** Until the first K-song answer the block keeps its place, so what is below it stays put when it fills. */
  kSongsAwaited = true;
  readonly tags: readonly string[] = ["宝藏歌单", "小众歌单", "治愈歌单"];
  private readonly requests: HomeRequests;
  private readonly requestMicrophone: (onResult: (granted: boolean) => void) => Promise<void>;
  private readonly runRewardAction: (action: () => void) => void;

  constructor(options: HomeControllerOptions = {}) {
    super();
    this.requests = options.requests ?? { requestRandomMusicList, requestPlayListResource };
    this.requestMicrophone = options.requestMicrophone ?? requestMicrophonePermission;
    this.runRewardAction = options.runRewardAction ?? runCacheAction;
  }

  override onInit(): void {
    super.onInit();
    runDetached("home playlists", this.loadPlaylists());
    for (const dataType of [1, 5, 6, 7]) runDetached("home section", this.loadSection(dataType));
  }

  async loadSection(dataType: number): Promise<void> {
    const answer = await this.requests.requestRandomMusicList(dataType, {
      pageSize: dataType === 1 ? K_SONG_COUNT : CARD_SONG_COUNT,
    });
    if (dataType === 1 && this.kSongsAwaited) {
      this.kSongsAwaited = false;
      // without songs the block gives its place up
      if (!answer) this.update([ids.kSongs]);
    }
    if (!answer) return;
    const list = answer.list;
    switch (dataType) {
      case 1:
        this.kSongList = list.slice(0, K_SONG_COUNT);
        this.update([ids.kSongs]);
        return;
      case 5:
        this.treasureList = list.slice(0, CARD_SONG_COUNT);
        break;
      case 6:
        this.nicheList = list.slice(0, CARD_SONG_COUNT);
        break;
      case 7:
        this.healingList = list.slice(0, CARD_SONG_COUNT);
        break;
      default:
        return;
    }
    this.update([ids.cards]);
  }

  async loadPlaylists(): Promise<void> {
    const answer = await this.requests.requestPlayListResource();
    if (!answer) return;
    this.playlistItems = [...answer.list];
    this.update([ids.playlists]);
  }

  /** The card of a carousel title; the title picks the list. */
  card(title: string): HomeCard {
    if (title === "宝藏歌单") return { title, category: MusicCategoryType.Treasure, songs: this.treasureList };
    if (title === "小众歌单") return { title, category: MusicCategoryType.Niche, songs: this.nicheList };
    return { title, category: MusicCategoryType.Healing, songs: this.healingList };
  }

  openCard(title: string): void {
    void toNamed("/musicList", { type: this.card(title).category });
  }

  openSearch(): void {
    void toNamed("/musicSearch");
  }

  openFavourites(): void {
    void toNamed("/allCollect");
  }

  openPracticeRoom(): void {
    void toNamed("/musicLibrary");
  }

  /** The history card: the play history becomes the queue, and the history page opens. */
  openHistoryFromHome(): void {
    if (isRegistered(PlayController)) runDetached("history queue", find(PlayController).showQueue());
    void toNamed("/musicHistory");
  }

  /** A "K歌" button: singing needs the microphone; the song itself is the sing page's argument. */
  async openKSong(song: MusicItemBean): Promise<void> {
    await this.requestMicrophone((granted) => {
      if (!granted) return;
      this.runRewardAction(() => void toNamed("/creationSing", song));
    });
  }

  /** The host's business id as the main page holds it; "" until the main page has it. */
  businessId(): string {
    const main = findMainController() as { businessId?: unknown } | undefined;
    return typeof main?.businessId === "string" ? main.businessId : "";
  }
}
