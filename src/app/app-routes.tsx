import type { RouteDefinition } from "../platform/navigator/navigator";
import { loginForCodePage } from "../account/login-for-code-route";
import { webViewPage } from "../account/web-view/web-view-route";
import { allCollectPage } from "../catalog/all-collect-route";
import { cacheCenterPage } from "../catalog/cache-center-route";
import { musicGroupPage } from "../catalog/music-group-route";
import { musicListPage } from "../catalog/music-list-route";
import { musicRankPage } from "../catalog/music-rank-route";
import { musicSearchPage } from "../catalog/music-search-route";
import { creationCenterPage, creationRecordPage, creationSingPage, creationVolumePage, musicLibraryPage, workCenterPage } from "../creation/creation-routes";
import { feedbackPage } from "../feedback/feedback-route";
import { localAudioPage } from "../local-audio/local-audio-route";
import { musicHistoryPage } from "../player/music-history-route";
import { musicPlayerPage } from "../player/music-player-route";
import { previewMusicPlayerPage } from "../player/preview-player-route";
import { musicCalendarPage } from "../report/music-calendar-route";
import { musicMonthPage } from "../report/music-month-route";
import { aboutUsPage } from "../settings/about-us-route";
import { settingPage } from "../settings/setting-route";
import { mainPage } from "./main/main-route";
import { splashPage } from "./splash/splash-route";

/** The 25 named routes, in table order: one line per page. */
export const appRoutes: readonly RouteDefinition[] = [
  webViewPage,
  splashPage,
  mainPage,
  feedbackPage,
  settingPage,
  aboutUsPage,
  loginForCodePage,
  musicPlayerPage,
  previewMusicPlayerPage,
  musicListPage,
  musicRankPage,
  creationVolumePage,
  creationRecordPage,
  creationSingPage,
  musicLibraryPage,
  localAudioPage,
  workCenterPage,
  musicGroupPage,
  allCollectPage,
  cacheCenterPage,
  creationCenterPage,
  musicHistoryPage,
  musicSearchPage,
  musicMonthPage,
  musicCalendarPage,
];
