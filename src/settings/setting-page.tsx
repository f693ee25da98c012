/*
 * Draws two account actions and hands each tap to the controller, which asks for confirmation
 * before anything is sent or cleared. The page keeps no state and shows nothing from the
 * controller; a flexible gap between the two buttons is left to the stylesheet's spacer. Sizes and
 * margins go through the scale helpers during render.
 */
import { cssColor } from "../common/parse-hex-color";
import { AppBarView } from "../common/views/app-bar-view";
import { GradientButton } from "../common/views/gradient-button";
import { h, r, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { SettingController } from "./setting-controller";
import styles from "./setting-page.module.css";

/** "/setting": deleting the account at the top, logging out at the bottom. */
export function SettingPage({ controller }: { controller: SettingController }) {
  // The helpers `h`, `w`, `r` and `sp` are called afresh in each render, so a changed scale
  // reaches these sizes only when the page renders again.
  useScreenScale();
  return (
    <div className={styles.page} data-page="setting">
      <AppBarView backgroundColor="#FFFFFFFF" isLight title="" centerTitle="" />
      <button
        type="button"
        className={styles.unregister}
        onClick={() => controller.confirmUnregister()}
        style={{
          margin: `${h(12)}px ${w(16)}px 0`,
          height: h(54),
          padding: `0 ${w(16)}px`,
          borderRadius: r(10),
          background: cssColor("#FFF5F5F8"),
          color: cssColor("#FFFF2525"),
          fontSize: sp(15),
          fontWeight: 700,
        }}
      >
        注销账号
      </button>
      <div className={styles.spacer} />
      <div style={{ paddingBottom: `calc(env(safe-area-inset-bottom) + ${h(40)}px)` }}>
        <GradientButton
          text="退出账号"
          radius={w(23)}
          height={w(46)}
          margin={{ left: w(24), right: w(24) }}
          startColor="#FF7906FC"
          endColor="#FF277DFF"
          fontSize={sp(16)}
          onTap={() => controller.confirmLogout()}
        />
      </div>
    </div>
  );
}
