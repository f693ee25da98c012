/*
 * Draws the listening report tab and turns its taps into controller calls, player calls or page
 * openings. The builder registers the controller and hands it down through props together with the
 * player; the components here keep no state of their own. They read the controller's fields while
 * drawing, so a changed value shows only after an update that the reading component follows. An
 * arrow tap therefore goes to the controller, which picks the month, sends update ids and starts
 * the queries, and the year, month, figures and calendar redraw separately as their ids arrive.
 */
import type { ReactElement } from "react";
import { buildFeedAdSlotWhen } from "../kit/ads/build-feed-ad-slot";
import { BottomTabType } from "../kit/main-tab-items";
import { runDetached } from "../common/run-detached";
import { AssetPicture } from "../common/box/asset-picture";
import { MiniPlayerDock } from "../player/mini-player-bar";
import { PlayController } from "../player/play-controller";
import { toNamed } from "../platform/navigator/navigator";
import { find, put } from "../platform/registry/registry";
import { useUpdates } from "../platform/registry/use-updates";
import { w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { DayCell } from "./day-cell";
import { BUSINESS_ID_UPDATE, mainBusinessId } from "./main-business-id";
import { MonthCalendar } from "./month-calendar";
import { MusicReportController } from "./music-report-controller";
import { playRecordRow } from "./play-record-row";
import { RecentRecordCard } from "./recent-record-card";
import { reportColorVars } from "./report-look";
import { WatchedFigure } from "./watched-figure";
import styles from "./music-report-page.module.css";

/**
 * The report tab's page, built once by the main page the first time the tab shows: registers the report's
 * controller (its start-up loads the figures) and finds the player.
 */
export function buildMusicReportPage(): ReactElement {
  // The page reads the controller's fields in its first draw, so registration comes first. Until
  // the queries answer, the figures are 0 and the record list is empty. The player is only looked
  // up here and has to be registered earlier.
  const controller = put(MusicReportController, () => new MusicReportController());
  return <MusicReportPage controller={controller} player={find(PlayController)} />;
}

export interface MusicReportPageProps {
  controller: MusicReportController;
  player: PlayController;
}

/** The listening report of the selected month: figures, a month calendar and the two most recent records. */
export function MusicReportPage({ controller, player }: MusicReportPageProps) {
  useScreenScale();
  // The recent records and the reload count have no update id of their own; the controller
  // announces them with an update that names none, which this subscription is for.
  useUpdates(controller);
  // The controller keeps at most two records. With an empty history both names are undefined and
  // neither card is drawn; with one record only the first card appears.
  const [first, second] = controller.recentRecords;
  // The tap doesn't wait for playback to start. With songs 1 to 3 queued, the record of song 2
  // plays at index 1; a record of song 9 is first put at index 0, which moves the others back by
  // one.
  const play = (record: (typeof controller.recentRecords)[number]) =>
    runDetached("record play", playRecordRow(player, record));
  // The reload count on the root rises once per finished full reload, even when a query failed,
  // and stays the same on a month change, which starts only two of the loads. The tap layer must
  // stay after the calendar inside its card, since it has to lie on top.
  return (
    <div className={styles.page} style={reportColorVars} data-page="music-report" data-reloads={controller.reloads}>
      <div className={styles.scroll}>
        <ReportHeader controller={controller} />
        <MonthCard controller={controller} />
        {buildFeedAdSlotWhen({ top: w(15) }, (main) => main.isTabOpened(BottomTabType.creation), w(10))}
        <div className={styles.twoCards}>
          <div className={styles.smallCard} data-card="calendar">
            <div className={styles.cardTitle}>本月听歌日历</div>
            <div className={styles.cardLine}>
              本月听歌
              <b>
                <WatchedFigure
                  controller={controller}
                  id={MusicReportController.ids.listenDays}
                  read={() => controller.listenDays}
                />
              </b>
              天
            </div>
            <ReportCalendar controller={controller} />
            {/* takes every touch on the card, so the calendar under it neither taps nor swipes */}
            <div
              className={styles.tapLayer}
              onClick={() => void toNamed("/musicCalendar")}
              aria-label="本月听歌日历"
              role="button"
            />
          </div>
          <div
            className={styles.smallCard}
            data-card="minutes"
            onClick={() => void toNamed("/musicMonth")}
            role="button"
          >
            <div className={styles.cardTitle}>本月听歌时长</div>
            <div className={styles.cardLine}>
              <b>
                <WatchedFigure
                  controller={controller}
                  id={MusicReportController.ids.monthMinutes}
                  read={() => controller.monthMinutes}
                />
              </b>
              分钟
            </div>
            <div className={styles.hourImage}>
              <AssetPicture path="assets/images/creation/img_hour_listener.png" width={w(100)} height={w(100)} />
            </div>
          </div>
        </div>
        <MoreButton player={player} />
        {first && <RecentRecordCard player={player} record={first} index={0} onPlay={play} />}
        {second && <RecentRecordCard player={player} record={second} index={1} onPlay={play} />}
      </div>
      <MiniPlayerDock hostTab={BottomTabType.creation} />
    </div>
  );
}

/**
 * The arrows are never disabled here: the controller checks the range and answers a refused step
 * with a toast, leaving the date alone. A step may cross a year, so going back one month from
 * January 2024 selects December 2023 and changes both rows.
 */
function ReportHeader({ controller }: { controller: MusicReportController }) {
  const businessId = mainBusinessId();
  // the title's id follows every update of the main controller
  useUpdates(businessId.host);
  const ids = MusicReportController.ids;
  return (
    <div className={styles.header}>
      <div>
        <div className={styles.title}>
          <span>听</span>
          <span style={{ color: "var(--report-accent)" }}>歌</span>
          <span>报告</span>
          <span className={styles.businessId}>({businessId.text})</span>
        </div>
        <div className={styles.subtitle}>Music Report</div>
      </div>
      <div className={styles.stepper}>
        <StepRow
          label="年"
          value={<WatchedFigure controller={controller} id={ids.selectedYear} read={() => controller.selectedYear} />}
          onBack={() => controller.previousYear()}
          onNext={() => controller.nextYear()}
          name="year"
        />
        <StepRow
          label="月"
          value={<WatchedFigure controller={controller} id={ids.selectedMonth} read={() => controller.selectedMonth} />}
          onBack={() => controller.previousMonth()}
          onNext={() => controller.nextMonth()}
          name="month"
        />
      </div>
    </div>
  );
}

/**
 * The label serves twice: as the unit after the value and as the end of the arrows' accessible
 * names, so 年 gives 上一年 and 下一年.
 */
function StepRow({
  label,
  value,
  onBack,
  onNext,
  name,
}: {
  label: string;
  /**
   * An element rather than a number, so the figure inside can follow its own update id without the
   * row being redrawn.
   */
  value: ReactElement;
  onBack: () => void;
  onNext: () => void;
  name: string;
}) {
  return (
    <div className={styles.stepRow} data-step={name}>
      <button type="button" className={styles.arrow} onClick={onBack} aria-label={`上一${label}`}>
        <AssetPicture path="assets/images/creation/icon_creation_last.png" width={w(14)} height={w(14)} />
      </button>
      <span className={styles.stepValue}>
        {value}
        {label}
      </span>
      <button type="button" className={styles.arrow} onClick={onNext} aria-label={`下一${label}`}>
        <AssetPicture path="assets/images/creation/icon_creation_next.png" width={w(14)} height={w(14)} />
      </button>
    </div>
  );
}

/**
 * The play count is the number of rows in the month's play log, not of different days: two plays
 * on 3 June and one on 15 June show 3 here, while the calendar card shows 2 days.
 */
function MonthCard({ controller }: { controller: MusicReportController }) {
  const businessId = mainBusinessId();
  // Narrower than the header's subscription: this card follows the one id for the business text,
  // and its two figures follow the report controller by themselves.
  useUpdates(businessId.host, BUSINESS_ID_UPDATE);
  const ids = MusicReportController.ids;
  return (
    <div className={styles.monthCard} data-card="month">
      <div className={styles.cardBackground}>
        <AssetPicture path="assets/images/creation/img_month_listener.png" fit="fill" />
      </div>
      <div>
        <div className={styles.playsLine}>
          本月已听
          <span className={styles.playsFigure}>
            <WatchedFigure controller={controller} id={ids.monthPlayCount} read={() => controller.monthPlayCount} />
          </span>
          首
        </div>
        <div className={styles.todayBox}>
          <span>本日听歌时长</span>
          <span>
            <span className={styles.todayFigure}>
              <WatchedFigure controller={controller} id={ids.todayMinutes} read={() => controller.todayMinutes} />
            </span>
            分钟
          </span>
        </div>
      </div>
      <div className={styles.cardSide}>
        <span>{businessId.text}</span>
        <AssetPicture path="assets/images/creation/img_hour_listener.png" width={w(100)} height={w(100)} />
      </div>
    </div>
  );
}

function ReportCalendar({ controller }: { controller: MusicReportController }) {
  // After a month change this id arrives at once, so the grid moves, and again when the month's
  // rows are in, so the marks appear. A month without plays sends no second one, and its cells
  // simply stay unmarked.
  useUpdates(controller, MusicReportController.ids.calendar);
  // Weeks start on Sunday, so the grid for June 2024, whose first day is a Saturday, begins on 26
  // May.
  return (
    <MonthCalendar
      firstDay={controller.calendarFirstDay}
      lastDay={controller.calendarLastDay}
      focusedDay={controller.selectedDate}
      weekStartsOn={0}
      rowHeight={22}
      dayCell={(date) => <DayCell marks={controller} date={date} />}
    />
  );
}

function MoreButton({ player }: { player: PlayController }) {
  return (
    <button
      type="button"
      className={styles.more}
      onClick={() => {
        // The switch to the history queue is started before the page opens but not awaited, so the
        // page may show before it has finished.
        runDetached("history queue", player.showQueue({ history: true }));
        void toNamed("/musicHistory");
      }}
    >
      查看更多
      <AssetPicture path="assets/images/creation/icon_more.png" width={w(16)} height={w(16)} />
    </button>
  );
}
