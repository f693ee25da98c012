import { useEffect, useState, type ReactNode } from "react";
import { assetUrl } from "../../common/assets/asset-url";
import { cssColor } from "../../common/parse-hex-color";
import { claimStatusBarStyle } from "../../common/views/status-bar-style";
import { lightIconStyle } from "../../common/views/system-overlay-style";
import { useBackHandler } from "../../platform/navigator/use-back-handler";
import { useUpdates } from "../../platform/registry/use-updates";
import { sp, w } from "../../platform/screen/screen-scale";
import { useScreenScale } from "../../platform/screen/use-screen-scale";
import { HomePage } from "../../catalog/home-page";
import { find } from "../../platform/registry/registry";
import { BottomTabType, type MainTabItem } from "../../kit/main-tab-items";
import { MainController } from "./main-controller";
import styles from "./main-page.module.css";

/**
 * The code of the tabs the start does not show: it loads the first time a tab is touched or shown, so the first
 * screen waits only for home's. Each gives the builder of its page.
 */
const lateTabCode: Partial<Record<BottomTabType, () => Promise<() => ReactNode>>> = {
  [BottomTabType.heart]: () =>
    import("../../player/roaming-page").then(({ RoamingPage }) => () => (
      <RoamingPage businessIdSource={find(MainController)} />
    )),
  [BottomTabType.creation]: () => import("../../report/music-report-page").then((page) => page.buildMusicReportPage),
  [BottomTabType.mine]: () =>
    import("../../account/mine-page").then(
      ({ buildMineTab }) =>
        () =>
          buildMineTab(find(MainController)),
    ),
};

/** The tab pages by tab, each built the first time its tab shows. */
export const tabPages: Record<BottomTabType, (item: MainTabItem) => ReactNode> = {
  [BottomTabType.home]: () => <HomePage />,
  [BottomTabType.heart]: () => <LateTab load={lateTabCode[BottomTabType.heart]!} />,
  [BottomTabType.creation]: () => <LateTab load={lateTabCode[BottomTabType.creation]!} />,
  [BottomTabType.mine]: () => <LateTab load={lateTabCode[BottomTabType.mine]!} />,
};

/** A tab page built once its code has loaded; the tab stays empty until then. */
function LateTab({ load }: { load: () => Promise<() => ReactNode> }) {
  const [page, setPage] = useState<ReactNode>(null);
  useEffect(() => {
    let mounted = true;
    load().then(
      (build) => {
        if (mounted) setPage(build());
      },
      (error: unknown) => console.warn("a tab's code did not load:", error),
    );
    return () => {
      mounted = false;
    };
  }, [load]);
  return page;
}

/** "/main": the four tabs over the bottom bar; a second back press within 2.5 s leaves the app. */
export function MainPage({ controller }: { controller: MainController }) {
  // Claims the style once on mount; the returned release runs as the effect's cleanup on unmount.
  useEffect(() => claimStatusBarStyle(lightIconStyle).release, []);
  useBackHandler(() => controller.onBackPress());
  return (
    <div className={styles.page} data-page="main">
      <TabPages controller={controller} />
      <BottomNavBar controller={controller} />
    </div>
  );
}

/** Each tab's page is built the first time it is shown and stays mounted, hidden while another tab shows. */
function TabPages({ controller }: { controller: MainController }) {
  useUpdates(controller, MainController.ids.page);
  return (
    <div className={styles.body}>
      {controller.tabItems.map((item, index) => {
        if (!item.opened && index !== controller.selectedIndex) return null;
        item.page ??= tabPages[item.type](item);
        return (
          <section
            key={item.type}
            className={styles.tab}
            hidden={index !== controller.selectedIndex}
            aria-label={item.title}
          >
            {item.page}
          </section>
        );
      })}
    </div>
  );
}

function BottomNavBar({ controller }: { controller: MainController }) {
  useScreenScale();
  useUpdates(controller, MainController.ids.bottomBar);
  return (
    <nav
      className={styles.bar}
      style={{ height: w(54), paddingBottom: "env(safe-area-inset-bottom)", background: cssColor("#202020") }}
      aria-label="底部导航"
    >
      {controller.tabItems.map((item, index) => {
        const selected = index === controller.selectedIndex;
        return (
          <button
            key={item.type}
            type="button"
            className={styles.entry}
            aria-current={selected ? "page" : undefined}
            // a touch comes before its tap: the tab's code is on its way by the time the tap selects it
            onPointerDown={() => void lateTabCode[item.type]?.().catch(() => undefined)}
            onClick={() => controller.selectTab(item.type)}
          >
            <img
              src={assetUrl(selected ? item.selectedIcon : item.icon)}
              alt=""
              style={{ width: w(24), height: w(24) }}
            />
            <span
              style={{
                fontSize: sp(10),
                fontWeight: selected ? 700 : 400,
                color: cssColor(selected ? "#FFFFFFFF" : "#80999999"),
              }}
            >
              {item.title}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
