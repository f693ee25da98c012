// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { DbManager } from "../db/db-manager";
import { LocalAudioBean } from "../db/local-audio-bean";
import { MusicItemBean } from "../models/api-models";
import { navigatorStack, offAllNamed, resetNavigator, startNavigator, toNamed } from "../platform/navigator/navigator";
import { put } from "../platform/registry/registry";
import { startPlayer } from "../player/play-controller.fixture";
import { samplePage } from "../test/sample-page/sample-route";
import { HARNESS_ROOT, setupHarness } from "../test/harness";
import { appRoutes } from "./app-routes";
import { BottomTabType, bottomTabTypeText, mainTabItems } from "../kit/main-tab-items";
import { openMainPage } from "../kit/open-main-page";
import { SplashController } from "./splash/splash-controller";
import { expectConsole } from "../test/console-guard";

// the routes other parts of the app and the host open by name; a new page adds its own line to the table only
const OPENED_BY_NAME = [
  "/webView",
  "/splash",
  "/main",
  "/feedback",
  "/setting",
  "/aboutUs",
  "/LoginForCodePage",
  "/musicPlayer",
  "/previewMusicPlayer",
  "/musicList",
  "/musicRank",
  "/creationVolume",
  "/creationRecord",
  "/creationSing",
  "/musicLibrary",
  "/localAudio",
  "/workCenter",
  "/musicGroup",
  "/allCollect",
  "/cacheCenter",
  "/creationCenter",
  "/musicHistory",
  "/musicSearch",
  "/musicMonth",
  "/musicCalendar",
];

const REQUIRED_ARGUMENT: Record<string, () => unknown> = {
  "/creationSing": () => new MusicItemBean({ name: "晴天" }),
  "/creationVolume": () => ({
    bean: new LocalAudioBean({ type: 2, isCollect: false, isDownload: false }),
    from: "/creationRecord",
  }),
};

/** A splash that stays: its flavour asset never arrives, so its start-up (tested with its page) leads nowhere. */
function holdSplash(): void {
  put(SplashController, () => new SplashController(undefined, { loadAsset: () => new Promise<string>(() => {}) }));
}

// The test-only page loads its code lazily and reads the database as it starts, as real pages do.
const harness = setupHarness({ routes: [...appRoutes, samplePage] });

// the player pages find the player the main page registers for the whole run
beforeEach(async () => {
  await startPlayer({ register: true });
});

describe("route table", () => {
  it("names each route once, as a path, and keeps every route opened by name", () => {
    const names = appRoutes.map((route) => route.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((name) => !/^\/\w+$/.test(name))).toEqual([]);
    expect(OPENED_BY_NAME.filter((name) => !names.includes(name))).toEqual([]);
  });

  it.each([...appRoutes, samplePage].map((route) => route.name))(
    "builds %s, with arguments and without",
    async (name) => {
      for (const args of [{ title: "t", name: "n" }, undefined, "not an object"]) {
        // without their required argument these close themselves, tested with the pages
        if (name === "/splash") holdSplash();
        await harness.push(name, REQUIRED_ARGUMENT[name]?.() ?? args);
        expect(navigatorStack().at(-1)?.content).toBeDefined();
        void offAllNamed(HARNESS_ROOT);
      }
      // a real page's code loads on its first push, and in Node its first import (the asset table, the player) takes seconds
    },
    60_000,
  );

  it("goes back from a page whose controller starts before the database is open, instead of throwing", async () => {
    DbManager.reset();
    expectConsole("warn", /not open/);
    void toNamed(samplePage.name);
    await harness.settle();
    expect(navigatorStack().map((entry) => entry.name)).toEqual([HARNESS_ROOT]);
  });

  it("opens the main page alone from a deep stack, and does nothing before the navigator exists", async () => {
    resetNavigator();
    openMainPage();
    expect(navigatorStack()).toHaveLength(0);
    holdSplash();
    startNavigator(appRoutes);
    await harness.push("/setting");
    await harness.push("/aboutUs");
    openMainPage();
    await harness.settle();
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
    // A tab's type doubles as its position in the list: home is 0 and mine is 3. Reordering the
    // items without the type values would break this. The cast only satisfies the compiler.
    mainTabItems.forEach((item, index) => expect(item.type).toBe(index as BottomTabType));
    expect(mainTabItems[2]!.selectedIcon).toBe("assets/images/common/icon_tab_select_2.png");
  });
});
