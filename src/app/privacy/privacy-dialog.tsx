/*
 * Draws the privacy agreement card in two variants, one with a check box and one that agrees in a
 * single tap. The view keeps no state of its own: taps on the consent line and the two buttons go
 * to the controller, which changes its tick, announces the change and so has the card drawn again.
 * Closing the dialog and reporting the answer are also left to the controller. The two agreement
 * links bypass it and call the callbacks in the props directly.
 */
import { Expanded } from "../../common/box/expanded";
import { DslBox } from "../../common/box/dsl-box";
import { DslColumn, DslRow } from "../../common/box/dsl-flex";
import { DslImage } from "../../common/box/dsl-image";
import { DslLabel } from "../../common/box/dsl-label";
import { DslWrap } from "../../common/box/dsl-wrap";
import { cssColor } from "../../common/parse-hex-color";
import { useUpdates } from "../../platform/registry/use-updates";
import { h, r, sp, w } from "../../platform/screen/screen-scale";
import { useScreenScale } from "../../platform/screen/use-screen-scale";
import { FeedAdView } from "../../kit/ads/feed-ad-view";
import { PrivacyDialogController } from "./privacy-dialog-controller";
import styles from "./privacy-dialog.module.css";

/**
 * Apart from the controller, these are plain inputs for display and two link callbacks; the agree
 * and disagree callbacks are in the controller's options instead.
 */
export interface PrivacyDialogProps {
  controller: PrivacyDialogController;
  appName: string;
  /**
   * May be empty, and then the welcome line drops the brackets too: "A1" gives "！(A1)：", while ""
   * gives "！：".
   */
  businessId: string;
  linkColor: string;
  /**
   * The two gradient colours are used on the agree button only.
   */
  agreeGradientStart: string;
  agreeGradientEnd: string;
  /**
   * When true, the ad is mounted below the card as a sibling, so it neither scrolls with the terms
   * nor takes space from the buttons; when false, nothing is mounted.
   */
  showFeedAd: boolean;
  /**
   * Link taps don't pass through the controller, so they leave the tick as it is and are not
   * blocked once the user has decided.
   */
  onPrivacyLinkTap: () => void;
  onServiceLinkTap: () => void;
}

/**
 * COLLECTED and SDK are shown as shaded notices with an icon, LIMITS and CHOICE as plain
 * paragraphs after them.
 */
const COLLECTED =
  "我们会收集您在使用服务过程中产生的日志设备信息，其中包括包括设备型号、唯一设备标识符如IMEI/IMSI信息、设备MAC地址、软件安装列表、软件安装版本、日志信息，并根据不同使用场景所获取相关权限；";
const SDK =
  "我们使用的SDK技术，由合作第三方机构提供，我们仅能知悉其要求获得授权的权限(IME、IMSL、MAC地址、AndroidID、IDFA软件安装列表、运行中的进程信息)，其使用目的范围方式详见隐私政策；";
const LIMITS = "约定我们的限制责任、免责条款\n如您对以上协议有任何疑问，可通过人工客服与我们联系。";
const CHOICE =
  "如果您点击[我同意]，即表示您已阅读完毕并同意协议中的全部内容，我们将按照更新后的协议为您提供相关产品和服务。\n\n如果您点击[不同意]可能导致无法继续使用我们的某些产品功能和服务";
/**
 * Alpha comes first in these eight-digit colours, so they must go through cssColor before they
 * reach a style: CSS puts alpha last and would read #FF000000 as fully transparent red.
 */
const BLACK = "#FF000000";
const DARK = "#FF333333";

