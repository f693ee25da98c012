import { BasePageController } from "../kit/base-page-controller";
import { runDetached } from "../common/run-detached";
import { showToast } from "../common/toast";
import { DbManager } from "../db/db-manager";
import type { LocalAudioBean } from "../db/local-audio-bean";
import { MusicModel } from "../db/music-model";
import type { MusicItemBean } from "../models/api-models";
import {
  requestCacheMusic,
  requestCollectMusic,
  requestMultiCacheMusic,
  requestRandomMusicList,
} from "../net/music-requests";
import type { AudioPlayer, ProcessingState } from "../platform/audio/audio-player";
import { BrowserAudioPlayer } from "../platform/audio/browser-audio-player";
import { resolveAppFileSource } from "../platform/files/app-file-source";
import { systemClock, type Clock } from "../platform/clock/clock";
import type { UpdateIdOf } from "../platform/registry/controller";
import { PlayLog } from "./play-log";
import { PlayMarks, type MarkRequests } from "./play-marks";
import { PlayModeType } from "./play-mode-type";
import { PlayQueue, readSavedPlayMode, savePlayMode } from "./play-queue";
import { runCacheAction } from "./run-cache-action";

/** The backend calls of the player; each gives undefined when the call failed (and was reported). */
export interface PlayerRequests extends MarkRequests {
  requestRandomMusicList: typeof requestRandomMusicList;
}

export interface PlayControllerOptions {
  audioPlayer?: AudioPlayer;
  clock?: Clock;
  /** A number in [0, 1) for the random play mode. */
  random?: () => number;
  requests?: PlayerRequests;
  /** Runs a cache action behind the interstitial hook of the main page. */
  runCacheAction?: (action: () => void) => void;
}

type StartOutcome = "started" | "resumed" | "paused" | "none";

const playIds = {
  /** The queue, the history, the current item, its marks and the play state. */
  state: "playController",
  /** The play/pause button and the play mode. */
  operator: "playControllerOperator",
  /** The position and the duration. */
  position: "playControllerPosition",
  volume: "playerVolume",
} as const;

/**
 * The one player of the app: it plays, and holds the roaming list and the history. Its other jobs have modules of
 * their own, which it drives: the queue and its modes (`PlayQueue`), the favourite and cache marks (`PlayMarks`) and
 * the play log (`PlayLog`). Entries are shared objects: the same entry may stand in the queue, the roaming list, the
 * history and as the current item, and a flag changed on it shows wherever it stands.
 */
export class PlayController extends BasePageController<UpdateIdOf<typeof playIds>> {
  static override readonly ids = { ...BasePageController.ids, ...playIds } as const;
  readonly audioPlayer: AudioPlayer;
  loadedTitle: string | null = null;
  loadedUrl: string | null = null;
  readonly roamingList: MusicModel[] = [];
  readonly historyList: MusicModel[] = [];
  positionSeconds = 0;
  isPlaying = false;
  queueIsHistory = true;

  private readonly clock: Clock;
  private readonly requests: PlayerRequests;
  private readonly playQueue: PlayQueue;
  private readonly marks: PlayMarks;
  private readonly playLog: PlayLog;
  private playerSubscriptions: (() => void)[] = [];
  private latestShowQueue = 0;

  constructor(options: PlayControllerOptions = {}) {
    super();
    // recordings and picked files are paths of the app's own files, played from their content
    this.audioPlayer = options.audioPlayer ?? new BrowserAudioPlayer({ resolveSource: resolveAppFileSource });
    this.clock = options.clock ?? systemClock;
    this.requests = options.requests ?? {
      requestRandomMusicList,
      requestCollectMusic,
      requestCacheMusic,
      requestMultiCacheMusic,
    };
    this.playQueue = new PlayQueue(options.random ?? Math.random);
    this.marks = new PlayMarks(this.requests, options.runCacheAction ?? runCacheAction, () =>
      this.update([playIds.state]),
    );
    this.playLog = new PlayLog(this.clock);
  }

  /** The play queue that previous, next and the end of a track walk. */
  get queue(): MusicModel[] {
    return this.playQueue.entries;
  }

