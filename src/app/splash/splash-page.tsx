/*
 * Draws the launch screen for the controller it is handed: the artwork, then a column with the
 * icon, the app name, a line of text and a bar. The page keeps no state of its own;
 * `controller.openElsewhere` picks the text on each render. The bar is a fixed gradient and shows
 * no progress.
 */
import { useEffect } from "react";
import { cssColor } from "../../common/parse-hex-color";
import { claimStatusBarStyle } from "../../common/views/status-bar-style";
import { darkIconStyle } from "../../common/views/system-overlay-style";
import { useUpdates } from "../../platform/registry/use-updates";
import { h, r, sp, w } from "../../platform/screen/screen-scale";
import { useScreenScale } from "../../platform/screen/use-screen-scale";
import { appPackageInfo } from "../../kit/app-globals";
import { SplashController } from "./splash-controller";
import { splashPictures } from "./splash-pictures";
import styles from "./splash-page.module.css";

/**
 * The launch artwork with the app's icon and name while the splash controller starts the app. index.html draws
 * a static twin of it before any script runs, which this page replaces pixel for pixel: change the two together.
 */
export function SplashPage({ controller }: { controller: SplashController }) {
  useScreenScale();
  // `openElsewhere` is read during render, so a change to it shows only once the page renders
  // again. This hook ties the page to the controller under the `loading` id.
  useUpdates(controller, SplashController.ids.loading);
  // Returning `release` makes it the effect's cleanup: the style is claimed after mount and given
  // up on unmount, and the empty dependency list keeps re-renders from claiming it again.
  useEffect(() => claimStatusBarStyle(darkIconStyle).release, []);
  return (
    <div className={styles.page} data-page="splash">
      <img className={styles.artwork} src={splashPictures.launchImage} alt="" />
      <div className={styles.column} style={{ paddingTop: h(101), paddingBottom: h(30) }}>
        <img src={splashPictures.appIcon} alt="" style={{ width: w(100), height: w(100), borderRadius: r(8) }} />
        <h1 className={styles.name} style={{ marginTop: h(16), fontSize: sp(22), fontWeight: 500 }}>
          {appPackageInfo.appName}
        </h1>
        <div className={styles.gap} />
        <p className={styles.loading} style={{ fontSize: sp(12) }}>
          {controller.openElsewhere ? "应用已在另一个窗口中打开" : "正在加载中..."}
        </p>
        <div
          role="presentation"
          style={{
            marginTop: h(16),
            width: w(276),
            height: h(5),
            borderRadius: r(22),
            background: `linear-gradient(to right, ${cssColor("#FFE4FFEB")}, ${cssColor("#FFBB45FC")})`,
          }}
        />
      </div>
    </div>
  );
}
