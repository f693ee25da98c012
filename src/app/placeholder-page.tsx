import { maybePop } from "../platform/navigator/navigator";
import { cssColor } from "../common/parse-hex-color";
import styles from "./placeholder-page.module.css";

const look = { background: cssColor("#FF151628"), color: cssColor("#FFFFFFFF") };
const routeLook = { color: cssColor("#80999999") };

/** Stands in for a page that is not built yet: its title and its route name. */
export function PlaceholderPage({ title, route }: { title: string; route: string }) {
  return (
    <div className={styles.page} style={look}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => void maybePop()}>
          返回
        </button>
        <span className={styles.title}>{title}</span>
      </header>
      <div className={styles.body} style={routeLook}>
        {route}
      </div>
    </div>
  );
}