  /** Position of the current entry in `queue`; -1 means none. */
  get currentIndex(): number {
    return this.playQueue.currentIndex;
  }

  set currentIndex(index: number) {
    this.playQueue.currentIndex = index;
  }

  /** The entry the player pages show and act on. */
  get currentItem(): MusicModel | null {
    return this.playQueue.currentItem;
  }

  set currentItem(entry: MusicModel | null) {
    this.playQueue.currentItem = entry;
  }

  get playMode(): PlayModeType {
    return this.playQueue.mode;
  }

  set playMode(mode: PlayModeType) {
    this.playQueue.mode = mode;
  }

  /** Monotonic start of the listening stretch that is running. */
  get playStartTime(): number | null {
    return this.playLog.stretchStart;
  }

  override onInit(): void {
    super.onInit();
    this.playMode = this.readSavedPlayMode();
    const player = this.audioPlayer;
    this.playerSubscriptions = [
      player.processingState.listen((state) => this.onPlayerStateChanged(state)),
      player.playing.listen((playing) => runDetached("play log", this.onPlayingChanged(playing))),
      player.positionMs.listen((ms) => this.onPositionChanged(ms)),
      player.durationMs.listen(() => this.onDurationChanged()),
    ];
    runDetached("start-up lists", this.loadInitialLists());
  }

  override onClose(): void {
    super.onClose();
    for (const unsubscribe of this.playerSubscriptions) unsubscribe();
    this.playerSubscriptions = [];
  }

  readSavedPlayMode(): PlayModeType {
    return readSavedPlayMode();
  }

  savePlayMode(mode: PlayModeType): void {
    savePlayMode(mode);
  }

  async loadInitialLists(): Promise<void> {
    const history = DbManager.instance.musicModelDao.findAll().then((rows) => {
      this.historyList.push(...rows);
    });
    // each list loads on its own: a failed history read must not keep the roaming list out of the queue
    const [roaming, read] = await Promise.allSettled([this.loadRoamingList(), history]);
    if (roaming.status === "rejected") console.warn("roaming list failed:", roaming.reason);
    if (read.status === "rejected") console.warn("history read failed:", read.reason);
    this.queue.push(...this.roamingList);
    this.update([playIds.state]);
  }

  async loadRoamingList(): Promise<void> {
    const list = await this.requests.requestRandomMusicList(1);
    if (!list) return;
    this.roamingList.length = 0;
    this.roamingList.push(...list.list.map((item) => this.entryFromCatalogue(item)));
  }

  /**
   * The one place that loads a source and counts a play. The loaded source again: pauses it when it plays,
   * otherwise resumes it (from 0 with `restart`); nothing is counted.
   */
  async playTrack(title: string, url: string, { restart = false }: { restart?: boolean } = {}): Promise<void> {
    if (this.startTrack(title, url, restart) === "started") await this.playLog.countPlay();
  }

  /** Sets the player's source and lets it preload. */
  loadUrl(url: string): void {
    this.audioPlayer.load(url);
  }

  play(): void {
    this.audioPlayer.play();
    this.playLog.onPlay(this.audioPlayer.playing.value);
    this.update([playIds.state]);
  }

  pause(): void {
    this.audioPlayer.pause();
    this.update([playIds.state]);
  }

  togglePlay(): void {
    if (this.queue.length === 0) return;
    this.playOrPause();
  }

  /** The mini player bar's button: acts on the loaded source whenever there is a current item. */
  toggleCurrent(): void {
    if (!this.currentItem) return;
    this.playOrPause();
  }

  /** The big play button of the roaming tab: starts the current item when it is not the loaded source. */
  async playOrPauseCurrent(): Promise<void> {
    const item = this.currentItem;
    if (!item || this.audioPlayer.playing.value) {
      this.togglePlay();
      return;
    }
    await DbManager.instance.musicModelDao.insert(item);
    await this.playTrack(item.title ?? "", item.url ?? "");
  }

  seekToMs(ms: number): void {
    this.audioPlayer.seek(Math.trunc(ms));
  }

  get volume(): number {
    return this.audioPlayer.volume;
  }

