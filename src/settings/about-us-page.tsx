/*
 * Draws the about page from fixed texts, the package's app name, two controller values and the
 * configured filing number. The channel and version sit in their own component, which subscribes
 * to the controller's two update ids, while the page around them has no such subscription. The
 * filing number is read from the app service on each draw, and a value that is not a text falls
 * back to an empty one, so the page still appears. A tap on that number goes to the controller,
 * which decides what happens next.
 */
import { AppColors } from "../common/app-colors";
import { appPackageInfo } from "../kit/app-globals";
import { assetUrl } from "../common/assets/asset-url";
import { cssColor } from "../common/parse-hex-color";
import { AppBarView } from "../common/views/app-bar-view";
import { configTextOr } from "../common/config-value-error";
import { AppService } from "../kit/app-service";
import { useUpdates } from "../platform/registry/use-updates";
import { h, r, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { AboutUsController } from "./about-us-controller";
import styles from "./about-us-page.module.css";

const NOTICE = "所有音乐仅限平台个人用户制作非商业视频使用,所制作的视频不得转卖亦不得制作任何商业广告或宣传片之用";

/** "/aboutUs": the app, its channel and version, the usage notice and the filing number. */
export function AboutUsPage({ controller }: { controller: AboutUsController }) {
  // The sizes below are worked out during the draw, so a changed scale reaches them when the page
  // draws again.
  useScreenScale();
  return (
    <div className={styles.page} data-page="aboutUs" style={{ background: cssColor("#FF151628") }}>
      <div style={{ alignSelf: "stretch" }}>
        <AppBarView backgroundColor="#00000000" isLight={false} title="" centerTitle="关于我们" />
      </div>
      <img
        src={assetUrl("android/app/src/main/res/mipmap-xhdpi/ic_launcher.png")}
        alt=""
        style={{ width: w(96), height: w(96), borderRadius: r(22), marginTop: h(36) }}
      />
      <p style={{ margin: `${h(14)}px 0 0`, color: "#fff", fontSize: sp(18), fontWeight: 600 }}>
        {appPackageInfo.appName}
      </p>
      <Rows controller={controller} />
      <div className={styles.spacer} style={{ minHeight: h(40) }} />
      <p
        className={styles.notice}
        style={{ margin: `0 ${w(28)}px`, fontSize: sp(11), lineHeight: 1.6, color: cssColor("#FF8A8AA0") }}
      >
        {NOTICE}
      </p>
      <button
        type="button"
        className={styles.footer}
        onClick={() => controller.onFilingNumberTap()}
        style={{
          margin: `${h(12)}px 0 calc(env(safe-area-inset-bottom) + ${h(24)}px)`,
          fontSize: sp(11),
          color: cssColor("#FF999999"),
        }}
      >
        备案号：{configTextOr(() => AppService.instance.icpRecordNumber, "")}
      </button>
    </div>
  );
}

/**
 * Being a component of its own keeps the subscription here, so an update of either text redraws
 * this card and not the whole page.
 */
function Rows({ controller }: { controller: AboutUsController }) {
  useUpdates(controller, AboutUsController.ids.channelText, AboutUsController.ids.versionText);
  // This is a plain function called during the draw, not a component, so it must not use hooks.
  // The label doubles as the data-value attribute, by which the tests find a value: changing "渠道号"
  // or "版本号" changes that lookup too.
  const row = (label: string, value: string) => (
    <div className={styles.row} style={{ height: h(52), padding: `0 ${w(16)}px`, fontSize: sp(14) }}>
      <span style={{ color: cssColor("#FF1A1A1A") }}>{label}</span>
      {/* the app's grey that still reads on the white card */}
      <span style={{ color: cssColor(AppColors.texts.textGrey) }} data-value={label}>
        {value}
      </span>
    </div>
  );
  return (
    <div
      className={styles.card}
      style={{ alignSelf: "stretch", margin: `${h(32)}px ${w(16)}px 0`, borderRadius: r(12) }}
    >
      {row("渠道号", controller.channelText)}
      {row("版本号", controller.versionText)}
    </div>
  );
}
