import type { RouteDefinition } from "../platform/navigator/navigator";
import { webViewPage } from "../account/web-view/web-view-route";
import { allCollectPage } from "../catalog/all-collect-route";
import { cacheCenterPage } from "../catalog/cache-center-route";
import { musicGroupPage } from "../catalog/music-group-route";
import { musicListPage } from "../catalog/music-list-route";
import { musicRankPage } from "../catalog/music-rank-route";
import { musicSearchPage } from "../catalog/music-search-route";
import { mainPage } from "./main/main-route";
import { argText, placeholderPage } from "./page-kit";
import { splashPage } from "./splash/splash-route";

/** The 25 named routes, in table order: one line per page. */
export const appRoutes: readonly RouteDefinition[] = [
  webViewPage,
  splashPage,
  mainPage,
  placeholderPage("/feedback", "意见反馈"),
  placeholderPage("/setting", "设置"),
  placeholderPage("/aboutUs", "关于我们"),
  placeholderPage("/LoginForCodePage", "登录"),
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