  setVolume(volume: number): void {
    this.audioPlayer.setVolume(volume);
    this.update([playIds.volume]);
  }

  indexOfTrack(url: string, title: string): number {
    return this.playQueue.indexOfTrack(url, title);
  }

  isCurrentTrack(url: string, title: string): boolean {
    return this.playQueue.isCurrentTrack(url, title);
  }

  /** Whether the track is the player's loaded source; an absent loaded value counts as "". */
  isLoadedTrack(url: string, title: string): boolean {
    return (this.loadedUrl ?? "") === url && (this.loadedTitle ?? "") === title;
  }

  async playCatalogueItem(item: MusicItemBean): Promise<void> {
    await this.playNewEntry(this.entryFromCatalogue(item));
  }

  async playLocalAudio(bean: LocalAudioBean): Promise<void> {
    await this.playNewEntry(
      new MusicModel({
        id: 0,
        title: bean.name,
        url: bean.path,
        coverUrl: "",
        isLocalMusic: true,
        albumCoverIndex: bean.albumCoverIndex,
        playOnce: 0,
        updateTime: this.clock.nowMs(),
      }),
    );
  }

  /** A row of the queue sheet or the history: its row is written unchanged, so a replay keeps its place. */
  async playQueueItem(entry: MusicModel, index: number): Promise<void> {
    this.playQueue.select(entry, index);
    await DbManager.instance.musicModelDao.insert(entry);
    await this.playTrack(entry.title ?? "", entry.url ?? "");
  }

  /** `fromUser` for the next buttons; false for "不感兴趣" and for the removal of the playing entry. */
  async next(fromUser: boolean): Promise<void> {
    const index = fromUser ? this.playQueue.nextByUser() : this.playQueue.stepIndex(1);
    if (index === undefined) {
      showToast("已经到最后一首歌曲了!");
      return;
    }
    await this.stepTo(index);
  }

  async previous(): Promise<void> {
    const index = this.playQueue.previousByUser();
    if (index === undefined) {
      showToast("已经到第一首歌曲了!");
      return;
    }
    await this.stepTo(index);
  }

  /** The end of a track: repeat, wrap or pick at random, as the mode says. No history row is written. */
  async onTrackCompleted(): Promise<void> {
    const finished = this.currentItem;
    const index = this.playQueue.afterCompletion();
    const entry = this.queue[index];
    if (!entry) {
      // nothing follows: end the stretch with the track instead of counting the silence after it
      this.pause();
      return;
    }
    if (this.playMode === PlayModeType.one) {
      // so that the same entry is loaded and counted again
      this.loadedTitle = null;
      this.loadedUrl = null;
    }
    this.currentIndex = index;
    if (finished?.playOnce === 1) {
      this.pause();
      return;
    }
    this.currentItem = entry;
    // restart: the same entry picked again plays again instead of pausing at its end
    const outcome = this.startTrack(entry.title ?? "", entry.url ?? "", true);
    if (outcome === "none") this.pause();
    if (outcome === "started") await this.playLog.countPlay();
  }

  async showQueue({ history = true }: { history?: boolean } = {}): Promise<void> {
    const call = ++this.latestShowQueue;
    if (history) {
      const rows = await DbManager.instance.musicModelDao.findAll();
      // quick tab switches: the list asked for last is the one that stays
      if (call !== this.latestShowQueue) return;
      this.historyList.length = 0;
      this.historyList.push(...rows);
    }
    this.queueIsHistory = history;
    this.playQueue.show(history ? this.historyList : this.roamingList);
    this.update([playIds.state]);
  }

  /** Removes this very entry object (an equal copy does not count) and its history row. */
  async removeFromQueue(entry: MusicModel, _index: number): Promise<void> {
    if (this.queue.length <= 1) return;
    const current = this.currentIndex;
    const at = this.playQueue.remove(entry);
    await DbManager.instance.musicModelDao.deleteMusic(entry);
    if (at >= 0 && at === current && this.audioPlayer.playing.value) {
      // the follower now stands where the removed entry stood
      this.currentIndex = at - 1;
      await this.next(false);
      return;
    }
    this.update([playIds.state]);
  }

