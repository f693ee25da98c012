import { cssColor } from "../common/parse-hex-color";
import { useUpdates } from "../platform/registry/use-updates";
import { h, r, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { FeedbackController } from "./feedback-controller";
import styles from "./feedback-form.module.css";
import { FormPage } from "./form-page";
import { FormSubmitButton } from "./form-submit-button";

const FILL = cssColor("#1FFFFFFF");

/** "/feedback": a suggestion of up to 500 characters and a contact, sent on "提交". */
export function FeedbackPage({ controller }: { controller: FeedbackController }) {
  useScreenScale();
  useUpdates(controller, FeedbackController.ids.fields);
  return (
    <FormPage name="feedback" title="意见反馈">
      <p className={styles.label} style={{ fontSize: sp(14) }}>
        您的宝贵建议是我们最大的动力……
      </p>
      <textarea
        className={styles.box}
        aria-label="反馈建议"
        placeholder="您的建议就是我们最大的动力，为了更好地理解问题，请填写十字以上的反馈建议"
        value={controller.content}
        onChange={(event) => controller.setContent(event.currentTarget.value)}
        rows={8}
        style={{ height: h(333), marginTop: h(12), padding: w(14), borderRadius: r(11), background: FILL, fontSize: sp(12), lineHeight: 1.6 }}
      />
      <p className={styles.label} style={{ fontSize: sp(14), marginTop: h(22) }}>
        您的联系方式（以便我们及时反馈）
      </p>
      <input
        className={styles.box}
        aria-label="联系方式"
        placeholder="请输入您的微信号"
        value={controller.contact}
        onChange={(event) => controller.setContact(event.currentTarget.value)}
        style={{ height: h(56), marginTop: h(12), padding: `0 ${w(14)}px`, borderRadius: r(11), background: FILL, fontSize: sp(13) }}
      />
      <FormSubmitButton onTap={() => controller.onSubmitTap()} margin={`${h(40)}px ${w(34)}px 0`} />
    </FormPage>
  );
}
