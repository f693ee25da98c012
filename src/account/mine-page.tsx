/*
 * Draws the "我的" tab and the customer-service dialog it opens. buildMineTab registers the
 * controller and passes it to MinePage along with the main controller, which supplies only the
 * business id. Taps on most entries go to MineController, which navigates or starts the youth-mode
 * flow; the dialog is opened directly from here. Redraws are kept local: BusinessIdLine listens to
 * the main controller and Header to the youth switch, while MinePage itself subscribes to neither.
 */
import { AppColors } from "../common/app-colors";
import { appPackageInfo } from "../kit/app-globals";
import { buildFeedAdSlotWhen } from "../kit/ads/build-feed-ad-slot";
import { BottomTabType } from "../kit/main-tab-items";
import { assetUrl } from "../common/assets/asset-url";
import { cssColor } from "../common/parse-hex-color";
import { showToast } from "../common/toast";
import { MiniPlayerDock } from "../player/mini-player-bar";
import { PlayController } from "../player/play-controller";
import { copyToClipboard } from "../platform/clipboard/copy-to-clipboard";
import { showDialog } from "../platform/navigator/navigator";
import type { Controller } from "../platform/registry/controller";
import { find, put } from "../platform/registry/registry";
import { useUpdates } from "../platform/registry/use-updates";
import { h, r, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { accountPageSettings } from "../settings/account-page-settings";
import { MineController } from "./mine-controller";
import styles from "./mine-page.module.css";

const GREY = cssColor("#FF999999");
/** Grey text on the white dialog: the app's grey that reads on white. */
const GREY_ON_WHITE = cssColor(AppColors.texts.textGrey);
/**
 * The divider between the rows of the about list; the first row is drawn without it.
 */
const LINE = cssColor("#36FFFFFF");

/** The main controller as this tab reads it: the business id, redrawn by its update id "businessId". */
export type MineMainHost = Controller<"businessId"> & { readonly businessId: string };

/** Makes the "我的" tab once: its controller is registered for the rest of the run. */
export function buildMineTab(main: MineMainHost) {
  find(PlayController); // the bar below needs the player: a missing one fails here, not in a later redraw
  // Follows the player lookup on purpose: if that throws, no MineController has been registered
  // yet.
  const controller = put(MineController, () => new MineController());
  return <MinePage controller={controller} main={main} />;
}

/** "我的": youth mode, the cache and works centres, contact entries, the agreement texts and the filing number. */
export function MinePage({ controller, main }: { controller: MineController; main: MineMainHost }) {
  // The about rows and the filing number are read when MinePage renders. Neither has an update id
  // of its own, so a configuration changed later shows at the next render of the whole page.
  useScreenScale();
  return (
    <div className={styles.page} data-page="mine" style={{ background: cssColor("#FF151628") }}>
      <BusinessIdLine main={main} />
      <div className={styles.scroll} style={{ padding: `0 ${w(16)}px calc(env(safe-area-inset-bottom) + ${h(20)}px)` }}>
        <Header controller={controller} />
        <div className={styles.tiles} style={{ gap: w(12), marginTop: h(20) }}>
          <Tile text="缓存中心" colors={["#FF4B3CFA", "#FF8F5BFF"]} onTap={() => controller.openCacheCenter()} />
          <Tile text="作品中心" colors={["#FFC2255C", "#FFC43E0E"]} onTap={() => controller.openWorkCenter()} />
        </div>
        {buildFeedAdSlotWhen({ top: h(16) }, (host) => host.isTabOpened(BottomTabType.mine), 20)}
        <h2 className={styles.heading} style={{ fontSize: sp(16), marginTop: h(26) }}>
          联系我们
        </h2>
        <div className={styles.contacts} style={{ gap: w(10), marginTop: h(12) }}>
          <ContactTile
            text="意见反馈"
            image="assets/images/mine/img_mine_feedback.png"
            onTap={() => controller.openFeedback()}
          />
          <ContactTile
            text="客服联系"
            image="assets/images/mine/img_mine_customer.png"
            onTap={showCustomerServiceDialog}
          />
          <ContactTile
            text="投诉与举报"
            image="assets/images/mine/img_mine_report.png"
            onTap={() => controller.openComplaint()}
          />
        </div>
        <h2 className={styles.heading} style={{ fontSize: sp(16), marginTop: h(26) }}>
          关于我们
        </h2>
        <div className={styles.rows} style={{ marginTop: h(4) }}>
          {controller.aboutRows.map((row, index) => (
            <button
              key={row.title}
              type="button"
              className={styles.row}
              onClick={row.open}
              style={{ height: h(50), fontSize: sp(14), borderTop: index === 0 ? undefined : `0.5px solid ${LINE}` }}
            >
              {row.title}
              <img
                src={assetUrl("assets/images/creation/ic_creation_arrow_right.png")}
                alt=""
                style={{ width: w(16), height: w(16), opacity: 0.6 }}
              />
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.footer}
          onClick={() => controller.onFilingNumberTap()}
          style={{ marginTop: h(24), fontSize: sp(11), color: GREY }}
        >
          备案号：{controller.icpRecordNumber}
        </button>
      </div>
      <MiniPlayerDock hostTab={BottomTabType.mine} />
    </div>
  );
}

/**
 * The business id at the top of the tab. It is split off so that an id arriving after the first
 * draw redraws this line and not the whole scrolling page.
 */
function BusinessIdLine({ main }: { main: MineMainHost }) {
  // The id belongs to the main controller, not to MineController, so the subscription goes there.
  useUpdates(main, "businessId");
  return (
    <div
      className={styles.topLine}
      style={{
        padding: `calc(env(safe-area-inset-top) + ${h(8)}px) ${w(16)}px 0`,
        minHeight: h(20),
        fontSize: sp(11),
        color: GREY,
      }}
    >
      {main.businessId}
    </div>
  );
}

/**
 * App icon, app name and the youth-mode switch. A tap does not flip the switch by itself: it asks
 * the controller, which changes adolescentSwitch and announces the update only when the youth flow
 * calls back, and that update redraws this header. If the flow is abandoned without calling back,
 * the picture stays as it was.
 */
function Header({ controller }: { controller: MineController }) {
  // Without this subscription the controller's flag would change while the old picture stayed on
  // screen.
  useUpdates(controller, MineController.ids.adolescentSwitch);
  // The same flag drives aria-checked below, so picture and announced state change together.
  const image = controller.adolescentSwitch
    ? "assets/images/mine/icon_switch_open.png"
    : "assets/images/mine/icon_switch_close.png";
  return (
    <div className={styles.header} style={{ gap: w(12), marginTop: h(12) }}>
      <img
        src={assetUrl("android/app/src/main/res/mipmap-xhdpi/ic_launcher.png")}
        alt=""
        style={{ width: w(68), height: w(68), borderRadius: r(16) }}
      />
      <p className={styles.name} style={{ fontSize: sp(18) }}>
        {appPackageInfo.appName}
      </p>
      <div className={styles.switch} style={{ gap: w(8), fontSize: sp(13) }}>
        青少年模式
        <button
          type="button"
          className={styles.plain}
          role="switch"
          aria-checked={controller.adolescentSwitch}
          aria-label="青少年模式开关"
          onClick={() => controller.onAdolescentSwitchTap()}
        >
          <img src={assetUrl(image)} alt="" style={{ width: w(40), height: w(22), objectFit: "contain" }} />
        </button>
      </div>
    </div>
  );
}

/**
 * A wide button on a two-colour gradient. The colours are a tuple, so a caller has to give exactly
 * two; at 135 degrees the first starts in the top left corner and the second ends in the bottom
 * right.
 */
function Tile({ text, colors, onTap }: { text: string; colors: [string, string]; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={onTap}
      style={{
        height: h(72),
        borderRadius: r(14),
        fontSize: sp(15),
        background: `linear-gradient(135deg, ${cssColor(colors[0])}, ${cssColor(colors[1])})`,
      }}
    >
      {text}
    </button>
  );
}

/**
 * A button with a picture above or beside its words, as the style sheet lays it out. The picture's
 * alt is empty, so the button's accessible name is just the text, which is what screen readers
 * announce.
 */
function ContactTile({ text, image, onTap }: { text: string; image: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.contact}
      onClick={onTap}
      style={{ height: w(100), borderRadius: r(12), fontSize: sp(13) }}
    >
      <img src={assetUrl(image)} alt="" />
      <span>{text}</span>
    </button>
  );
}

/** "联系客服": the QQ number and a button that copies it; a tap outside the card closes the dialog. */
export function showCustomerServiceDialog(): void {
  // Read once per opening, so the number shown and the number copied are the same.
  const qq = accountPageSettings.serviceQq;
  // The outer div fills the role of the backdrop and closes the dialog on any click that bubbles
  // up to it. The card stops its clicks from bubbling, so a tap on its text or picture leaves the
  // dialog open, and the copy button inside it has to close the dialog itself.
  showDialog<void>(
    (close) => (
      <div className={styles.dialog} style={{ gap: h(14) }} onClick={() => close()}>
        <button type="button" className={styles.plain} aria-label="关闭" onClick={() => close()}>
          <img
            src={assetUrl("assets/images/common/icon_close_grey.png")}
            alt=""
            style={{ width: w(28), height: w(28) }}
          />
        </button>
        <div
          className={styles.card}
          onClick={(event) => event.stopPropagation()}
          style={{ width: w(290), borderRadius: r(16), padding: `${h(22)}px ${w(20)}px`, gap: h(10) }}
        >
          <strong style={{ fontSize: sp(17), color: cssColor("#FF1A1A1A") }}>联系客服</strong>
          <img src={assetUrl("assets/images/common/icon_qq.png")} alt="" style={{ width: w(64), height: w(64) }} />
          <span style={{ fontSize: sp(14), color: cssColor("#FF333333") }}>官方客服QQ: {qq}</span>
          <span style={{ fontSize: sp(12), color: GREY_ON_WHITE }}>添加客服QQ，为您详细解答</span>
          <button
            type="button"
            className={styles.copy}
            onClick={() => {
              // Copies the bare number, without the "官方客服QQ: " drawn before it, so it can be
              // pasted straight into a search.
              copyToClipboard(qq);
              showToast("已复制到剪切板");
              // Needed because the card keeps this click from reaching the outer div's close.
              close();
            }}
            style={{
              marginTop: h(8),
              width: w(220),
              height: h(44),
              borderRadius: h(22),
              fontSize: sp(15),
              backgroundImage: `url(${assetUrl("assets/images/mine/bg_customer_button.png")})`,
              backgroundColor: "#7906fc",
            }}
          >
            复制QQ号码并添加
          </button>
        </div>
      </div>
    ),
    { name: "customerServiceDialog" },
  );
}
