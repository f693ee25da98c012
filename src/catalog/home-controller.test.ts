/*
 * Checks the home controller without drawing the home page: which requests start-up sends, how
 * each answer changes the lists and which update ids it signals, and where the links lead. The
 * start-up test talks to the test backend, while the section tests pass in their own requests so
 * that they can choose failures, lengths and delays. Navigation is read from the real navigator
 * after the harness has settled.
 */
import { describe, expect, it, vi } from "vitest";
import { MusicItemBean, MusicListBean, PlaylistResourceBean } from "../models/api-models";
import { currentArguments, currentRoute } from "../platform/navigator/navigator";
import { HARNESS_ROOT } from "../test/harness";
import { put } from "../platform/registry/registry";
import { PlayController } from "../player/play-controller";
import { startPlayer } from "../player/play-controller.fixture";
import { setUpCatalogStandIn } from "./catalog-stand-in.fixture";
import { HomeController, type HomeRequests } from "./home-controller";
import { MusicCategoryType } from "./music-category-type";

const standIn = setUpCatalogStandIn();

const song = (id: number) =>
  new MusicItemBean({
    cate_name: "流行",
    cover_url: null,
    id,
    is_cached: 0,
    is_collected: 0,
    name: `歌${id}`,
    url: null,
    word_url: null,
  });
/**
 * Ids count up from `from`: songs(3, 10) gives 10, 11 and 12, so an expected id shows which answer
 * a song came from.
 */
const songs = (count: number, from = 1) => Array.from({ length: count }, (_, i) => song(from + i));

describe("home sections", () => {
  it("start-up asks the playlists, then the K-song block and the three cards, each as the backend expects", async () => {
    // The test calls no load itself; the requests must come from onInit once the controller is put
    // into the registry.
    const home = put(HomeController, () => new HomeController());
    // The four answers may arrive in any order, so all the lists are awaited together.
    await vi.waitUntil(
      () =>
        home.healingList.length > 0 &&
        home.kSongList.length > 0 &&
        home.nicheList.length > 0 &&
        home.treasureList.length > 0,
    );
    const sent = standIn.backend.api.received.map((r) => `${r.path.split("/").pop()} ${r.body}`);
    // onInit starts its loads one after another without awaiting them, so the order of sending is
    // fixed even though that of the answers is not.
    expect(sent).toEqual([
      "getPlayListResource {}",
      'getRandomMusicList {"data_type":1,"pageSize":3}',
      'getRandomMusicList {"data_type":5,"pageSize":6}',
      'getRandomMusicList {"data_type":6,"pageSize":6}',
      'getRandomMusicList {"data_type":7,"pageSize":6}',
    ]);
    expect([home.kSongList.length, home.treasureList.length, home.nicheList.length, home.healingList.length]).toEqual([
      3, 6, 6, 6,
    ]);
    // Waits for the playlists as well, so their request is not left running when the test ends.
    await vi.waitUntil(() => home.playlistItems.length > 0);
  });

  type Answer = MusicItemBean[] | undefined;
  // Each row gives a name, a data type, the answer, a reader, the value it must read and the
  // signalled ids. An undefined answer is a failed load and keeps the old songs, whereas an empty
  // array is a valid answer and replaces them.
  it.each<[string, number, Answer, (h: HomeController) => unknown, unknown, string[]]>([
    [
      "5 songs for the block keep the first 3",
      1,
      songs(5),
      (h) => h.kSongList.map((s) => s.id),
      [1, 2, 3],
      ["homeDilayMusicList"],
    ],
    [
      "7 songs for the niche card keep the first 6",
      6,
      songs(7),
      (h) => h.nicheList.map((s) => s.id),
      [1, 2, 3, 4, 5, 6],
      ["musicList"],
    ],
    ["an empty answer empties the block", 1, [], (h) => h.kSongList, [], ["homeDilayMusicList"]],
    ["a failed load keeps what the card had", 5, undefined, (h) => h.treasureList.map((s) => s.id), [9], []],
    [
      "a failed first K-song load gives the block's place up",
      1,
      undefined,
      (h) => [h.kSongsAwaited, h.kSongList.map((s) => s.id)],
      [false, [8]],
      ["homeDilayMusicList"],
    ],
    ["the first K-song answer ends the wait", 1, songs(1), (h) => h.kSongsAwaited, false, ["homeDilayMusicList"]],
    ["an unknown section changes nothing", 9, songs(2), (h) => h.kSongList.map((s) => s.id), [8], []],
  ])("%s", async (_name, dataType, answer, read, expected, signalled) => {
    const requests: HomeRequests = {
      requestRandomMusicList: vi.fn(async () => (answer ? new MusicListBean({ list: answer }) : undefined)),
      requestPlayListResource: vi.fn(async () => new PlaylistResourceBean({ list: [] })),
    };
    // Built without the registry, so onInit does not run and the one loadSection call below is the
    // only source of changes.
    const home = new HomeController({ requests });
    // Songs 8 and 9 are there beforehand, so a kept list can be told from a replaced or emptied
    // one.
    home.kSongList = [song(8)];
    home.treasureList = [song(9)];
    const update = vi.spyOn(home, "update");
    await home.loadSection(dataType);
    expect(read(home)).toEqual(expected);
    // One entry per update call, so a doubled signal would fail as well as a missing one.
    expect(update.mock.calls.map(([ids]) => ids?.join())).toEqual(signalled);
  });

  it("the last K-song answer to arrive decides the block", async () => {
    const answers = [
      { list: songs(3, 10), delay: 30 },
      { list: songs(3, 20), delay: 0 },
    ];
    const requests: HomeRequests = {
      requestRandomMusicList: vi.fn(async () => {
        // Taken before the first await, so the first call gets songs 10 to 12 after 30 ms and the
        // second gets 20 to 22 at once.
        const next = answers.shift()!;
        await new Promise((done) => setTimeout(done, next.delay));
        return new MusicListBean({ list: next.list });
      }),
      requestPlayListResource: vi.fn(async () => undefined),
    };
    const home = new HomeController({ requests });
    // The second call fills the block first; the slower first call then overwrites it, hence 10,
    // 11, 12 below.
    await Promise.all([home.loadSection(1), home.loadSection(1)]);
    expect(home.kSongList.map((s) => s.id)).toEqual([10, 11, 12]);
  });
});

