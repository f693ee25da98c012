import type { ReactNode } from "react";
import type { BottomTabType } from "../kit/main-tab-items";
import { transparent } from "../common/box/color-value";
import { AppBarView } from "../common/views/app-bar-view";
import { MiniPlayerBar } from "../player/mini-player-bar";
import styles from "./catalog-page.module.css";

export interface CatalogPageFrameProps {
  title: string;
  background: string;
  /** false: the page has no mini player bar. */
  miniPlayer?: boolean;
  hostTab?: BottomTabType;
  children: ReactNode;
}

/** A pushed catalogue page: the app bar with its centred title, the content, and the mini player bar under it. */
export function CatalogPageFrame({ title, background, miniPlayer = true, hostTab, children }: CatalogPageFrameProps) {
  return (
    <div className={styles.page} style={{ background }}>
      <AppBarView backgroundColor={transparent} isLight={false} title="" centerTitle={title} />
      <div className={styles.body}>{children}</div>
      {miniPlayer && <MiniPlayerBar hostTab={hostTab} />}
    </div>
  );
}
