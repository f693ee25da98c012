import { AdInsertedListModel } from "../kit/ads/ad-inserted-list-model";
import { BasePageController } from "../kit/base-page-controller";
import type { UpdateIdOf } from "../platform/registry/controller";
import { RefreshController } from "../common/footers/refresh-controller";
import { runDetached } from "../common/run-detached";
import { DbManager } from "../db/db-manager";
import { SearchBean } from "../db/search-bean";
import type { SearchDao } from "../db/search-dao";
import type { MusicItemBean } from "../models/api-models";
import { requestMusicList, requestRandomMusicList } from "../net/music-requests";
import { showNoResultDialog } from "./show-no-result-dialog";
import { replaceItem } from "./toggle-item-favourite";

export interface SearchRequests {
  requestMusicList: typeof requestMusicList;
  requestRandomMusicList: typeof requestRandomMusicList;
}

export interface MusicSearchControllerOptions {
  requests?: SearchRequests;
  /** The history table; the app database's by default. */
  searchDao?: () => SearchDao;
  /** Opens the "没有搜到" dialog; resolves when it is closed. */
  showNoResult?: () => Promise<void>;
}

const ids = { body: "searchList", charts: "musicList", input: "searchInput" } as const;

const CHART_SIZE = 6;
/** One search asks for everything that matches. */
const SEARCH_PAGE_SIZE = 999;

/** The search page: the history on the device, two small charts, and the results of the last search. */
export class MusicSearchController extends BasePageController<UpdateIdOf<typeof ids>> {
  static override readonly ids = { ...BasePageController.ids, ...ids } as const;
  /** The text of the search field. */
  input = "";
  readonly refreshController = new RefreshController();
  readonly resultListModel = new AdInsertedListModel<MusicItemBean>();
  readonly tabs: readonly string[] = ["热门搜索", "人气榜"];
  history: SearchBean[] = [];
  hotList: MusicItemBean[] = [];
  popularList: MusicItemBean[] = [];
  results: MusicItemBean[] = [];
  /** true: the results show; false: the history and the charts. */
  searched = false;
  private readonly requests: SearchRequests;
  private readonly searchDao: () => SearchDao;
  private readonly showNoResult: () => Promise<void>;

  constructor(_args?: unknown, options: MusicSearchControllerOptions = {}) {
    super();
    this.requests = options.requests ?? { requestMusicList, requestRandomMusicList };
    this.searchDao = options.searchDao ?? (() => DbManager.instance.searchDao);
    this.showNoResult = options.showNoResult ?? showNoResultDialog;
  }

  override onInit(): void {
    super.onInit();
    runDetached("hot chart", this.loadChart(2));
    runDetached("popular chart", this.loadChart(4));
    runDetached("search history", this.loadHistory());
  }

  async loadChart(dataType: number): Promise<void> {
    const answer = await this.requests.requestRandomMusicList(dataType, { pageSize: CHART_SIZE });
    if (!answer) return;
    if (dataType === 2) this.hotList = answer.list.slice(0, CHART_SIZE);
    else if (dataType === 4) this.popularList = answer.list.slice(0, CHART_SIZE);
    else return;
    this.update([ids.charts]);
  }

  async loadHistory(): Promise<void> {
    this.history = await this.searchDao().findAll();
    this.update([ids.body]);
  }

  /** The chart of a title. */
  chart(title: string): readonly MusicItemBean[] {
    return title === "热门搜索" ? this.hotList : this.popularList;
  }

  /** Searches the text as typed (untrimmed; the empty text too) and records it once in the history. */
  async search(keyword: string): Promise<void> {
    const known = this.history.find((entry) => entry.name === keyword);
    if (known) {
      runDetached("search history", this.searchDao().update(known));
    } else {
      const entry = new SearchBean({ name: keyword });
      // held in memory at once, so a search repeated before any reload never records the text twice
      this.history = [...this.history, entry];
      runDetached("search history", this.searchDao().insert(entry));
    }
    const answer = await this.requests.requestMusicList(1, SEARCH_PAGE_SIZE, { keyword });
    if (!answer) return;
    this.results = [...answer.list];
    if (this.results.length === 0)
      runDetached(
        "no result",
        this.showNoResult().then(() => this.leaveResults()),
      );
    this.resultListModel.setData(this.results);
    this.searched = true;
    runDetached("search history", this.loadHistory());
    this.update([ids.body]);
  }

  /** Every change typed into the field; only emptying it leaves the results. */
  onInputChanged(text: string): void {
    this.input = text;
    this.update([ids.input]);
    if (text === "") this.leaveResults();
  }

  /** A history entry or a chart line fills the field; it does not search. */
  fillInput(text: string): void {
    this.input = text;
    this.update([ids.input]);
  }

  async clearHistory(): Promise<void> {
    await this.searchDao().deleteAll();
    await this.loadHistory();
  }

  /** The favourite follow-up of a result row. */
  replaceResult(old: MusicItemBean, next: MusicItemBean): void {
    this.results = replaceItem(this.results, old, next);
    this.resultListModel.setData(this.results);
  }

  /** Back to the history and the charts. */
  leaveResults(): void {
    this.searched = false;
    this.update([ids.body]);
  }
}
