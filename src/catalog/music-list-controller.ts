import { BasePageController } from "../kit/base-page-controller";
import type { UpdateIdOf } from "../platform/registry/controller";
import { RefreshController } from "../common/footers/refresh-controller";
import type { MusicItemBean, MusicListBean } from "../models/api-models";
import { requestMusicList, requestRandomMusicList } from "../net/music-requests";
import { MusicCategoryType } from "./music-category-type";
import { SONG_PAGE_SIZE } from "./song-pager";
import { playAndOpenPlayer } from "./play-and-open-player";
import { replaceItem } from "./toggle-item-favourite";

export interface MusicListArgs {
  type: MusicCategoryType;
}

/** A missing or wrong "type" opens the start kind instead of failing. */
export function parseMusicListArgs(raw: unknown): MusicListArgs {
  const type = typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>).type : undefined;
  return { type: type instanceof MusicCategoryType ? type : MusicCategoryType.Daily };
}

export interface MusicListRequests {
  requestMusicList: typeof requestMusicList;
  requestRandomMusicList: typeof requestRandomMusicList;
}

const ids = { list: "musicList" } as const;

/** The songs of one catalogue kind: one request, no paging. */
export class MusicListController extends BasePageController<UpdateIdOf<typeof ids>> {
  static override readonly ids = { ...BasePageController.ids, ...ids } as const;
  category: MusicCategoryType = MusicCategoryType.Daily;
  items: MusicItemBean[] = [];
  /** Held by the list's scroll container, which never loads more here. */
  readonly refreshController = new RefreshController();
  private readonly requests: MusicListRequests;

  constructor(
    private readonly args: MusicListArgs = { type: MusicCategoryType.Daily },
    options: { requests?: MusicListRequests } = {},
  ) {
    super();
    this.requests = options.requests ?? { requestMusicList, requestRandomMusicList };
  }

  override onInit(): void {
    super.onInit();
    this.category = this.args.type;
    void this.loadForCategory();
  }

  loadForCategory(): Promise<void> {
    const source = this.category.source;
    if (source.kind === "random") return this.loadRandom(source.dataType);
    return this.loadByCateName(source.cateName, source.dataType);
  }

  async loadByCateName(cateName: string, dataType?: number): Promise<void> {
    this.show(
      await this.requests.requestMusicList(1, SONG_PAGE_SIZE, { cate_name: cateName, data_type: dataType ?? null }),
    );
  }

  async loadRandom(dataType: number): Promise<void> {
    this.show(await this.requests.requestRandomMusicList(dataType));
  }

  /** A row tap: the song plays unless it is already the current one, and the player page opens. */
  openItem(item: MusicItemBean): void {
    playAndOpenPlayer(item);
  }

  /** The favourite follow-up: the flipped item takes the old one's place. */
  replaceItem(old: MusicItemBean, next: MusicItemBean): void {
    this.items = replaceItem(this.items, old, next);
    this.update([ids.list]);
  }

  private show(answer: MusicListBean | undefined): void {
    if (!answer) return;
    this.items = [...answer.list];
    this.update([ids.list]);
  }
}
