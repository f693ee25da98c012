/*
 * Draws the login form for a mobile number and SMS code, with the form's values held in the
 * controller rather than in the page. DigitField reads its text through a getter, hands an edit to
 * the controller, then reads back what was kept and repairs the input if the two differ.
 * CodeButton and AgreementLine each subscribe to one update id, so a countdown tick or a change of
 * the agreement box redraws that part alone. The login and send-code taps start asynchronous work
 * through runDetached, so their click handlers return at once.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { assetUrl } from "../common/assets/asset-url";
import { cssColor } from "../common/parse-hex-color";
import { runDetached } from "../common/run-detached";
import { AppBarView } from "../common/views/app-bar-view";
import { GradientButton } from "../common/views/gradient-button";
import { useUpdates } from "../platform/registry/use-updates";
import { h, r, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { openPrivacyPolicy, openUserAgreement } from "./agreement-links";
import { LoginForCodeController } from "./login-for-code-controller";
import styles from "./login-for-code-page.module.css";

const BLUE = cssColor("#FF277DFF");
const GREY = cssColor("#FF999999");

/** "/LoginForCodePage": mobile number and SMS code, or WeChat, under the agreement line. */
export function LoginForCodePage({ controller }: { controller: LoginForCodeController }) {
  // Sizes from w, h, r and sp are computed during render, so they are as fresh as the last render
  // of the component that calls them. Nothing here subscribes to the controller; the parts below
  // do that for themselves.
  useScreenScale();
  return (
    <div
      className={styles.page}
      data-page="loginForCode"
      style={{
        backgroundImage: `url(${assetUrl("assets/images/common/img_bg_login.png")})`,
        backgroundColor: cssColor("#FF151628"),
      }}
    >
      <AppBarView backgroundColor="#00000000" isLight={false} title="" centerTitle="登录" />
      <img
        className={styles.icon}
        src={assetUrl("android/app/src/main/res/mipmap-xhdpi/ic_launcher.png")}
        alt=""
        style={{ width: w(100), height: w(100), borderRadius: r(20), marginTop: h(30) }}
      />
      <div className={styles.form} style={{ margin: `${h(44)}px ${w(32)}px 0`, gap: h(8), fontSize: sp(15) }}>
        <DigitField
          icon="assets/images/common/icon_login_phone.png"
          hint="请输入手机号"
          label="手机号"
          value={() => controller.phone}
          onChange={(text) => controller.setPhone(text)}
          autoComplete="tel"
        />
        <DigitField
          icon="assets/images/common/icon_login_code.png"
          hint="请输入验证码"
          label="验证码"
          value={() => controller.code}
          onChange={(text) => controller.setCode(text)}
          autoComplete="one-time-code"
          trailing={<CodeButton controller={controller} />}
        />
      </div>
      <GradientButton
        text="登录"
        radius={w(9)}
        height={h(45)}
        margin={{ left: w(32), right: w(32), top: h(40) }}
        onTap={() => runDetached("code login", controller.onLoginTap())}
      />
      <p className={styles.note} style={{ margin: `${h(14)}px 0 0`, fontSize: sp(12), color: GREY }}>
        未注册过的手机将自动创建账户
      </p>
      <div className={styles.spacer} style={{ minHeight: h(40) }} />
      <div className={styles.other} style={{ gap: w(10), fontSize: sp(12), color: GREY }}>
        <img
          src={assetUrl("assets/images/common/icon_login_line_left.png")}
          alt=""
          style={{ width: w(70), height: h(1), objectFit: "contain" }}
        />
        其他方式登录
        <img
          src={assetUrl("assets/images/common/icon_login_line_right.png")}
          alt=""
          style={{ width: w(70), height: h(1), objectFit: "contain" }}
        />
      </div>
      <button
        type="button"
        className={styles.wechat}
        aria-label="微信登录"
        onClick={() => controller.onWeChatTap()}
        style={{ marginTop: h(16) }}
      >
        <img
          src={assetUrl("assets/images/common/icon_login_wechat.png")}
          alt=""
          style={{ width: w(44), height: w(44) }}
        />
      </button>
      <AgreementLine controller={controller} />
    </div>
  );
}

/**
 * The field's contract with its owner: onChange must store the accepted text before it returns,
 * because value is called straight afterwards to learn what was kept.
 */
interface DigitFieldProps {
  icon: string;
  hint: string;
  label: string;
  /**
   * A getter rather than a string: the change handler needs the text as it stands after onChange,
   * and a string prop would still hold the one from the last render.
   */
  value: () => string;
  onChange: (text: string) => void;
  autoComplete: string;
  /**
   * Drawn inside the same label element, after the input.
   */
  trailing?: ReactNode;
}

