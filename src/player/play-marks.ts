import { runDetached } from "../common/run-detached";
import { showToast } from "../common/toast";
import { DbManager } from "../db/db-manager";
import type { MusicModel } from "../db/music-model";
import type { requestCacheMusic, requestCollectMusic, requestMultiCacheMusic } from "../net/music-requests";

/** The backend calls of the marks; each gives undefined when the call failed (and was reported). */
export interface MarkRequests {
  requestCollectMusic: typeof requestCollectMusic;
  requestCacheMusic: typeof requestCacheMusic;
  requestMultiCacheMusic: typeof requestMultiCacheMusic;
}

/**
 * The favourite and cache marks of the entries, kept on the server: one request switches a mark, and the entry's
 * flag follows only when it succeeded. An unset mark shows as not set, so a tap sets it.
 */
export class PlayMarks {
  constructor(
    private readonly requests: MarkRequests,
    /** Runs a cache action behind the interstitial hook of the main page. */
    private readonly runCacheAction: (action: () => void) => void,
    /** The marks shown have changed. */
    private readonly changed: () => void,
  ) {}

  async toggleCollect(entry: MusicModel): Promise<void> {
    const done = await this.requests.requestCollectMusic(entry.id ?? 0);
    if (done === undefined) return;
    if (!entry.isCollect) {
      entry.isCollect = 1;
      showToast("已加入心动歌单");
    } else {
      entry.isCollect = 0;
      showToast("已取消喜欢");
    }
    runDetached("favourite row", DbManager.instance.musicModelDao.update(entry));
    this.changed();
  }

  /** Switches the cache mark of one track; its history row follows, so the mark survives a restart. */
  cacheTrack(entry: MusicModel): void {
    this.runCacheAction(() =>
      runDetached(
        "cache mark",
        this.requests.requestCacheMusic(entry.id ?? 0).then((done) => {
          if (done === undefined) return;
          entry.isCached = entry.isCached ? 0 : 1;
          runDetached("cache row", DbManager.instance.musicModelDao.update(entry));
          this.changed();
        }),
      ),
    );
  }

  /** Marks every catalogue entry of `queue` (read when the action runs) not cached yet; device audio has no mark. */
  cacheAll(queue: readonly MusicModel[]): void {
    this.runCacheAction(() => {
      const targets = queue.filter((entry) => entry.isLocalMusic !== true && entry.isCached !== 1);
      runDetached(
        "cache marks",
        this.requests.requestMultiCacheMusic(targets.map((entry) => entry.id ?? 0)).then((done) => {
          if (done === undefined) return;
          for (const entry of targets) {
            entry.isCached = 1;
            runDetached("cache row", DbManager.instance.musicModelDao.update(entry));
          }
          this.changed();
        }),
      );
    });
  }
}
