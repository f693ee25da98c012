/*
 * Draws the settings page as two tap targets and keeps no state of its own. Each tap goes to the
 * controller, which asks for confirmation before it acts, so nothing is deleted or logged out from
 * this view directly. A confirmed deletion that the server accepts ends in the same logout as the
 * lower button.
 */
import { AppBarView } from "../common/views/app-bar-view";
import { GradientButton } from "../common/views/gradient-button";
import { SettingRowView } from "../common/views/setting-row-view";
import { h, r, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { SettingController } from "./setting-controller";
import styles from "./setting-page.module.css";

/** "/setting": deleting the account at the top, logging out at the bottom. */
export function SettingPage({ controller }: { controller: SettingController }) {
  // The radii, margins and paddings below are computed anew with each draw.
  useScreenScale();
  return (
    <div className={styles.page} data-page="setting">
      <AppBarView backgroundColor="#FFFFFFFF" isLight title="" centerTitle="" />
      <SettingRowView
        title="注销账号"
        titleColor="#FFFF2525"
        color="#FFF5F5F8"
        radius={r(10)}
        margin={{ left: w(12), right: w(12) }}
        padding={{ horizontal: w(14), vertical: w(17) }}
        onTap={() => controller.confirmUnregister()}
      />
      <div className={styles.spacer} />
      <div style={{ paddingBottom: `calc(env(safe-area-inset-bottom) + ${h(40)}px)` }}>
        <GradientButton
          text="退出账号"
          radius={w(50)}
          height={w(50)}
          margin={{ left: w(24), right: w(24) }}
          onTap={() => controller.confirmLogout()}
        />
      </div>
    </div>
  );
}
