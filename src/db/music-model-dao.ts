import type { SqlDatabase } from "../platform/sql/sql-database";
import { EntityDao } from "./entity-dao";
import { EntityTable } from "./entity-table";
import { MusicModel } from "./music-model";

// lyricUrl has no column: it is not written and reads back as null
const table = new EntityTable<MusicModel>("MusicModel", (f) => new MusicModel(f), ["isLocalMusic"]);

/** The play history: one row per catalogue id, one shared row for all local files. */
export class MusicModelDao extends EntityDao<MusicModel> {
  constructor(db: SqlDatabase) {
    super(db, table);
  }

  /** Every row, most recently played first. */
  findAll(): Promise<MusicModel[]> {
    return this.select("SELECT * FROM MusicModel ORDER BY updateTime DESC");
  }

  deleteMusic(model: MusicModel): Promise<void> {
    return this.deleteById(model);
  }
}