describe("home links", () => {
  it.each([
    ["宝藏歌单", MusicCategoryType.Treasure],
    ["小众歌单", MusicCategoryType.Niche],
    ["治愈歌单", MusicCategoryType.Healing],
    ["别的", MusicCategoryType.Healing],
  ])("the card %s opens its category", async (title, category) => {
    // No songs are loaded here: the category depends on the title alone, and an unknown title
    // falls through to Healing.
    new HomeController().openCard(title);
    await standIn.harness.settle();
    expect([currentRoute(), currentArguments()]).toEqual(["/musicList", { type: category }]);
  });

  it.each([
    ["granted", true, "/creationSing"],
    ["denied", false, HARNESS_ROOT],
  ])("K歌 with the microphone %s", async (_name, granted, route) => {
    // the sing-along page plays through the player, which the main page registers
    const { player } = await startPlayer();
    put(PlayController, () => player, { permanent: true });
    const rewards: (() => void)[] = [];
    const home = new HomeController({
      // Answers at once with the row's choice, so no real permission prompt is involved.
      requestMicrophone: async (onResult) => onResult(granted),
      runRewardAction: (action) => {
        rewards.push(action);
        // Runs the action straight away. The recorded count shows whether the navigation went
        // through this hook or was never asked for.
        action();
      },
    });
    const kSong = song(3);
    await home.openKSong(kSong);
    await standIn.harness.settle();
    // A denied microphone must leave the route at the root and the hook unused.
    expect([currentRoute(), rewards.length]).toEqual([route, granted ? 1 : 0]);
    // the song itself, not a map
    if (granted) expect(currentArguments()).toBe(kSong);
  });
});
