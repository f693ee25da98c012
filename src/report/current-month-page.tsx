/*
 * Provides the shared frame and leaves the header card to its caller. The controller's update
 * after loading redraws the page, which calls `header()` again and maps `shownRecords` to rows. A
 * tapped row hands its record to `play`, which starts it on the same player the rows watch, so
 * their current and playing marks follow.
 */
import type { ReactNode } from "react";
import { runDetached } from "../common/run-detached";
import { AssetPicture } from "../common/box/asset-picture";
import { transparent } from "../common/box/color-value";
import { AppBarView } from "../common/views/app-bar-view";
import type { MusicModel } from "../db/music-model";
import { MiniPlayerDock } from "../player/mini-player-bar";
import type { PlayController } from "../player/play-controller";
import { useUpdates } from "../platform/registry/use-updates";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import type { CurrentMonthController } from "./current-month-controller";
import { ListeningRecordRow } from "./listening-record-row";
import { playRecordRow } from "./play-record-row";
import { reportColorVars } from "./report-look";
import styles from "./current-month-page.module.css";

export interface CurrentMonthPageProps {
  title: string;
  controller: CurrentMonthController;
  player: PlayController;
  /** Draws the header card's content, over the month picture, with each redraw of the page. */
  header: () => ReactNode;
  /**
   * A count of design units, not pixels: it is multiplied by the CSS variable `--w`, or by 1px
   * where that isn't set. It is a minimum, so taller content stretches the card.
   */
  headerHeight: number;
}

/** The frame of the two current-month pages: app bar, header card, then the month's most recent records. */
export function CurrentMonthPage({ title, controller, player, header, headerHeight }: CurrentMonthPageProps) {
  useScreenScale();
  // Without an id this listens for the plain `update()` that `loadMonthRecords` sends. The first
  // render normally precedes it and shows the heading with no rows.
  useUpdates(controller);
  // Rows expect a callback that returns nothing, so the promise is passed to `runDetached` with a
  // label here.
  const play = (record: MusicModel) => runDetached("record play", playRecordRow(player, record));
  return (
    <div className={styles.page} style={reportColorVars}>
      <AppBarView backgroundColor={transparent} isLight={false} title="" centerTitle={title} />
      <div className={styles.scroll}>
        <div
          className={styles.headerCard}
          style={{ minHeight: `calc(${headerHeight} * var(--w, 1px))` }}
          data-card="month-header"
        >
          <div className={styles.cardBackground}>
            <AssetPicture path="assets/images/creation/img_month_top.png" fit="fill" />
          </div>
          {header()}
        </div>
        <h2 className={styles.heading}>本月听歌记录</h2>
        {controller.shownRecords.map((record, index) => (
          <ListeningRecordRow key={index} player={player} record={record} onPlay={play} />
        ))}
      </div>
      <MiniPlayerDock pushed />
    </div>
  );
}
