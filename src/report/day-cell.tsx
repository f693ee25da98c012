import type { Controller } from "../platform/registry/controller";
import { useUpdates } from "../platform/registry/use-updates";
import styles from "./day-cell.module.css";

/** A controller that marks the days with plays and sends "calendar" when its marks change. */
export interface DayMarks extends Controller<"calendar"> {
  hasPlaysOn(date: Date): boolean;
}

/** One day of a listening calendar: its number in a small box, filled with the gradient on a day with plays. */
export function DayCell({ marks, date }: { marks: DayMarks; date: Date }) {
  useUpdates(marks, "calendar");
  const marked = marks.hasPlaysOn(date);
  return (
    <div className={`${styles.box} ${marked ? styles.marked : ""}`} data-marked={marked || undefined}>
      {date.getDate()}
    </div>
  );
}
