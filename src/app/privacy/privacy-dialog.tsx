import { assetUrl } from "../../common/assets/asset-url";
import { cssColor } from "../../common/parse-hex-color";
import { useUpdates } from "../../platform/registry/use-updates";
import { h, r, sp, w } from "../../platform/screen/screen-scale";
import { useScreenScale } from "../../platform/screen/use-screen-scale";
import { FeedAdView } from "../../kit/ads/feed-ad-view";
import { PrivacyDialogController } from "./privacy-dialog-controller";
import styles from "./privacy-dialog.module.css";

export interface PrivacyDialogProps {
  controller: PrivacyDialogController;
  appName: string;
  businessId: string;
  linkColor: string;
  agreeGradientStart: string;
  agreeGradientEnd: string;
  showFeedAd: boolean;
  onPrivacyLinkTap: () => void;
  onServiceLinkTap: () => void;
}

const image = (name: string) => assetUrl(`assets/images/common/${name}`);

const COLLECTED =
  "我们会收集您在使用服务过程中产生的日志设备信息，其中包括包括设备型号、唯一设备标识符如IMEI/IMSI信息、设备MAC地址、软件安装列表、软件安装版本、日志信息，并根据不同使用场景所获取相关权限；";
const SDK =
  "我们使用的SDK技术，由合作第三方机构提供，我们仅能知悉其要求获得授权的权限(IME、IMSL、MAC地址、AndroidID、IDFA软件安装列表、运行中的进程信息)，其使用目的范围方式详见隐私政策；";
const LIMITS = "约定我们的限制责任、免责条款\n如您对以上协议有任何疑问，可通过人工客服与我们联系。";
const CHOICE =
  "如果您点击[我同意]，即表示您已阅读完毕并同意协议中的全部内容，我们将按照更新后的协议为您提供相关产品和服务。\n\n如果您点击[不同意]可能导致无法继续使用我们的某些产品功能和服务";

