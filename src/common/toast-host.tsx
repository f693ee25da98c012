/*
 * Draws the single message held by ./toast. Each update of its controller re-renders the host,
 * which reads the message again and shows either that or an empty layer.
 */
import { useUpdates } from "../platform/registry/use-updates";
import { cssColor } from "./parse-hex-color";
import { currentToast, toastUpdates } from "./toast";
import styles from "./toast-host.module.css";

/**
 * Alpha comes first in these strings: 8A is 138 of 255, so the background is black at about 54%.
 */
const look = { color: cssColor("#FFFFFFFF"), background: cssColor("#8A000000") };

/** Shows the current text toast over every page; taps pass through it. */
export function ToastHost() {
  useUpdates(toastUpdates);
  const toast = currentToast();
  return (
    <div className={styles.host} data-toast-host="">
      {toast && (
        <div key={toast.id} className={styles.toast} style={look} role="status" data-toast="">
          {toast.text}
        </div>
      )}
    </div>
  );
}
