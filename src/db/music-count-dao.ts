import type { SqlDatabase } from "../platform/sql/sql-database";
import { EntityDao } from "./entity-dao";
import { EntityTable } from "./entity-table";
import { MusicCountBean } from "./music-count-bean";

const table = new EntityTable<MusicCountBean>("MusicCountBean", (f) => new MusicCountBean(f));

/** The track starts of the play log. */
export class MusicCountDao extends EntityDao<MusicCountBean> {
  constructor(db: SqlDatabase) {
    super(db, table);
  }

  /** The rows of one month, in the order they were written. */
  findByMonth(year: number, month: number): Promise<MusicCountBean[]> {
    return this.select("SELECT * FROM MusicCountBean WHERE year=?1 AND month=?2", [year, month]);
  }
}
