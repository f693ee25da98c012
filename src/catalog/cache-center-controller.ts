import { requestCacheMusicList } from "../net/music-requests";
import { MarkedSongsController } from "./paged-songs-controller";

/**
 * The songs with the server-side cache mark, ten at a time. A favourite change edits its row in place
 * (`replaceItem`): the cache mark is unchanged, so nothing is reloaded.
 */
export class CacheCenterController extends MarkedSongsController {
  constructor(_args?: unknown, options: { fetchPage?: typeof requestCacheMusicList } = {}) {
    super(options.fetchPage ?? requestCacheMusicList);
  }

  reload(): Promise<void> {
    return this.pager.loadFirstPage();
  }
}
