/*
 * Draws the current month's calendar page inside the shared CurrentMonthPage frame. The page
 * supplies a header function holding the month name, the calendar panel and two lines of figures,
 * and hands the frame the controller and the player with it. Figures are tied to update ids: each
 * WatchedFigure is given one id and a reader for the matching field, and the grid listens for the
 * calendar id on its own.
 */
import type { PageProps } from "../kit/page-kit";
import { PlayController } from "../player/play-controller";
import { find } from "../platform/registry/registry";
import { useUpdates } from "../platform/registry/use-updates";
import { CurrentMonthPage } from "./current-month-page";
import { DayCell } from "./day-cell";
import { MonthCalendar } from "./month-calendar";
import { MusicCalendarController } from "./music-calendar-controller";
import { WatchedFigure } from "./watched-figure";
import styles from "./music-calendar-page.module.css";

/**
 * Starts with Monday to match weekStartsOn 1 below; MonthCalendar draws no weekday row itself, so
 * the two must change together.
 */
const WEEKDAYS = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

/** This month's listening calendar: the days with plays marked, the listening days, the busiest day, the records. */
export function MusicCalendarPage({ controller }: PageProps<undefined, MusicCalendarController>) {
  const player = find(PlayController);
  const ids = MusicCalendarController.ids;
  const header = () => (
    <>
      <div className={styles.topRow}>
        <span className={styles.abbreviation}>
          <WatchedFigure controller={controller} id={ids.monthAbbreviation} read={() => controller.monthAbbreviation} />
        </span>
        <span>
          <span className={styles.monthNumber}>{controller.today.month}</span>
          <span className={styles.monthWord}>月</span>
        </span>
      </div>
      <div className={styles.panel}>
        <div className={styles.weekdays}>
          {WEEKDAYS.map((day) => (
            <span key={day}>{day}</span>
          ))}
        </div>
        <YearCalendar controller={controller} />
      </div>
      <div className={styles.lines}>
        <span data-line="listen-days">
          ·听歌
          <WatchedFigure controller={controller} id={ids.listenDays} read={() => controller.listenDays} />天
        </span>
        <span data-line="most-plays">
          ·单日最多听了
          <WatchedFigure controller={controller} id={ids.mostPlaysOnOneDay} read={() => controller.mostPlaysOnOneDay} />
          首歌
        </span>
      </div>
    </>
  );
  return (
    <CurrentMonthPage title="本月听歌日历" controller={controller} player={player} header={header} headerHeight={260} />
  );
}

/** The current year's calendar, weeks from Monday, opened on today's month. */
function YearCalendar({ controller }: { controller: MusicCalendarController }) {
  // DayCell is handed the same controller each time, so new rows change no prop; this subscription
  // is what redraws the marks.
  useUpdates(controller, MusicCalendarController.ids.calendar);
  // The month here runs from 1 to 12 and Date counts from 0, hence month - 1 below. The Date
  // objects are new on each render, but MonthCalendar compares year and month, so an update does
  // not undo a swipe.
  const { year, month, day } = controller.today;
  return (
    <MonthCalendar
      firstDay={new Date(year, 0, 1)}
      lastDay={new Date(year, 11, 31)}
      focusedDay={new Date(year, month - 1, day)}
      weekStartsOn={1}
      rowHeight={22}
      dayCell={(date) => <DayCell marks={controller} date={date} />}
    />
  );
}