/** The first-start agreement card: the terms, the consent line, "不同意" and "同意并继续". Back and outside taps do nothing. */
export function PrivacyDialog(props: PrivacyDialogProps) {
  const { controller, appName, businessId } = props;
  useScreenScale();
  useUpdates(controller, PrivacyDialogController.ids.checked);
  const checkbox = controller.checkboxMode;
  const text = { fontSize: sp(14), color: cssColor("#FF000000") };
  return (
    <div className={styles.layer} style={{ width: w(375), height: h(812) }} data-dialog="privacy">
      <div className={styles.card} style={{ margin: `0 ${w(48)}px`, borderRadius: r(10) }}>
        <img
          className={styles.banner}
          src={image("icon_privacy_dialog.png") ?? image("icon_privacy_dialog.svg")}
          alt=""
          style={{ height: w(100) }}
        />
        <h2
          className={styles.title}
          style={{ fontSize: sp(18), color: cssColor("#333333"), margin: `${w(14)}px 0 ${w(8)}px` }}
        >
          温馨提示
        </h2>
        {/* the terms scroll: the keyboard reaches them too */}
        <div className={styles.scroll} style={{ height: w(200), padding: `0 ${w(16)}px`, ...text }} tabIndex={0}>
          <p>{`欢迎您使用“${appName}”！${businessId !== "" ? `(${businessId})` : ""}：`}</p>
          <p>{`在您使用${appName}提供的服务时，我们将在您阅读完毕并同意相关协议之后，按照更新后隐私政策的规定收集、使用及共享您的个人信息。我们希望通过隐私政策向您介绍我们如何收集、处理、使用您的个人信息`}</p>
          <p style={{ fontWeight: 700 }}>尤其是:</p>
          <Notice icon="icon_privacy_0.png" text={COLLECTED} />
          <Notice icon="icon_privacy_1.png" text={SDK} />
          <p style={{ color: cssColor("#FF333333") }}>{LIMITS}</p>
          <p style={{ color: cssColor("#FF333333") }}>{CHOICE}</p>
        </div>
        <div
          className={styles.consent}
          style={{ padding: `${w(10)}px ${w(16)}px`, fontSize: sp(checkbox ? 12 : 13), color: cssColor("#FF333333") }}
        >
          {checkbox ? (
            <>
              <button
                type="button"
                className={styles.plain}
                onClick={() => controller.toggleChecked()}
                aria-pressed={controller.checked}
                aria-label="勾选同意"
              >
                <img
                  src={image(controller.checked ? "icon_common_selected.png" : "icon_common_no_select.png")}
                  alt=""
                  style={{ width: w(18), height: w(18), display: "block", marginRight: w(4) }}
                />
              </button>
              <button
                type="button"
                className={styles.plain}
                style={{ color: "inherit" }}
                onClick={() => controller.toggleChecked()}
              >
                已阅读并同意
              </button>
              <AgreementLinks serviceName="《用户协议》" {...props} />
            </>
          ) : (
            <>
              查看完整版
              <AgreementLinks serviceName="《服务协议》" {...props} />
            </>
          )}
        </div>
        <div className={styles.buttons} style={{ height: w(44), gap: w(10), margin: `0 ${w(16)}px ${w(16)}px` }}>
          <button
            type="button"
            className={styles.button}
            style={{
              width: w(78),
              borderRadius: r(8),
              background: cssColor("#FFEEEEEE"),
              color: cssColor("#FFCCCCCC"),
              fontSize: sp(14),
            }}
            onClick={() => controller.tapDisagree()}
          >
            不同意
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.agree}`}
            style={{
              borderRadius: r(8),
              background: `linear-gradient(to right, ${cssColor(props.agreeGradientStart)}, ${cssColor(props.agreeGradientEnd)})`,
              color: cssColor("#FF000000"),
            }}
            onClick={() => controller.tapAgree()}
          >
            {checkbox ? (
              <span style={{ fontSize: sp(15) }}>同意并继续</span>
            ) : (
              <>
                <span style={{ display: "flex", alignItems: "center", gap: w(4), fontSize: sp(14) }}>
                  <Tick checked={controller.checked} />
                  同意并继续
                </span>
                <span style={{ fontSize: sp(10) }}>《服务协议》及《隐私政策》</span>
              </>
            )}
          </button>
        </div>
      </div>
      {props.showFeedAd && (
        <div style={{ margin: `${w(3) + w(10)}px ${w(48)}px ${w(10)}px` }}>
          <FeedAdView />
        </div>
      )}
    </div>
  );
}

/** The two links of the consent line: the agreement under its variant's name, then the privacy terms. */
function AgreementLinks({
  serviceName,
  linkColor,
  onServiceLinkTap,
  onPrivacyLinkTap,
}: {
  serviceName: string;
  linkColor: string;
  onServiceLinkTap: () => void;
  onPrivacyLinkTap: () => void;
}) {
  const link = { color: cssColor(linkColor) };
  return (
    <>
      <button type="button" className={styles.link} style={link} onClick={onServiceLinkTap}>
        {serviceName}
      </button>
      和
      <button type="button" className={styles.link} style={link} onClick={onPrivacyLinkTap}>
        《隐私条款》
      </button>
    </>
  );
}

function Notice({ icon, text }: { icon: string; text: string }) {
  return (
    <div
      className={styles.notice}
      style={{ background: cssColor("#4DD8D8D8"), borderRadius: r(6), padding: w(8), gap: w(6), marginBottom: w(8) }}
    >
      <img src={image(icon)} alt="" style={{ width: w(18), height: w(18), flex: "none" }} />
      <span style={{ color: cssColor("#A1333333") }}>{text}</span>
    </div>
  );
}

/** The one-tap variant's round mark: ticked once the user agreed. */
function Tick({ checked }: { checked: boolean }) {
  const size = sp(14);
  return (
    <span
      className={styles.tick}
      style={{
        width: size,
        height: size,
        border: `1px solid ${cssColor("#FF000000")}`,
        background: checked ? cssColor("#FF000000") : "transparent",
      }}
      data-checked={checked}
    >
      {checked && (
        <svg viewBox="0 0 12 12" width={size * 0.7} height={size * 0.7} aria-hidden="true">
          <path
            d="M2.5 6.2l2.3 2.3 4.7-4.8"
            fill="none"
            stroke="#fff"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </span>
  );
}
