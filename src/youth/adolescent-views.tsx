/*
 * Draws the PIN sheets and the time-limit notice and opens them through the navigator. Digits go
 * from the input in PinField through PinSheet to the caller's `onDigits`; nothing here compares or
 * stores a PIN, and a full entry does not close its sheet, which the caller does through the
 * returned handle. The notice gets no such handle and follows the app's name through a stream,
 * because the name may arrive after it is shown.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ChangeEvent, type ReactNode } from "react";
import { exitApp } from "../kit/exit-app";
import { assetUrl } from "../common/assets/asset-url";
import { cssColor } from "../common/parse-hex-color";
import type { ValueStream } from "../platform/audio/value-stream";
import { showBottomSheet, showDialog } from "../platform/navigator/navigator";
import { h, r, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import styles from "./adolescent-views.module.css";
import type { SheetHandle, YouthViews } from "./youth-views";

/**
 * Sets the number of cells, the cut of the typed text and the length that reports, so the three
 * always agree.
 */
const PIN_LENGTH = 4;
const GREY = cssColor("#FF9A9AA8");
// the notice is drawn light: dark grey text and a deep red button keep their contrast on it
const MESSAGE_GREY = cssColor("#FF666666");
const EXIT_RED = cssColor("#FFD92B2B");

/** The PIN sheets as bottom sheets (a tap outside or back closes them) and the notice as a dialog that never closes. */
export const adolescentViews: YouthViews = {
  openSetSheet: (onDigits) =>
    openSheet("AdolescentSetPasswordSheet", <AdolescentSetPasswordSheet onDigits={onDigits} />),
  openConfirmSheet: (onDigits) =>
    openSheet("AdolescentConfirmPasswordSheet", <AdolescentConfirmPasswordSheet onDigits={onDigits} />),
  openVerifySheet: (newState, onDigits) =>
    openSheet(
      "AdolescentVerifyPasswordSheet",
      <AdolescentVerifyPasswordSheet newState={newState} onDigits={onDigits} />,
    ),
  // The result is dropped and no handle goes back, so the caller cannot take the notice down
  // either.
  showNotice: (night, appName) =>
    void showDialog(() => <AntiAddictionNoticeDialog night={night} appName={appName} />, {
      modal: true,
      name: "antiAddictionNotice",
    }),
};

/**
 * `content` is created once, when the sheet is opened, and its props stay as they were then. The
 * result of the navigator's `close` is dropped, so callers do not wait for it.
 */
function openSheet(name: string, content: ReactNode): SheetHandle {
  const handle = showBottomSheet(() => content, { name });
  return { close: () => void handle.close() };
}

/** Turning youth mode on, first step: the new PIN. */
export function AdolescentSetPasswordSheet({ onDigits }: { onDigits: (pin: string) => void }) {
  return (
    <PinSheet
      radius={10}
      title="开启青少年模式"
      lines={["设置密码"]}
      hint={["此密码为关闭青少年模式及", "时间锁常用密码"]}
      onDigits={onDigits}
    />
  );
}

/** Turning youth mode on, second step: the same PIN again. */
export function AdolescentConfirmPasswordSheet({ onDigits }: { onDigits: (pin: string) => void }) {
  return <PinSheet radius={10} title="开启青少年模式" lines={["再次确认"]} onDigits={onDigits} />;
}

/** The stored PIN, asked before youth mode is switched to `newState`. */
export function AdolescentVerifyPasswordSheet({
  newState,
  onDigits,
}: {
  /**
   * The state asked for, not the present one: true words the sheet for switching on.
   */
  newState: boolean;
  onDigits: (pin: string) => void;
}) {
  return (
    <PinSheet
      radius={20}
      title={newState ? "开启青少年模式" : "关闭青少年模式"}
      lines={["请输入密码确认，", newState ? "将同时开启时间锁" : "将同时关闭时间锁"]}
      hint={["（青少年模式下，用户每天最多使用40分钟，晚上22点到次日6点无法使用）"]}
      onDigits={onDigits}
    />
  );
}

/** A time such as "22点" or "40分钟" never breaks between its number and its unit. */
function keepTimesWhole(line: string): ReactNode[] {
  // The capture group makes `split` keep the times, and they land at the odd indexes:
  // "使用40分钟，晚上22点" gives "使用", "40分钟", "，晚上", "22点", "". A line that starts with a time gets an
  // empty first part, so the rule still holds. Without the group the times would vanish from the
  // text.
  return line.split(/(\d+(?:分钟|点))/).map((part, i) =>
    i % 2 === 1 ? (
      <span key={i} style={{ whiteSpace: "nowrap" }}>
        {part}
      </span>
    ) : (
      part
    ),
  );
}

interface PinSheetProps {
  /**
   * Before scaling; PinSheet passes it through `r()`.
   */
  radius: number;
  title: string;
  /**
   * Each entry is a block line of its own and its text is the React key, so the entries must
   * differ from each other. The same goes for `hint`.
   */
  lines: string[];
  /**
   * Left out or empty, its paragraph is not drawn at all.
   */
  hint?: string[];
  onDigits: (pin: string) => void;
}

/**
 * The shared frame of the three sheets. Its bottom padding adds the device's safe area to the
 * scaled 20, which keeps the cells clear of a home indicator.
 */
