/*
 * Answers the app's music requests from the seeded tracks and playlists. The returned table pairs
 * each endpoint path with a body shape and a run function. Track lists start from the seed or from
 * the user's marks, are cut to a page or shuffled, and then pass through `item`, which builds the
 * response rows. The shared state is the signed-in user's two sets of track ids, favourites and
 * cached: the marking endpoints change them, and every track row reads them for its flags.
 */
import { randomInt } from "node:crypto";
import { BusinessError, signedIn, type EndpointContext, type Endpoints, type Shape } from "./api-endpoint.ts";
import { SEED_PLAYLISTS, SEED_TRACKS, type SeedTrack } from "./catalog-seed.ts";

const DEFAULT_RANDOM_PAGE_SIZE = 20;
const PAGE_SHAPE: Shape = { page: "int", pageSize: "int" };

function page<T>(items: readonly T[], pageNumber: number, pageSize: number): T[] {
  // Pages count from 1: page 2 of size 20 takes indexes 20 to 39. A page past the end is an empty
  // list, not an error.
  if (pageNumber < 1 || pageSize < 1) throw new BusinessError(400, "参数错误");
  return items.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
}

/** `count` of the items in random order, none twice. */
function randomPick<T>(items: readonly T[], count: number): T[] {
  const pool = [...items];
  // Swaps each slot, from the last down, with a random one at or before it. `randomInt` excludes
  // its upper bound, so `i + 1` is what lets an element stay where it is.
  for (let i = pool.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [pool[i], pool[j]] = [pool[j] as T, pool[i] as T];
  }
  // A count above the pool's size returns the whole pool. A negative one is raised to 0, since
  // `slice(0, -1)` would return all but the last.
  return pool.slice(0, Math.max(0, count));
}

function track(id: unknown): SeedTrack {
  const found = SEED_TRACKS.find((t) => t.id === id);
  if (!found) throw new BusinessError(404, "歌曲不存在");
  return found;
}

function item(t: SeedTrack, ctx: EndpointContext) {
  return {
    cate_name: t.cate_name,
    cover_url: `${ctx.origin}/media/cover/${t.id}.svg`,
    id: t.id,
    is_cached: ctx.user?.cached.has(t.id) ? 1 : 0,
    is_collected: ctx.user?.favourites.has(t.id) ? 1 : 0,
    name: t.name,
    url: `${ctx.origin}/media/audio/${t.id}.wav`,
    word_url: t.lyrics ? `${ctx.origin}/media/lrc/${t.id}.lrc` : null,
  };
}

const list = (tracks: readonly SeedTrack[], ctx: EndpointContext) => ({ list: tracks.map((t) => item(t, ctx)) });
/**
 * A set keeps insertion order, so the reversal puts the latest mark first; unmarking and marking
 * again moves a track to the front.
 */
const marked = (ids: Set<number>) => [...ids].reverse().map(track);
const toggle = (set: Set<number>, id: number) => void (set.has(id) ? set.delete(id) : set.add(id));
const pageOf = <T>(items: readonly T[], ctx: EndpointContext) =>
  page(items, ctx.body.page as number, ctx.body.pageSize as number);

/** The catalogue: lists, playlists, favourites and cache marks. */
export function musicEndpoints(): Endpoints {
  return {
    "velotune/multiCacheMusic": {
      login: true,
      shape: { music_ids: "[int]" },
      run: (ctx) => {
        const ids = (ctx.body.music_ids as number[] | null) ?? [];
        // Only ever adds, so repeating a request changes nothing, unlike the toggle of
        // `cacheMusic`. Ids outside the catalogue are passed over without an error.
        for (const id of ids) if (SEED_TRACKS.some((t) => t.id === id)) signedIn(ctx).cached.add(id);
      },
    },
    "velotune/collectMusic": {
      login: true,
      shape: { music_id: "int?" },
      // `track` throws its 404 for an unknown or absent id before the toggle runs, so the set
      // stays as it was.
      run: (ctx) => toggle(signedIn(ctx).favourites, track(ctx.body.music_id).id),
    },
    "velotune/cacheMusic": {
      login: true,
      shape: { music_id: "int?" },
      run: (ctx) => toggle(signedIn(ctx).cached, track(ctx.body.music_id).id),
    },
    "velotune/getCollectMusicList": {
      login: true,
      shape: PAGE_SHAPE,
      run: (ctx) => list(pageOf(marked(signedIn(ctx).favourites), ctx), ctx),
    },
    "velotune/getCacheMusicList": {
      login: true,
      shape: PAGE_SHAPE,
      run: (ctx) => list(pageOf(marked(signedIn(ctx).cached), ctx), ctx),
    },
    "velotune/getMusicList": {
      login: true,
      shape: { cate_name: "text?", data_type: "int?", keyword: "text?", ...PAGE_SHAPE },
      run: (ctx) => {
        const { cate_name, data_type, keyword } = ctx.body as {
          cate_name?: string;
          data_type?: number;
          keyword?: string;
        };
        // An empty category or keyword filters nothing, while a `data_type` of 0 does filter,
        // hence the explicit null checks.
        const found = SEED_TRACKS.filter(
          (t) =>
            (!cate_name || t.cate_name === cate_name) &&
            (data_type === undefined || data_type === null || t.charts.includes(data_type)) &&
            (!keyword || t.name.includes(keyword)),
        );
        return list(pageOf(found, ctx), ctx);
      },
    },
    "velotune/getRandomMusicList": {
      login: true,
      shape: { data_type: "int?", pageSize: "int?" },
      run: (ctx) => {
        const type = ctx.body.data_type as number | null | undefined;
        // Only null or absent falls back to the default: a size of 0 stays 0 and gives an empty
        // list.
        const size = (ctx.body.pageSize as number | null | undefined) ?? DEFAULT_RANDOM_PAGE_SIZE;
        const members = SEED_TRACKS.filter((t) => type === null || type === undefined || t.charts.includes(type));
        return list(randomPick(members, size), ctx);
      },
    },
    "velotune/getPlayListResource": {
      login: true,
      shape: {},
      run: (ctx) => ({
        list: SEED_PLAYLISTS.map((p) => ({
          cate_name: p.cate_name,
          id: p.id,
          name: p.name,
          url: p.coverTrackIds.map((id) => `${ctx.origin}/media/cover/${id}.svg`).join(","),
        })),
      }),
    },
  };
}
