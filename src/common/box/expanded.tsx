import type { ReactNode } from "react";
import styles from "./box-views.module.css";

/** Inside a row or column: takes a share (`flex`) of the free space; empty, it is a flexible gap. */
export function Expanded({ flex = 1, children }: { flex?: number; children?: ReactNode }) {
  return (
    <div className={styles.expanded} style={{ flex: `${flex} 1 0px` }}>
      {children}
    </div>
  );
}
