import type { SqlDatabase } from "../platform/sql/sql-database";
import { EntityDao } from "./entity-dao";
import { EntityTable } from "./entity-table";
import { LocalAudioBean } from "./local-audio-bean";

const table = new EntityTable<LocalAudioBean>("LocalAudioBean", (f) => new LocalAudioBean(f), [
  "isCollect",
  "isDownload",
]);

/** The imported device audio and the workshop's recordings, told apart by type. */
export class LocalAudioDao extends EntityDao<LocalAudioBean> {
  constructor(db: SqlDatabase) {
    super(db, table);
  }

  findByType(type: number): Promise<LocalAudioBean[]> {
    return this.select("SELECT * FROM LocalAudioBean WHERE type=?1 ORDER BY timestamp DESC", [type]);
  }

  /** Stores the rows in list order, each replacing a row with its id, all or nothing; an empty list does nothing. */
  async insertList(list: readonly LocalAudioBean[]): Promise<void> {
    if (list.length === 0) return;
    const statements = list.map((bean) => ({ sql: table.insertSql, params: table.values(bean) }));
    await this.db.transaction(statements);
  }
}
