import type { RouteContext, RouteDefinition } from "../platform/navigator/navigator";
import { placeholderBuilder } from "./placeholder-page";

/** A text field of a route argument object, "" when absent. */
const argText = (context: RouteContext, key: string): string => {
  const args = context.args;
  if (typeof args !== "object" || args === null) return "";
  const value = (args as Record<string, unknown>)[key];
  return typeof value === "string" ? value : "";
};

/** A page that is not built yet. */
const placeholder = (name: string, title: string | ((context: RouteContext) => string)): RouteDefinition => ({
  name,
  load: () => placeholderBuilder(title),
});

/** The 25 named routes, in table order. */
export const appRoutes: readonly RouteDefinition[] = [
  placeholder("/webView", (context) => argText(context, "title")),
  placeholder("/splash", "启动页"),
  placeholder("/main", "首页"),
  placeholder("/feedback", "意见反馈"),
  placeholder("/setting", "设置"),
  placeholder("/aboutUs", "关于我们"),
  placeholder("/LoginForCodePage", "登录"),
  placeholder("/musicPlayer", "播放器"),
  placeholder("/previewMusicPlayer", (context) => argText(context, "name") || "暂无歌曲"),
  placeholder("/musicList", "歌单"),
  placeholder("/musicRank", "排行榜"),
  placeholder("/creationVolume", "唱录工坊"),
  placeholder("/creationRecord", "唱录工坊"),
  placeholder("/creationSing", (context) => argText(context, "name")),
  placeholder("/musicLibrary", "练歌房"),
  placeholder("/localAudio", "本地音源导入"),
  placeholder("/workCenter", "作品中心"),
  placeholder("/musicGroup", "动感歌单"),
  placeholder("/allCollect", "我喜欢的"),
  placeholder("/cacheCenter", "缓存中心"),
  placeholder("/creationCenter", "作品中心"),
  placeholder("/musicHistory", "播放历史"),
  placeholder("/musicSearch", "搜索"),
  placeholder("/musicMonth", "本月听歌时长"),
  placeholder("/musicCalendar", "本月听歌日历"),
];
