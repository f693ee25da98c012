/*
 * Binds the shared entity reads and writes to the search table, through one column mapping that is
 * built at module load and used by each instance.
 */
import type { SqlDatabase } from "../platform/sql/sql-database";
import { EntityDao } from "./entity-dao";
import { EntityTable } from "./entity-table";
import { SearchBean } from "./search-bean";

const table = new EntityTable<SearchBean>("SearchBean", (f) => new SearchBean(f));

/** The search history. */
export class SearchDao extends EntityDao<SearchBean> {
  constructor(db: SqlDatabase) {
    super(db, table);
  }

  /** Every entry in table order. */
  findAll(): Promise<SearchBean[]> {
    return this.select("SELECT * FROM SearchBean");
  }
}
