import type { RouteDefinition } from "../platform/navigator/navigator";
import { loginForCodePage } from "../account/login-for-code-route";
import { webViewPage } from "../account/web-view/web-view-route";
import { allCollectPage } from "../catalog/all-collect-route";
import { cacheCenterPage } from "../catalog/cache-center-route";
import { musicGroupPage } from "../catalog/music-group-route";
import { musicListPage } from "../catalog/music-list-route";
import { musicRankPage } from "../catalog/music-rank-route";
import { musicSearchPage } from "../catalog/music-search-route";
import { feedbackPage } from "../feedback/feedback-route";
import { aboutUsPage } from "../settings/about-us-route";
import { settingPage } from "../settings/setting-route";
import { mainPage } from "./main/main-route";
import { argText, placeholderPage } from "./page-kit";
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
  placeholderPage("/musicPlayer", "播放器"),
  placeholderPage("/previewMusicPlayer", (args) => argText(args, "name") || "暂无歌曲"),
  musicListPage,
  musicRankPage,
  placeholderPage("/creationVolume", "唱录工坊"),
  placeholderPage("/creationRecord", "唱录工坊"),
  placeholderPage("/creationSing", (args) => argText(args, "name")),
  placeholderPage("/musicLibrary", "练歌房"),
  placeholderPage("/localAudio", "本地音源导入"),
  placeholderPage("/workCenter", "作品中心"),
  musicGroupPage,
  allCollectPage,
  cacheCenterPage,
  placeholderPage("/creationCenter", "作品中心"),
  placeholderPage("/musicHistory", "播放历史"),
  musicSearchPage,
  placeholderPage("/musicMonth", "本月听歌时长"),
  placeholderPage("/musicCalendar", "本月听歌日历"),
];
