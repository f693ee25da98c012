import { onShowInterstitialAd } from "../kit/ads/on-show-interstitial-ad";
import { findMainController, type MainAdHost } from "../kit/ads/main-ad-host";
import { PlaylistItemBean } from "../models/api-models";
import { requestMusicList } from "../net/music-requests";
import type { ControllerType } from "../platform/registry/registry";
import type { UpdateIdOf } from "../platform/registry/controller";
import { PagedSongsController } from "./paged-songs-controller";
import { SONG_PAGE_SIZE } from "./song-pager";

export interface MusicGroupArgs {
  model: PlaylistItemBean | null;
}

/** A missing or wrong "model" leaves the playlist empty. */
export function parseMusicGroupArgs(raw: unknown): MusicGroupArgs {
  const model = typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>).model : undefined;
  return { model: model instanceof PlaylistItemBean ? model : null };
}

/** The cover of a playlist: the first of its comma-separated picture addresses. */
export function playlistCover(playlist: PlaylistItemBean | null): string {
  return (playlist?.url ?? "").split(",")[0] ?? "";
}

export interface MusicGroupControllerOptions {
  requestMusicList?: typeof requestMusicList;
  /** The interstitial shown when the page opens; hosted by the main page. */
  showInterstitial?: () => void;
}

const ids = { list: "groupMusicList" } as const;

function mainPageInterstitial(): void {
  const main = findMainController();
  if (!main) {
    console.log("[E] [onShowInterstitialAd] unregister: MainController");
    return;
  }
  onShowInterstitialAd(main.constructor as ControllerType<MainAdHost>);
}

/** The songs of one playlist, ten at a time. */
export class MusicGroupController extends PagedSongsController<UpdateIdOf<typeof ids>> {
  static readonly ids = ids;
  playlistItem: PlaylistItemBean | null = null;
  private readonly showInterstitial: () => void;

  constructor(
    private readonly args: MusicGroupArgs = { model: null },
    options: MusicGroupControllerOptions = {},
  ) {
    const request = options.requestMusicList ?? requestMusicList;
    super({
      fetchPage: (page) => request(page, SONG_PAGE_SIZE, { cate_name: this.playlistItem?.cate_name ?? null }),
      onItems: () => this.update([ids.list]),
      // an answered load-more moves on even when empty; only a failed one is asked again
      advanceOnEmpty: true,
    });
    this.showInterstitial = options.showInterstitial ?? mainPageInterstitial;
  }

  override onInit(): void {
    super.onInit();
    this.showInterstitial();
    this.playlistItem = this.args.model;
    void this.loadPage();
  }

  loadPage(loadMore = false): Promise<void> {
    return loadMore ? this.pager.loadMore() : this.pager.loadFirstPage();
  }
}
