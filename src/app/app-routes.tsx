import type { RouteDefinition } from "../platform/navigator/navigator";
import { lazyPage } from "../kit/page-kit";
import { splashPage } from "./splash/splash-route";

/** The 25 named routes, in table order: one line per page, each page's code loaded on its first push. */
export const appRoutes: readonly RouteDefinition[] = [
  lazyPage("/webView", () => import("../account/web-view/web-view-route").then((m) => m.webViewPage)),
  // every start shows it first, so it comes with the entry chunk
  splashPage,
  lazyPage("/main", () => import("./main/main-route").then((m) => m.mainPage)),
  lazyPage("/feedback", () => import("../feedback/feedback-route").then((m) => m.feedbackPage)),
  lazyPage("/setting", () => import("../settings/setting-route").then((m) => m.settingPage)),
  lazyPage("/aboutUs", () => import("../settings/about-us-route").then((m) => m.aboutUsPage)),
  lazyPage("/LoginForCodePage", () => import("../account/login-for-code-route").then((m) => m.loginForCodePage)),
  lazyPage("/musicPlayer", () => import("../player/music-player-route").then((m) => m.musicPlayerPage)),
  lazyPage("/previewMusicPlayer", () => import("../player/preview-player-route").then((m) => m.previewMusicPlayerPage)),
  lazyPage("/musicList", () => import("../catalog/music-list-route").then((m) => m.musicListPage)),
  lazyPage("/musicRank", () => import("../catalog/music-rank-route").then((m) => m.musicRankPage)),
  lazyPage("/creationVolume", () => import("../creation/creation-routes").then((m) => m.creationVolumePage)),
  lazyPage("/creationRecord", () => import("../creation/creation-routes").then((m) => m.creationRecordPage)),
  lazyPage("/creationSing", () => import("../creation/creation-routes").then((m) => m.creationSingPage)),
  lazyPage("/musicLibrary", () => import("../creation/creation-routes").then((m) => m.musicLibraryPage)),
  lazyPage("/localAudio", () => import("../local-audio/local-audio-route").then((m) => m.localAudioPage)),
  lazyPage("/workCenter", () => import("../creation/creation-routes").then((m) => m.workCenterPage)),
  lazyPage("/musicGroup", () => import("../catalog/music-group-route").then((m) => m.musicGroupPage)),
  lazyPage("/allCollect", () => import("../catalog/all-collect-route").then((m) => m.allCollectPage)),
  lazyPage("/cacheCenter", () => import("../catalog/cache-center-route").then((m) => m.cacheCenterPage)),
  lazyPage("/creationCenter", () => import("../creation/creation-routes").then((m) => m.creationCenterPage)),
  lazyPage("/musicHistory", () => import("../player/music-history-route").then((m) => m.musicHistoryPage)),
  lazyPage("/musicSearch", () => import("../catalog/music-search-route").then((m) => m.musicSearchPage)),
  lazyPage("/musicMonth", () => import("../report/music-month-route").then((m) => m.musicMonthPage)),
  lazyPage("/musicCalendar", () => import("../report/music-calendar-route").then((m) => m.musicCalendarPage)),
];
