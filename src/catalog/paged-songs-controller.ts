import { AdInsertedListModel } from "../kit/ads/ad-inserted-list-model";
import type { RefreshController } from "../common/footers/refresh-controller";
import type { MusicItemBean, MusicListBean } from "../models/api-models";
import { Controller } from "../platform/registry/controller";
import { SongPager, type SongPagerOptions } from "./song-pager";

/** A page listing a server-side song list ten at a time, with a load-more footer. */
export class PagedSongsController<Id extends string = never> extends Controller<Id> {
  protected readonly pager: SongPager;

  constructor(options: SongPagerOptions) {
    super();
    this.pager = new SongPager(options);
  }

  /** The number of the last page loaded. */
  get page(): number {
    return this.pager.page;
  }

  get items(): readonly MusicItemBean[] {
    return this.pager.items;
  }

  get refreshController(): RefreshController {
    return this.pager.refreshController;
  }

  loadMore(): Promise<void> {
    return this.pager.loadMore();
  }

  /** A row's favourite follow-up that keeps the list: the flipped item takes the old one's place. */
  replaceItem(old: MusicItemBean, next: MusicItemBean): void {
    this.pager.replace(old, next);
  }
}

/** The same over an ad-inserted list model, for the lists of marked songs. */
export class MarkedSongsController extends PagedSongsController {
  readonly listModel = new AdInsertedListModel<MusicItemBean>();

  constructor(fetchPage: (page: number) => Promise<MusicListBean | undefined>) {
    super({ fetchPage, onItems: (items) => this.listModel.setData(items) });
  }

  override onInit(): void {
    super.onInit();
    void this.pager.loadFirstPage();
  }
}