/** A numeric field that keeps only what the controller accepts, typed, pasted or composed. */
function DigitField({ icon, hint, label, value, onChange, autoComplete, trailing }: DigitFieldProps) {
  // The number itself is never read; raising it forces a render, since the field does not
  // subscribe to the controller.
  const [, redraw] = useState(0);
  // where the caret was before the edit the browser is about to make
  const before = useRef<{ text: string; caret: number } | undefined>(undefined);
  // Gives the effect below the real input element to attach its listener to.
  const field = useRef<HTMLInputElement>(null);
  // With no dependencies the listener is attached once per mount and removed on unmount. It can
  // stay that long because note reads the element and a ref, not values captured from a render.
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    // beforeinput fires before the browser changes the value, so this still sees the old text and
    // caret. If the caret position is null, the end of the text stands in for it.
    const note = () => (before.current = { text: input.value, caret: input.selectionStart ?? input.value.length });
    input.addEventListener("beforeinput", note);
    return () => input.removeEventListener("beforeinput", note);
  }, []);
  return (
    <label className={styles.row} style={{ height: h(52), gap: w(10) }}>
      <img src={assetUrl(icon)} alt="" style={{ width: w(20), height: w(20) }} />
      <input
        className={styles.input}
        aria-label={label}
        inputMode="numeric"
        autoComplete={autoComplete}
        placeholder={hint}
        value={value()}
        ref={field}
        onChange={(event) => {
          // Text and caret are both read before onChange runs and before the value is rewritten
          // below, as rewriting it can move the caret.
          const input = event.currentTarget;
          const edited = input.value;
          const caret = input.selectionStart ?? edited.length;
          onChange(edited);
          // For an edit to "12x345" in the code field the controller keeps "1234", so kept and
          // edited differ and the repair below runs.
          const kept = value();
          // When the edit was accepted unchanged the input is left alone, and the browser's own
          // caret stays right.
          if (kept !== edited) {
            // Written to the element directly because a redraw may not do it: if a refused key
            // leaves the kept text the same, the value prop is the same too, and the extra
            // character could stay on screen.
            input.value = kept;
            // a refused edit leaves the caret where it was; a filtered one keeps it after the digits typed so far
            const at =
              kept === before.current?.text ? before.current.caret : edited.slice(0, caret).replace(/\D/g, "").length;
            // Comes after the value is written, since that can move the caret. The cap matters
            // when digits are cut: with the caret at the end of a paste of 13 digits, at is 13
            // while the kept number has 11, so the caret goes to 11. Passing the same position
            // twice leaves nothing selected.
            input.setSelectionRange(Math.min(at, kept.length), Math.min(at, kept.length));
          }
          // A later change that comes without a beforeinput must not be compared with this edit's
          // text; with the note gone, it takes the digit-counting branch.
          before.current = undefined;
          // Runs for accepted edits as well, so the value prop of the next render matches the
          // controller's text.
          redraw((n) => n + 1);
        }}
        style={{ fontSize: sp(15), height: h(40) }}
      />
      {trailing}
    </label>
  );
}

/**
 * The send-code button, grey with the seconds left while counting and blue otherwise. It is a
 * component of its own so that a tick of the countdown does not redraw the input beside it.
 */
function CodeButton({ controller }: { controller: LoginForCodeController }) {
  useUpdates(controller, LoginForCodeController.ids.countDownTime);
  const counting = controller.counting;
  return (
    <button
      type="button"
      className={styles.codeButton}
      onClick={(event) => {
        // The button lies inside the field's label; cancelling the default action rules out the
        // label answering the tap by focusing the input.
        event.preventDefault();
        // The button is not disabled while counting, so a tap during the countdown reaches the
        // controller too.
        runDetached("send code", controller.onSendCodeTap());
      }}
      style={{ fontSize: sp(14), color: counting ? GREY : BLUE }}
    >
      {counting ? `${controller.countDownTime}S` : "获取验证码"}
    </button>
  );
}

/**
 * The checkbox with its words, followed by the two agreement links. The links are siblings of the
 * checkbox button, not children, so opening an agreement does not toggle the box.
 */
function AgreementLine({ controller }: { controller: LoginForCodeController }) {
  useUpdates(controller, LoginForCodeController.ids.agree);
  // The picture and aria-checked come from the same flag in the same render, so what is seen and
  // what is announced agree.
  const box = controller.agree
    ? "assets/images/common/icon_login_selected.png"
    : "assets/images/common/icon_login_no_select.png";
  return (
    <div
      className={styles.agreement}
      style={{
        margin: `${h(20)}px ${w(20)}px calc(env(safe-area-inset-bottom) + ${h(28)}px)`,
        fontSize: sp(12),
        color: GREY,
        gap: w(2),
      }}
    >
      <button
        type="button"
        className={styles.plain}
        role="checkbox"
        aria-checked={controller.agree}
        onClick={() => controller.toggleAgree()}
        style={{ gap: w(6) }}
      >
        <img src={assetUrl(box)} alt="" style={{ width: w(14), height: w(14) }} />
        我已同意
      </button>
      <button type="button" className={styles.plain} style={{ color: BLUE }} onClick={() => void openUserAgreement()}>
        《用户协议》
      </button>
      和
      <button type="button" className={styles.plain} style={{ color: BLUE }} onClick={() => void openPrivacyPolicy()}>
        《隐私政策》
      </button>
    </div>
  );
}
