/*
 * Draws the app-wide loading overlay from state that `loading-toast` holds outside the component
 * tree. An update signal makes the host render again, and it then reads the current overlay and
 * style afresh; with no overlay it renders nothing. The overlay's kind picks the picture, its text
 * is shown only when not empty, and the style decides whether the mask gets its blocking class.
 */
import type { CSSProperties } from "react";
import { useUpdates } from "../platform/registry/use-updates";
import { currentLoadingOverlay, loadingToastStyle, loadingUpdates, type LoadingOverlay } from "./loading-toast";
import { cssColor } from "./parse-hex-color";
import styles from "./loading-host.module.css";
// imported by itself, not through the asset table, so the first page's script does not carry every picture
import successPicture from "../../assets/images/common/icon_load_success.svg?no-inline";

/**
 * Alpha comes first in these strings: E6 is 230 of 255, so the box is black at about 90 %.
 */
const DARK = { color: cssColor("#FFFFFFFF"), background: cssColor("#E6000000") };
const INFO_FILL = cssColor("#21EDF4FF"); // "#EDF4FF" at 13 %
/**
 * Twelve dots at 30 degrees fill the circle. Their delays run from -1.2 s to -0.1 s, one step of
 * 0.1 s per dot.
 */
const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** The loading overlay over every page: the indicator, or an info or success message. */
export function LoadingHost() {
  // Stays above the early return: hooks must run on every render, and an empty host still has to
  // hear about the next overlay.
  useUpdates(loadingUpdates);
  const overlay = currentLoadingOverlay();
  const style = loadingToastStyle();
  if (!overlay) return null;
  return (
    <div
      className={`${styles.mask} ${style.blocksInput ? styles.blocking : ""}`}
      data-loading={overlay.kind}
      aria-busy={overlay.kind === "indicator"}
    >
      <div className={styles.box} style={{ ...DARK, borderRadius: style.radius, fontSize: style.textSize }}>
        <Picture overlay={overlay} />
        {overlay.text !== "" && <span role="status">{overlay.text}</span>}
      </div>
    </div>
  );
}

function Picture({ overlay }: { overlay: LoadingOverlay }) {
  switch (overlay.kind) {
    case "indicator":
      return (
        <span className={styles.fadingCircle} aria-hidden="true">
          {DOTS.map((i) => (
            <span
              key={i}
              className={styles.dot}
              style={{ transform: `rotate(${i * 30}deg)`, "--delay": `${i * 0.1 - 1.2}s` } as CSSProperties}
            />
          ))}
        </span>
      );
    case "success":
      // The empty `alt` keeps the picture out of screen readers; the message text beside it
      // carries the `status` role.
      return <img className={styles.picture} src={successPicture} alt="" />;
    case "info":
      return (
        <span className={styles.picture} style={{ background: INFO_FILL, borderRadius: 15 }} aria-hidden="true">
          <svg width="14" height="14" viewBox="0 0 14 14">
            <path d="M2 2l10 10M12 2L2 12" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </span>
      );
  }
}
