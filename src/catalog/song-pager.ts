import { markRefreshIdleAfterFrame, markRefreshNoMoreAfterFrame } from "../common/footers/mark-refresh-after-frame";
import { RefreshController } from "../common/footers/refresh-controller";
import type { MusicItemBean, MusicListBean } from "../models/api-models";
import { replaceItem } from "./toggle-item-favourite";

/** Every paged catalogue request asks this many songs. */
export const SONG_PAGE_SIZE = 10;

export interface SongPagerOptions {
  /** Asks one page; undefined when the call failed (and was reported). */
  fetchPage: (page: number) => Promise<MusicListBean | undefined>;
  /** Told after every change of the items. */
  onItems: (items: readonly MusicItemBean[]) => void;
  /** true: an answered load-more moves the page on even when it brought no songs. */
  advanceOnEmpty?: boolean;
}

/**
 * The paging of a server-side song list with a load-more footer: a first page, then one more page per pull.
 * A short page (any size but a full one) ends the paging. A failed load-more shows the failed footer and keeps
 * the page number, so the next pull asks the same page again.
 */
export class SongPager {
  /** The number of the last page loaded. */
  page = 1;
  items: MusicItemBean[] = [];
  readonly refreshController = new RefreshController();

  constructor(private readonly options: SongPagerOptions) {}

  /** Loads page 1 and replaces the list; the footer offers more again. */
  async loadFirstPage(): Promise<void> {
    const answer = await this.options.fetchPage(1);
    if (!answer) return;
    this.page = 1;
    this.items = [...answer.list];
    this.refreshController.loadComplete();
    this.options.onItems(this.items);
  }

  async loadMore(): Promise<void> {
    const next = this.page + 1;
    const answer = await this.options.fetchPage(next);
    if (!answer) {
      this.refreshController.loadFailed();
      return;
    }
    const n = answer.list.length;
    markRefreshIdleAfterFrame(this.refreshController);
    // fewer and more than a full page both end the paging
    if (n !== SONG_PAGE_SIZE) markRefreshNoMoreAfterFrame(this.refreshController);
    if (n === 0 && !this.options.advanceOnEmpty) return;
    this.page = next;
    this.items = [...this.items, ...answer.list];
    this.options.onItems(this.items);
  }

  /** Puts a changed item in place of the very object it replaces. */
  replace(old: MusicItemBean, next: MusicItemBean): void {
    this.items = replaceItem(this.items, old, next);
    this.options.onItems(this.items);
  }
}
