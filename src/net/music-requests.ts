/*
 * Sends the music requests: caching and collecting tracks, paged lists, a random list and the
 * playlist resource. Each function wraps its plain arguments in a request model and passes
 * requestResult a callback that makes one service call. Nothing is kept between calls, so the
 * caller tracks the page number and handles the undefined result.
 */
import {
  EmptyBean,
  MusicIdReqBean,
  MusicIdsReqBean,
  MusicListReqBean,
  MusicPageReqBean,
  RandomMusicListReqBean,
  type MusicListBean,
  type PlaylistResourceBean,
} from "../models/api-models";
import { ApiClient } from "./api-client";
import { requestResult } from "./request-result";

/**
 * Shared by the collected and the cached list; requestMusicList takes its size from the caller
 * instead.
 */
const PAGE_SIZE = 10;

// Each function builds its own client inside the safe request; undefined means the call failed and was reported.

export function requestMultiCacheMusic(musicIds: readonly number[]): Promise<EmptyBean | undefined> {
  // The ids go into the body as given: an empty list or duplicates are not filtered here.
  return requestResult(() =>
    new ApiClient().getService().multiCacheMusic(new MusicIdsReqBean({ music_ids: musicIds })),
  );
}

export function requestCollectMusic(musicId: number): Promise<EmptyBean | undefined> {
  return requestResult(() => new ApiClient().getService().collectMusic(new MusicIdReqBean({ music_id: musicId })));
}

export function requestCacheMusic(musicId: number): Promise<EmptyBean | undefined> {
  return requestResult(() => new ApiClient().getService().cacheMusic(new MusicIdReqBean({ music_id: musicId })));
}

export function requestCollectMusicList(page: number): Promise<MusicListBean | undefined> {
  return requestResult(() =>
    new ApiClient().getService().getCollectMusicList(new MusicPageReqBean({ page, pageSize: PAGE_SIZE })),
  );
}

export function requestCacheMusicList(page: number): Promise<MusicListBean | undefined> {
  return requestResult(() =>
    new ApiClient().getService().getCacheMusicList(new MusicPageReqBean({ page, pageSize: PAGE_SIZE })),
  );
}

/**
 * A field left out and a field set to null mean the same, as both are sent on as null.
 */
export interface MusicListFilter {
  data_type?: number | null;
  cate_name?: string | null;
  keyword?: string | null;
}

export function requestMusicList(
  page: number,
  pageSize: number,
  filter: MusicListFilter = {},
): Promise<MusicListBean | undefined> {
  // The ?? operator replaces only null and undefined, so a data_type of 0 or an empty keyword
  // still reaches the model unchanged.
  return requestResult(() =>
    new ApiClient().getService().getMusicList(
      new MusicListReqBean({
        cate_name: filter.cate_name ?? null,
        data_type: filter.data_type ?? null,
        keyword: filter.keyword ?? null,
        page,
        pageSize,
      }),
    ),
  );
}

export function requestRandomMusicList(
  dataType: number,
  options: { pageSize?: number | null } = {},
): Promise<MusicListBean | undefined> {
  // Without a pageSize the model gets null, not the 10 used for the collected and cached lists.
  return requestResult(() =>
    new ApiClient()
      .getService()
      .getRandomMusicList(new RandomMusicListReqBean({ data_type: dataType, pageSize: options.pageSize ?? null })),
  );
}

export function requestPlayListResource(): Promise<PlaylistResourceBean | undefined> {
  return requestResult(() => new ApiClient().getService().getPlayListResource(new EmptyBean()));
}
