import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentRoute, navigatorStack, resetNavigator, startNavigator, toNamed } from "../platform/navigator/navigator";
import { resetRegistry } from "../platform/registry/registry";
import { appRoutes } from "./app-routes";
import { BottomTabType, bottomTabTypeText, mainTabItems } from "./main-tab-items";
import { openMainPage } from "./open-main-page";

const ROUTES = [
  "/webView", "/splash", "/main", "/feedback", "/setting", "/aboutUs", "/LoginForCodePage", "/musicPlayer",
  "/previewMusicPlayer", "/musicList", "/musicRank", "/creationVolume", "/creationRecord", "/creationSing",
  "/musicLibrary", "/localAudio", "/workCenter", "/musicGroup", "/allCollect", "/cacheCenter", "/creationCenter",
  "/musicHistory", "/musicSearch", "/musicMonth", "/musicCalendar",
];

const settled = () => new Promise((done) => setTimeout(done, 0));

describe("route table", () => {
  beforeEach(() => resetRegistry((run) => run()));
  afterEach(() => resetNavigator());

  it("holds the 25 routes in table order", () => {
    expect(appRoutes.map((route) => route.name)).toEqual(ROUTES);
  });

  it.each(ROUTES.filter((name) => name !== "/splash"))("builds %s", async (name) => {
    startNavigator(appRoutes);
    void toNamed(name, { title: "t", name: "n" });
    await vi.waitFor(() => expect(navigatorStack().at(-1)?.content).toBeDefined());
    expect(currentRoute()).toBe(name);
  });

  it("opens the main page alone from a deep stack, and does nothing before the navigator exists", async () => {
    openMainPage();
    expect(navigatorStack()).toHaveLength(0);
    startNavigator(appRoutes);
    void toNamed("/setting");
    void toNamed("/aboutUs");
    openMainPage();
    await settled();
    expect(navigatorStack().map((entry) => entry.name)).toEqual(["/main"]);
  });
});

describe("main tabs", () => {
  it("lists the four tabs in bar order, each at its type's index", () => {
    expect(mainTabItems.map((item) => [item.title, bottomTabTypeText(item.type), item.visited, item.opened])).toEqual([
      ["首页", "BottomTabType.home", true, true],
      ["漫游模式", "BottomTabType.heart", false, false],
      ["听歌报告", "BottomTabType.creation", false, false],
      ["我的", "BottomTabType.mine", false, false],
    ]);
    mainTabItems.forEach((item, index) => expect(item.type).toBe(index as BottomTabType));
    expect(mainTabItems[2]!.selectedIcon).toBe("assets/images/common/icon_tab_select_2.png");
  });
});
