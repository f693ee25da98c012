/*
 * Draws the suggestion form inside FormPage, with FeedbackController holding both texts. Typing
 * passes the full text to a setter, which cuts it to its limit and announces the fields id.
 * FormPage then calls the fields callback again, so the box shows what was kept, not what was
 * typed. A tap on "提交" goes to the controller, which asks for a confirmation before it sends.
 */
import { h, r, sp, w } from "../platform/screen/screen-scale";
import { FeedbackController } from "./feedback-controller";
import styles from "./feedback-form.module.css";
import { FormPage } from "./form-page";
import { FormTextField } from "./form-text-field";

/** "/feedback": a suggestion of up to 500 characters and a contact, sent on "提交". */
export function FeedbackPage({ controller }: { controller: FeedbackController }) {
  // The ten characters that the placeholder asks for are advice: the controller refuses only an
  // empty suggestion.
  return (
    <FormPage
      name="feedback"
      title="意见反馈"
      controller={controller}
      fieldsId={FeedbackController.ids.fields}
      onSubmit={() => controller.onSubmitTap()}
      submitTop={40}
      fields={() => (
        <>
          <p className={styles.label} style={{ fontSize: sp(14) }}>
            您的宝贵建议是我们最大的动力……
          </p>
          <FormTextField
            label="反馈建议"
            placeholder="您的建议就是我们最大的动力，为了更好地理解问题，请填写十字以上的反馈建议"
            value={controller.content}
            onText={(text) => controller.setContent(text)}
            rows={8}
            style={{
              height: h(333),
              marginTop: h(12),
              padding: w(14),
              borderRadius: r(11),
              fontSize: sp(12),
              lineHeight: 1.6,
            }}
          />
          <p className={styles.label} style={{ fontSize: sp(14), marginTop: h(22) }}>
            您的联系方式（以便我们及时反馈）
          </p>
          <FormTextField
            label="联系方式"
            placeholder="请输入您的微信号"
            value={controller.contact}
            onText={(text) => controller.setContact(text)}
            style={{ height: h(56), marginTop: h(12), padding: `0 ${w(14)}px`, borderRadius: r(11), fontSize: sp(13) }}
          />
        </>
      )}
    />
  );
}
