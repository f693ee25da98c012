import { requestCollectMusicList } from "../net/music-requests";
import { MarkedSongsController } from "./paged-songs-controller";

/** The user's favourites, ten at a time. */
export class AllCollectController extends MarkedSongsController {
  constructor(_args?: unknown, options: { fetchPage?: typeof requestCollectMusicList } = {}) {
    super(options.fetchPage ?? requestCollectMusicList);
  }

  /**
   * Also the follow-up of every favourite change: the server's pages shift after a removal, so the list starts
   * again from page 1 and can page on from there.
   */
  loadFirstPage(): Promise<void> {
    return this.pager.loadFirstPage();
  }
}
