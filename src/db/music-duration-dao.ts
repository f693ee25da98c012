import type { SqlDatabase } from "../platform/sql/sql-database";
import { EntityDao } from "./entity-dao";
import { EntityTable } from "./entity-table";
import { MusicDurationBean } from "./music-duration-bean";

const table = new EntityTable<MusicDurationBean>("MusicDurationBean", (f) => new MusicDurationBean(f));

/** The playing periods of the play log. */
export class MusicDurationDao extends EntityDao<MusicDurationBean> {
  constructor(db: SqlDatabase) {
    super(db, table);
  }

  /** The rows of one month, in the order they were written. */
  findByMonth(year: number, month: number): Promise<MusicDurationBean[]> {
    return this.select("SELECT * FROM MusicDurationBean WHERE year=?1 AND month=?2", [year, month]);
  }
}