  /** Keeps only the current track in the queue and empties the history table. */
  async clearQueue(): Promise<void> {
    this.playQueue.keepOnlyCurrent();
    await DbManager.instance.musicModelDao.deleteAll();
    this.update([playIds.state]);
  }

  cyclePlayMode(): void {
    this.playMode = this.playMode.following;
    this.savePlayMode(this.playMode);
    this.update([playIds.operator]);
  }

  setPlayModeOne(): void {
    this.playMode = PlayModeType.one;
    this.savePlayMode(this.playMode);
    this.update([playIds.operator]);
  }

  /** Switches the favourite mark on the server; the entry's flag follows only when that succeeded. */
  toggleCollect(entry: MusicModel): Promise<void> {
    return this.marks.toggleCollect(entry);
  }

  /** Switches the cache mark of one track on the server. */
  cacheTrack(entry: MusicModel): void {
    this.marks.cacheTrack(entry);
  }

  /** Marks every catalogue entry of the queue that is not cached yet; device audio has no server mark. */
  cacheAllInQueue(): void {
    this.marks.cacheAll(this.queue);
  }

  onPlayerStateChanged(state: ProcessingState): void {
    if (state === "completed") runDetached("track completion", this.onTrackCompleted());
  }

  /** One play-duration row per change from playing to not playing, dated by the day the stretch ended. */
  async onPlayingChanged(playing: boolean): Promise<void> {
    const changed = playing !== this.isPlaying;
    this.isPlaying = playing;
    const seconds = this.playLog.follow(playing);
    // views of the queue, the history and the workshop read the play state on `ids.state`; the player
    // may change it by itself (a failing source, a pause from outside the app)
    this.update(changed ? [playIds.operator, playIds.state] : [playIds.operator]);
    if (seconds !== undefined) await this.playLog.writeStretch(seconds);
  }

  onPositionChanged(ms: number): void {
    this.positionSeconds = Math.trunc(ms / 1000);
    this.update([playIds.position]);
  }

  onDurationChanged(): void {
    this.update([playIds.position]);
  }

  private playOrPause(): void {
    if (this.audioPlayer.playing.value) this.pause();
    else this.play();
  }

  /** The synchronous part of `playTrack`: what it did to the player. */
  private startTrack(title: string, url: string, restart: boolean): StartOutcome {
    if (title === this.loadedTitle && url === this.loadedUrl) {
      if (!this.audioPlayer.playing.value || restart) {
        if (restart) this.audioPlayer.seek(0);
        this.play();
        return "resumed";
      }
      this.pause();
      return "paused";
    }
    // an entry without an address has nothing to play: the loaded source keeps its title and nothing is counted,
    // but the current item has changed
    if (url === "") {
      this.update([playIds.state]);
      return "none";
    }
    this.loadedTitle = title;
    this.loadedUrl = url;
    this.loadUrl(url);
    this.play();
    return "started";
  }

  private async playNewEntry(entry: MusicModel): Promise<void> {
    this.playQueue.makeCurrentNew(entry);
    await DbManager.instance.musicModelDao.insert(entry);
    await this.playTrack(entry.title ?? "", entry.url ?? "");
  }

  /** Moves to the queue entry at `index` (nothing when outside the queue), restarts it and writes its row. */
  private async stepTo(index: number): Promise<void> {
    const entry = this.queue[index];
    if (!entry) return;
    this.playQueue.select(entry, index);
    runDetached("track start", this.playTrack(entry.title ?? "", entry.url ?? "", { restart: true }));
    await DbManager.instance.musicModelDao.insert(entry);
  }

  private entryFromCatalogue(item: MusicItemBean): MusicModel {
    return new MusicModel({
      id: item.id,
      title: item.name,
      url: item.url,
      coverUrl: item.cover_url,
      logo: item.cover_url,
      isCollect: item.is_collected,
      isCached: item.is_cached,
      isLocalMusic: false,
      playOnce: 0,
      updateTime: this.clock.nowMs(),
      lyricUrl: item.word_url,
    });
  }
}
