/*
 * Draws the page of the month's listening minutes inside the CurrentMonthPage frame, which gets a
 * header function, the controller and the player. The header pairs the minutes figure and the
 * record chips with a clock picture. The figure is tied to its own update id, while the chips are
 * read from the controller whenever the header function runs.
 */
import { AssetPicture } from "../common/box/asset-picture";
import type { MusicModel } from "../db/music-model";
import type { PageProps } from "../kit/page-kit";
import { PlayController } from "../player/play-controller";
import { find } from "../platform/registry/registry";
import { w } from "../platform/screen/screen-scale";
import { CurrentMonthPage } from "./current-month-page";
import { RecordCover } from "./listening-record-row";
import { MusicMonthController } from "./music-month-controller";
import { WatchedFigure } from "./watched-figure";
import styles from "./music-month-page.module.css";

/** This month's listening minutes, its three most recent records as chips and the two most recent as rows. */
export function MusicMonthPage({ controller }: PageProps<undefined, MusicMonthController>) {
  const player = find(PlayController);
  // Chips are keyed by position, so untitled or repeated records cannot clash; after new records
  // the header has to be drawn again for the chips to change.
  const header = () => (
    <div className={styles.body}>
      <div className={styles.left}>
        <div className={styles.minutes}>
          <span className={styles.minutesFigure}>
            <WatchedFigure
              controller={controller}
              id={MusicMonthController.ids.monthMinutes}
              read={() => controller.monthMinutes}
            />
          </span>
          <span className={styles.minutesWord}>分钟</span>
        </div>
        <div className={styles.chips}>
          {controller.chipRecords.map((record, index) => (
            <ListeningRecordChip key={index} record={record} />
          ))}
        </div>
      </div>
      <div className={styles.clock}>
        <AssetPicture path="assets/images/creation/icon_time_big.png" width={w(100)} height={w(100)} />
      </div>
    </div>
  );
  return (
    <CurrentMonthPage title="本月听歌时长" controller={controller} player={player} header={header} headerHeight={300} />
  );
}

/** A record of the month in the header card; it takes no tap. */
export function ListeningRecordChip({ record }: { record: MusicModel }) {
  // A missing title leaves the text blank but keeps the chip and its cover; data-chip carries the
  // same title into the DOM.
  return (
    <div className={styles.chip} data-chip={record.title ?? ""}>
      <RecordCover record={record} />
      <span className={styles.chipTitle}>{record.title ?? ""}</span>
    </div>
  );
}
