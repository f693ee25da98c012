// A page for the browser tests only: the report tab, as the main page mounts it, with the real player, audio element
// and database (on OPFS), its two report pages behind the real navigator, and tracks the backend stand-in serves.
import { createRoot } from "react-dom/client";
import { RootView } from "../../src/app/root-view";
import { placeholderPage } from "../../src/app/page-kit";
import { DbManager } from "../../src/db/db-manager";
import { MusicCountBean } from "../../src/db/music-count-bean";
import { MusicDurationBean } from "../../src/db/music-duration-bean";
import { MusicModel } from "../../src/db/music-model";
import { EmptyBean, MusicItemBean } from "../../src/models/api-models";
import { PlayController } from "../../src/player/play-controller";
import { BrowserAudioPlayer } from "../../src/platform/audio/browser-audio-player";
import { currentRoute, startNavigator, type RouteDefinition } from "../../src/platform/navigator/navigator";
import { PrefsStore } from "../../src/platform/prefs/prefs-store";
import { find, isRegistered, put } from "../../src/platform/registry/registry";
import { installScreenScale } from "../../src/platform/screen/screen-scale";
import { buildMusicReportPage } from "../../src/report/music-report-page";
import { MusicReportController } from "../../src/report/music-report-controller";
import { musicCalendarPage } from "../../src/report/music-calendar-route";
import { musicMonthPage } from "../../src/report/music-month-route";

const audio = new BrowserAudioPlayer();

const routes: RouteDefinition[] = [
  { name: "/report", load: () => () => buildMusicReportPage() },
  musicCalendarPage,
  musicMonthPage,
  placeholderPage("/musicHistory", "播放历史"),
];

const reportPage = {
  async init() {
    await PrefsStore.open();
    await DbManager.instance.init();
    put(
      PlayController,
      () =>
        new PlayController({
          audioPlayer: audio,
          // the roaming list is not part of this page; a favourite mark always succeeds
          requests: {
            requestRandomMusicList: async () => undefined,
            requestCollectMusic: async () => new EmptyBean(),
            requestCacheMusic: async () => undefined,
            requestMultiCacheMusic: async () => undefined,
          },
        }),
      { permanent: true },
    );
  },
  /** Shows the report tab, as the main page does the first time its tab is chosen. */
  openReport() {
    installScreenScale();
    startNavigator(routes, "/report");
    createRoot(document.getElementById("root")!).render(<RootView />);
  },
  async play(item: { id: number; name: string; url: string; cover_url: string }) {
    await find(PlayController).playCatalogueItem(new MusicItemBean({ ...item, is_collected: 0, is_cached: 0 }));
  },
  pause() {
    find(PlayController).pause();
  },
  refreshReport() {
    if (isRegistered(MusicReportController)) find(MusicReportController).refreshAll();
  },
  state() {
    const player = find(PlayController);
    return { playing: audio.playing.value, positionMs: audio.positionMs.value, loadedTitle: player.loadedTitle, currentIndex: player.currentIndex, queue: player.queue.map((e) => e.title) };
  },
  currentRoute,
  /** Fills the play log with earlier days of this month and earlier records, for a lived-in picture. */
  async seedHistory(origin: string, days: number[], tracks: { id: number; name: string }[]) {
    const now = new Date();
    const db = DbManager.instance;
    for (const day of days) {
      await db.musicCountDao.insert(new MusicCountBean({ year: now.getFullYear(), month: now.getMonth() + 1, day }));
      await db.musicDurationDao.insert(new MusicDurationBean({ year: now.getFullYear(), month: now.getMonth() + 1, day, playDuration: 180 + day * 7 }));
    }
    let minutesAgo = 60 * tracks.length;
    for (const track of tracks) {
      await db.musicModelDao.insert(
        new MusicModel({
          id: track.id,
          title: track.name,
          url: `${origin}/media/audio/${track.id}.wav`,
          coverUrl: `${origin}/media/cover/${track.id}.svg`,
          isLocalMusic: false,
          isCollect: track.id % 2,
          playOnce: 0,
          updateTime: Date.now() - (minutesAgo -= 60) * 60_000 - 3_600_000,
        }),
      );
    }
  },
};

export type ReportTestPage = typeof reportPage;
Object.assign(window, { reportPage });
document.body.dataset.ready = "";
