import type { ReactNode } from "react";
import { cssColor } from "../common/parse-hex-color";
import { AppBarView } from "../common/views/app-bar-view";
import { h, w } from "../platform/screen/screen-scale";
import styles from "./feedback-form.module.css";

/** The forms' frame: the dark page, its title bar, and one column that scrolls when the keyboard takes the room. */
export function FormPage({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <div className={styles.page} data-page={name} style={{ background: cssColor("#FF151628") }}>
      <AppBarView backgroundColor="#00000000" isLight={false} title="" centerTitle={title} />
      <div className={styles.scroll} style={{ padding: `${h(10)}px ${w(16)}px calc(env(safe-area-inset-bottom) + ${h(24)}px)` }}>
        {children}
      </div>
    </div>
  );
}
