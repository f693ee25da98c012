/*
 * Draws the uninstall-reasons screen and its confirm dialog. The controller owns the choice: a tap
 * on a row goes to select(), which announces an update id, and the page redraws from
 * selectedIndex. 关闭 leaves at once through leaveToMain, while 删除 opens the dialog, whose callbacks
 * close it first and then either schedule the same leaveToMain or call the controller's
 * uninstall(). The marked reason plays no part in either way out.
 */
import { AppColors } from "../../common/app-colors";
import { assetUrl } from "../../common/assets/asset-url";
import { cssColor } from "../../common/parse-hex-color";
import { showDialog } from "../../platform/navigator/navigator";
import { useUpdates } from "../../platform/registry/use-updates";
import { h, r, sp, w } from "../../platform/screen/screen-scale";
import { useScreenScale } from "../../platform/screen/use-screen-scale";
import { leaveToMain, UninstallReasonController } from "./uninstall-reason-controller";
import styles from "./uninstall-reason-page.module.css";

const DARK = cssColor("#FF333333");
const RED = cssColor("#FFC62828");
/** Grey text on the white dialog: the app's grey that reads on white. */
const GREY_ON_WHITE = cssColor(AppColors.texts.textGrey);
/**
 * The wait between closing the dialog with 再看看 and leaving through the ad; 关闭 on the page has no
 * such wait.
 */
const REASON_DELAY_MS = 200;

/** "请考虑卸载原因": one marked reason, a way back through an ad, and "删除" to confirm the uninstall. */
export function UninstallReasonPage({ controller }: { controller: UninstallReasonController }) {
  useScreenScale();
  // The controller changes in place, so this subscription is what redraws the rows. It has to name
  // the id that select() announces; an index out of range announces nothing and leaves the mark
  // where it was.
  useUpdates(controller, UninstallReasonController.ids.selected);
  // Each row's aria-pressed and its mark come from the same comparison with selectedIndex, so they
  // cannot disagree. The reason text is also the list key, which means the reasons must stay
  // distinct.
  return (
    <div
      className={styles.page}
      style={{
        background: `linear-gradient(to bottom, ${cssColor("#FFDCEBFF")} 0, ${cssColor("#FFF5F7FB")} ${h(260)}px)`,
        padding: `calc(env(safe-area-inset-top) + ${h(24)}px) ${w(16)}px calc(env(safe-area-inset-bottom) + ${h(40)}px)`,
      }}
      data-page="uninstallReason"
    >
      <header className={styles.header} style={{ marginBottom: h(24) }}>
        <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 500, color: DARK }}>请考虑卸载原因</h1>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={leaveToMain}
          style={{ width: w(28), height: w(28), border: `1px solid ${cssColor("#FF999999")}` }}
        >
          <svg viewBox="0 0 12 12" width={w(12)} height={w(12)} aria-hidden="true">
            <path d="M2 2l8 8M10 2l-8 8" stroke={cssColor("#FF666666")} strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </header>
      <ul className={styles.list} style={{ gap: h(10) }}>
        {controller.reasons.map((reason, index) => (
          <li key={reason}>
            <button
              type="button"
              className={styles.row}
              aria-pressed={index === controller.selectedIndex}
              onClick={() => controller.select(index)}
              style={{ height: h(48), borderRadius: r(10), padding: `0 ${w(16)}px`, fontSize: sp(14), color: DARK }}
            >
              {reason}
              <Mark on={index === controller.selectedIndex} />
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.spacer} />
      <button
        type="button"
        className={styles.delete}
        onClick={() => showUninstallConfirmDialog(controller)}
        style={{
          width: w(343),
          height: h(50),
          borderRadius: h(25),
          border: `1px solid ${RED}`,
          color: RED,
          fontSize: sp(16),
        }}
      >
        删除
      </button>
    </div>
  );
}

/**
 * Hidden from assistive technology because the row's aria-pressed already tells the state. Both
 * drawings share a 20-unit box: the empty ring has radius 9 and a 1.5 stroke, so it reaches 9 +
 * 0.75 = 9.75 and is not clipped at 10.
 */
function Mark({ on }: { on: boolean }) {
  const size = w(20);
  return on ? (
    <svg viewBox="0 0 20 20" width={size} height={size} aria-hidden="true" data-mark="on">
      <circle cx="10" cy="10" r="10" fill={cssColor("#FF7906FC")} />
      <path
        d="M5.5 10.3l3 3 6-6.2"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  ) : (
    <svg viewBox="0 0 20 20" width={size} height={size} aria-hidden="true" data-mark="off">
      <circle cx="10" cy="10" r="9" fill="none" stroke={cssColor("#FFD8D8D8")} strokeWidth="1.5" />
    </svg>
  );
}

/** "确定要卸载吗？": "再看看" goes back into the app through an ad, "直接卸载" asks the host to uninstall. */
export function showUninstallConfirmDialog(controller: UninstallReasonController): void {
  // The callbacks below use this handle before its declaration has finished, which works because
  // they run on a tap and not while showDialog is being called.
  const handle = showDialog(
    () => (
      <UninstallConfirmDialog
        onStay={() => {
          // Goes on only if this call closed the dialog; a false result ends the handler before an
          // ad is scheduled.
          if (!handle.close()) return;
          setTimeout(leaveToMain, REASON_DELAY_MS);
        }}
        onUninstall={() => {
          // The same guard as for staying. Closing comes first, so the reasons page alone is left
          // underneath when the host is asked to uninstall.
          if (!handle.close()) return;
          controller.uninstall();
        }}
      />
    ),
    { modal: true, name: "uninstallConfirmDialog" },
  );
}

/**
 * Holds no state and decides nothing: it reports the two taps, and the closing and its order stay
 * with showUninstallConfirmDialog.
 */
function UninstallConfirmDialog({ onStay, onUninstall }: { onStay: () => void; onUninstall: () => void }) {
  useScreenScale();
  // The shape both buttons share; each spreads it and adds its own border and colours. A radius of
  // 23 is just over half the height of 45, which gives fully rounded ends.
  const button = { width: w(206), height: w(45), borderRadius: w(23), fontSize: sp(15) };
  return (
    <div className={styles.dialog} style={{ width: w(375), height: h(812) }} data-dialog="uninstallConfirm">
      <div
        className={styles.card}
        style={{ width: w(284), minHeight: w(310), paddingBottom: w(10), borderRadius: r(10) }}
      >
        <img
          src={assetUrl("assets/images/common/iconQuickDeleteTop.png")}
          alt=""
          style={{ width: "100%", height: w(118), objectFit: "contain", marginTop: w(12) }}
        />
        <h2 style={{ margin: `${w(14)}px 0 ${w(6)}px`, fontSize: sp(16), fontWeight: 600, color: DARK }}>
          确定要卸载吗？
        </h2>
        <p
          style={{
            margin: `0 ${w(20)}px ${w(18)}px`,
            fontSize: sp(14),
            color: GREY_ON_WHITE,
            textAlign: "center",
          }}
        >
          告诉我们您的卸载原因，帮助我们做得更好
        </p>
        <button
          type="button"
          onClick={onStay}
          style={{
            ...button,
            border: `1px solid ${DARK}`,
            background: "transparent",
            color: DARK,
            marginBottom: w(10),
          }}
        >
          再看看
        </button>
        <button
          type="button"
          onClick={onUninstall}
          style={{ ...button, border: 0, background: "transparent", color: GREY_ON_WHITE }}
        >
          直接卸载
        </button>
      </div>
    </div>
  );
}
