/*
 * Opens a modal confirm dialog as a navigator route and draws its card: a title, an optional body
 * line and one or two buttons. The caller's actions reach the buttons only through one shared
 * guard, which checks the route handle, closes the dialog and then runs the action. Nothing is
 * returned to the caller, so the callbacks are the only way to learn the answer.
 */
import { showDialog, type RouteHandle } from "../../platform/navigator/navigator";
import { h, r, sp, w } from "../../platform/screen/screen-scale";
import { useScreenScale } from "../../platform/screen/use-screen-scale";
import { BoxView } from "../box/box-view";
import { Expanded } from "../box/expanded";
import { ColumnView, RowView } from "../box/flex-view";
import { TextView, type TextAlign } from "../box/text-view";
import { confirmDialogFeedAd } from "./confirm-dialog-feed-ad";
import styles from "./dialog-layer.module.css";

export interface ConfirmDialogOptions {
  /** Runs after the cancel button closed the dialog. */
  onCancel?: () => void;
  /**
   * True when left out. With false, `onCancel` can never run, since the cancel button is its only
   * trigger.
   */
  showCancel?: boolean;
  /** Shows the feed-ad slot under the card. */
  showFeedAd?: boolean;
  confirmText?: string;
  /**
   * Applies to the title only; the body text stays centred.
   */
  titleAlign?: TextAlign;
  /** Body text; empty gives no body line. */
  content?: string;
}

/**
 * Opens the confirm dialog over the current page. It is modal: the back key and taps outside the card
 * do nothing. Each button closes the dialog first and then runs its action, so the action may open
 * another dialog or page.
 */
export function showConfirmDialog(title: string, onConfirm: () => void, options: ConfirmDialogOptions = {}): void {
  // Uses `handle` before its declaration, which works because it runs only on a tap, after
  // `showDialog` has returned. Calling it while the dialog is being opened would throw.
  const finish = (action: (() => void) | undefined) => {
    if (!handle.isOpen) return; // a second tap on a closing dialog
    handle.close();
    action?.();
  };
  // The options are spread before the wrapped handlers, so the wrapped `onCancel` replaces the
  // caller's own. In the other order the cancel button would run the raw action and leave the
  // dialog open.
  const handle: RouteHandle<void> = showDialog<void>(
    () => (
      <ConfirmDialog
        title={title}
        {...options}
        onConfirm={() => finish(onConfirm)}
        onCancel={() => finish(options.onCancel)}
      />
    ),
    { modal: true, name: "confirmDialog" },
  );
}

/**
 * `onCancel` is taken out and declared again as required: the card always gets a handler, so
 * cancel closes the dialog even when the caller passed no action.
 */
interface ConfirmDialogProps extends Omit<ConfirmDialogOptions, "onCancel"> {
  title: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Shared by the cancel button's text and border and by the end of the confirm button's gradient,
 * so the two change together.
 */
const ACCENT = "#FFBB45FC";

/**
 * The defaults also apply to options passed as undefined: `{ confirmText: undefined }` still shows
 * "确定", while an empty string stays empty.
 */
function ConfirmDialog({
  title,
  onConfirm,
  onCancel,
  showCancel = true,
  showFeedAd = false,
  confirmText = "确定",
  titleAlign = "center",
  content = "",
}: ConfirmDialogProps) {
  // `w`, `h`, `r` and `sp` are plain calls made during render, so a new size shows only when this
  // component renders again.
  useScreenScale();
  return (
    <div className={styles.layer} style={{ width: w(375), height: h(812) }} data-dialog="confirm">
      <ColumnView
        color="#202020"
        radius={r(16)}
        margin={{ horizontal: w(52) }}
        mainAxisSize="min"
        crossAxisAlignment="stretch"
      >
        <TextView
          text={title}
          textColor="#FFFFFFFF"
          fontSize={sp(18)}
          fontWeight={500}
          textAlign={titleAlign}
          wrap={false}
          margin={{ vertical: w(12) }}
        />
        {content !== "" && (
          <TextView
            text={content}
            textColor="#ADB1B6"
            fontSize={sp(13)}
            textAlign="center"
            alignment="center"
            padding={{ left: w(26), right: w(26), bottom: w(24) }}
          />
        )}
        <RowView margin={{ left: w(16), right: w(16), bottom: w(24) }}>
          {showCancel && (
            <Expanded>
              <TextView
                text="取消"
                textColor={ACCENT}
                fontSize={sp(16)}
                height={h(45)}
                radius={w(45)}
                borderWidth={w(1)}
                borderColor={ACCENT}
                alignment="center"
                onTap={onCancel}
              />
            </Expanded>
          )}
          <BoxView width={w(10)} />
          <Expanded>
            <TextView
              text={confirmText}
              textColor="#FFFFFFFF"
              fontSize={sp(16)}
              fontWeight={700}
              height={h(45)}
              radius={w(23)}
              gradientStart="#FF7906FC"
              gradientEnd={ACCENT}
              alignment="center"
              onTap={onConfirm}
            />
          </Expanded>
        </RowView>
      </ColumnView>
      {showFeedAd && <BoxView margin={{ top: h(10) }}>{confirmDialogFeedAd()}</BoxView>}
    </div>
  );
}