/** The first-start agreement card: the terms, the consent line, "不同意" and "同意并继续". Back and outside taps do nothing. */
export function PrivacyDialog(props: PrivacyDialogProps) {
  const { controller, appName, businessId } = props;
  useScreenScale();
  // The controller's checked is a plain field, so this subscription is what redraws the card after
  // a tick. It has to name the same id that toggleChecked and tapAgree pass to update.
  useUpdates(controller, PrivacyDialogController.ids.checked);
  // Selects the consent line's label, the name and size of the links (12 or 13) and the content of
  // the agree button. The button stays tappable without the tick, since the refusal and its toast
  // are in tapAgree.
  const checkbox = controller.checkboxMode;
  // Widths in design units: margins of 48 on both sides leave 375 - 96 = 279 for the card. The
  // button row loses 16 on each side, which makes 247, and after the 78 of "不同意" and the gap of 10
  // the agree button expands into the remaining 159.
  return (
    <div className={styles.layer} style={{ width: w(375), height: h(812) }} data-dialog="privacy">
      <DslColumn color="#FFFFFFFF" radius={r(10)} margin={{ horizontal: w(48) }} crossAxisAlignment="stretch">
        <DslImage name="icon_privacy_dialog.png" height={w(100)} />
        <DslLabel
          text="温馨提示"
          textColor="#333333"
          fontSize={sp(18)}
          fontWeight={700}
          textAlign="center"
          alignment="center"
          margin={{ top: w(14), bottom: w(8) }}
        />
        {/* the terms scroll: the keyboard reaches them too */}
        <div className={styles.scroll} style={{ height: w(200), padding: `0 ${w(16)}px` }} tabIndex={0}>
          <Paragraph text={`欢迎您使用“${appName}”！${businessId !== "" ? `(${businessId})` : ""}：`} />
          <Paragraph
            text={`在您使用${appName}提供的服务时，我们将在您阅读完毕并同意相关协议之后，按照更新后隐私政策的规定收集、使用及共享您的个人信息。我们希望通过隐私政策向您介绍我们如何收集、处理、使用您的个人信息`}
          />
          <Paragraph text="尤其是:" fontWeight={700} />
          <Notice icon="icon_privacy_0.png" text={COLLECTED} />
          <Notice icon="icon_privacy_1.png" text={SDK} />
          <Paragraph text={LIMITS} textColor={DARK} />
          <Paragraph text={CHOICE} textColor={DARK} />
        </div>
        <DslWrap crossAxisAlignment="center" padding={{ vertical: w(10), horizontal: w(16) }}>
          {checkbox ? (
            <DslLabel
              text="已阅读并同意"
              textColor={DARK}
              fontSize={sp(12)}
              leading={
                <DslImage
                  name={controller.checked ? "icon_common_selected.png" : "icon_common_no_select.png"}
                  width={w(18)}
                  height={w(18)}
                />
              }
              gap={w(4)}
              checked={controller.checked}
              onTap={() => controller.toggleChecked()}
            />
          ) : (
            <DslLabel text="查看完整版" textColor={DARK} fontSize={sp(13)} />
          )}
          <AgreementLinks
            serviceName={checkbox ? "《用户协议》" : "《服务协议》"}
            fontSize={sp(checkbox ? 12 : 13)}
            {...props}
          />
        </DslWrap>
        <DslRow height={w(44)} margin={{ left: w(16), right: w(16), bottom: w(16) }}>
          <DslLabel
            text="不同意"
            textColor="#FFCCCCCC"
            fontSize={sp(14)}
            width={w(78)}
            height={w(44)}
            color="#FFEEEEEE"
            radius={r(8)}
            alignment="center"
            onTap={() => controller.tapDisagree()}
          />
          <DslBox width={w(10)} />
          <Expanded>
            <DslBox
              gradientStart={props.agreeGradientStart}
              gradientEnd={props.agreeGradientEnd}
              radius={r(8)}
              height={w(44)}
              alignment="center"
              onTap={() => controller.tapAgree()}
            >
              {checkbox ? (
                <DslLabel text="同意并继续" textColor={BLACK} fontSize={sp(15)} />
              ) : (
                <DslColumn mainAxisAlignment="center">
                  <DslLabel
                    text="同意并继续"
                    textColor={BLACK}
                    fontSize={sp(14)}
                    leading={<Tick checked={controller.checked} />}
                    gap={w(4)}
                  />
                  <DslLabel text="《服务协议》及《隐私政策》" textColor={BLACK} fontSize={sp(10)} />
                </DslColumn>
              )}
            </DslBox>
          </Expanded>
        </DslRow>
      </DslColumn>
      {props.showFeedAd && (
        <DslBox margin={{ top: w(3) + w(10), horizontal: w(48), bottom: w(10) }}>
          <FeedAdView />
        </DslBox>
      )}
    </div>
  );
}

/** The two links of the consent line: the agreement under its variant's name, then the privacy terms. */
function AgreementLinks({
  serviceName,
  fontSize,
  linkColor,
  onServiceLinkTap,
  onPrivacyLinkTap,
}: {
  /**
   * The caller spreads its whole props after serviceName and fontSize, so a prop of either name
   * added to PrivacyDialogProps would override the value chosen for the variant.
   */
  serviceName: string;
  /**
   * Already scaled with sp by the caller; scaling it again here would make the links differ in
   * size from the label beside them.
   */
  fontSize: number;
  linkColor: string;
  onServiceLinkTap: () => void;
  onPrivacyLinkTap: () => void;
}) {
  // A fragment adds no element, so the three labels are laid out directly in the caller's wrap,
  // next to the consent label.
  return (
    <>
      <DslLabel text={serviceName} textColor={linkColor} fontSize={fontSize} onTap={onServiceLinkTap} />
      <DslLabel text="和" textColor={DARK} fontSize={fontSize} />
      <DslLabel text="《隐私条款》" textColor={linkColor} fontSize={fontSize} onTap={onPrivacyLinkTap} />
    </>
  );
}

/** One block of the terms, as wide as the text area. */
function Paragraph({ text, textColor = BLACK, fontWeight }: { text: string; textColor?: string; fontWeight?: number }) {
  // The bottom margin uses sp like the font size, so the gap stays at half the text size (7 to 14)
  // when text scales.
  return (
    <DslLabel
      text={text}
      textColor={textColor}
      fontSize={sp(14)}
      fontWeight={fontWeight}
      wrap={false}
      margin={{ bottom: sp(7) }}
    />
  );
}

function Notice({ icon, text }: { icon: string; text: string }) {
  // Aligning to the start keeps the icon beside the first line when the text runs over several.
  // The text takes the width left after the icon's 18 and the gap of 6.
  return (
    <DslRow color="#4DD8D8D8" radius={r(6)} padding={w(8)} margin={{ bottom: w(8) }} crossAxisAlignment="start">
      <DslImage name={icon} width={w(18)} height={w(18)} />
      <DslBox width={w(6)} />
      <Expanded>
        <DslLabel text={text} textColor="#A1333333" fontSize={sp(14)} wrap={false} />
      </Expanded>
    </DslRow>
  );
}

/** The one-tap variant's round mark: ticked once the user agreed. */
function Tick({ checked }: { checked: boolean }) {
  // Scaled once and shared, so ring and check mark keep their proportion: a size of 14 gives a
  // mark of 9.8.
  const size = sp(14);
  // The ring is drawn in both states, so the words beside it don't shift when the mark appears. In
  // the one-tap variant the ticked state shows for 300 ms before the dialog closes.
  return (
    <span
      className={styles.tick}
      style={{
        width: size,
        height: size,
        border: `1px solid ${cssColor(BLACK)}`,
        background: checked ? cssColor(BLACK) : "transparent",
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