function PinSheet({ radius, title, lines, hint = [], onDigits }: PinSheetProps) {
  useScreenScale();
  return (
    <div
      className={styles.sheet}
      data-sheet="adolescent"
      style={{
        borderRadius: `${r(radius)}px ${r(radius)}px 0 0`,
        padding: `${h(20)}px ${w(24)}px calc(env(safe-area-inset-bottom) + ${h(20)}px)`,
        gap: h(8),
      }}
    >
      <p style={{ fontSize: sp(14), color: GREY }}>{title}</p>
      <p style={{ fontSize: sp(18), fontWeight: 700, lineHeight: 1.4 }}>
        {lines.map((line) => (
          <span key={line} style={{ display: "block" }}>
            {line}
          </span>
        ))}
      </p>
      {hint.length > 0 && (
        <p style={{ fontSize: sp(14), color: GREY, lineHeight: 1.5 }}>
          {hint.map((line) => (
            <span key={line} style={{ display: "block" }}>
              {keepTimesWhole(line)}
            </span>
          ))}
        </p>
      )}
      <div style={{ height: h(8) }} />
      <PinField onComplete={onDigits} />
    </div>
  );
}

/** Four cells; digits only, shown as dots; the fourth digit reports the PIN and closes the keyboard. */
export function PinField({ onComplete }: { onComplete: (pin: string) => void }) {
  useScreenScale();
  // The kept digits, which also steer the cells: those below its length show a dot, and the one at
  // its length is the active cell. With four digits no cell is active.
  const [digits, setDigits] = useState("");
  const input = useRef<HTMLInputElement>(null);
  // Runs once after mounting, so typing can start without a tap on the field.
  useEffect(() => input.current?.focus(), []);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Filters before it cuts, so "12a34" gives 1234; cutting first would leave 12a3 and lose a
    // digit. The input's `maxLength` of 7 is above four on purpose of this step: stray characters
    // may come in and are dropped here.
    const next = event.currentTarget.value.replace(/[^0-9]/g, "").slice(0, PIN_LENGTH);
    // Also true for a fifth digit, as "12345" is cut back to 1234. Returning here keeps a full PIN
    // from being reported twice; another report needs changed digits, for instance 1234, then 123,
    // then 1235.
    if (next === digits) {
      // nothing to draw again, so the refused key is taken back here
      event.currentTarget.value = digits;
      return;
    }
    setDigits(next);
    // Some browsers have no `vibrate`, hence the optional call. Deleting a digit gets here too.
    navigator.vibrate?.(10);
    // Tests `next` because `digits` still holds the value of this render. The blur comes before
    // the report, since the caller may answer by closing this sheet and opening the next, whose
    // field takes the focus.
    if (next.length === PIN_LENGTH) {
      event.currentTarget.blur();
      onComplete(next);
    }
  };
  // Width and height share this one value from the width scale, so the cells stay square.
  const size = w(50);
  return (
    <div className={styles.cells} style={{ gap: w(8) }}>
      {Array.from({ length: PIN_LENGTH }, (_, i) => (
        <div
          key={i}
          className={`${styles.cell} ${i === digits.length ? styles.cellActive : ""}`}
          style={{ width: size, height: size, borderRadius: r(4), background: cssColor("#FFF8F8F8") }}
        >
          {i < digits.length && (
            <span className={styles.dot} style={{ width: w(9), height: w(9), background: cssColor("#FF222222") }} />
          )}
        </div>
      ))}
      <input
        ref={input}
        className={styles.input}
        value={digits}
        onChange={onChange}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        aria-label="青少年模式密码"
        maxLength={7}
        data-pin-input=""
      />
    </div>
  );
}

/** "防沉迷提示": the day's limit or the night lock; its only way out is "退出", which ends the app. */
export function AntiAddictionNoticeDialog({ night, appName }: { night: boolean; appName: ValueStream<string> }) {
  useScreenScale();
  // `listen` has to return the function that ends the listening, which runs when the notice goes.
  // A new name redraws the message in place.
  const name = useSyncExternalStore(
    (change) => appName.listen(change),
    () => appName.value,
  );
  // Night wins when the day's limit is reached as well. The name is empty until it is read, and
  // the sentence still works without it: "使用40分钟".
  const message = night
    ? "晚上22点到次日6点无法使用，请合理安排使用时间。"
    : `今日您已累计使用${name}40分钟。根据青少年模式规则，今日无法继续使用，请合理安排使用时间。`;
  // Without an address the style is left out, so no `url("undefined")` is requested.
  const background = assetUrl("assets/images/mine/bg_indulge.png");
  return (
    <div
      className={styles.noticeLayer}
      style={{ width: w(375), height: h(812), padding: `0 ${w(13)}px ${h(25)}px` }}
      data-dialog="antiAddiction"
    >
      <div
        className={styles.notice}
        style={{
          height: w(308),
          backgroundImage: background ? `url("${background}")` : undefined,
          borderRadius: r(14),
        }}
      >
        <img
          src={assetUrl("assets/images/mine/icon_mine_indulge.png")}
          alt=""
          style={{ width: w(104), marginTop: w(14) }}
        />
        <h2 style={{ fontSize: sp(18), fontWeight: 700, marginTop: w(13) }}>防沉迷提示</h2>
        <p style={{ fontSize: sp(14), color: MESSAGE_GREY, margin: `${w(10)}px ${w(28)}px 0`, lineHeight: 1.6 }}>
          {message}
        </p>
        <button
          type="button"
          className={styles.exit}
          onClick={exitApp}
          style={{
            height: w(44),
            width: `calc(100% - ${w(112)}px)`,
            marginTop: w(19),
            borderRadius: w(22),
            background: EXIT_RED,
            fontSize: sp(16),
          }}
        >
          退出
        </button>
      </div>
    </div>
  );
}
