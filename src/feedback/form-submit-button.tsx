/*
 * Draws the submit button the forms share and hands each tap to the caller, which does the
 * checking.
 */
import { assetUrl } from "../common/assets/asset-url";
import { h, sp, w } from "../platform/screen/screen-scale";
import styles from "./feedback-form.module.css";

/** The forms' "提交", on the customer-service button picture. */
export function FormSubmitButton({ onTap, margin }: { onTap: () => void; margin: string }) {
  // The radius is half the design height, 23 of 46, for round ends; the plain colour shows
  // wherever the picture does not.
  return (
    <button
      type="button"
      className={styles.submit}
      onClick={onTap}
      style={{
        height: h(46),
        margin,
        borderRadius: h(23),
        fontSize: sp(16),
        backgroundImage: `url(${assetUrl("assets/images/mine/bg_customer_button.png")})`,
        backgroundColor: "#7906fc",
        width: `calc(100% - ${2 * w(50)}px)`,
        alignSelf: "center",
      }}
    >
      提交
    </button>
  );
}
