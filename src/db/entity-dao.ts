import type { SqlDatabase, SqlValue } from "../platform/sql/sql-database";
import type { EntityTable } from "./entity-table";

/** The reads and writes every data access object shares; writes address a row by its id only. No DAO catches a failure. */
export abstract class EntityDao<T extends object> {
  protected constructor(
    protected readonly db: SqlDatabase,
    protected readonly table: EntityTable<T>,
  ) {}

  /** Stores the row; an existing row with the same id is replaced whole, a null id gets the next id. */
  async insert(entity: T): Promise<void> {
    await this.db.execute(this.table.insertSql, this.table.values(entity));
  }

  protected async select(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    const rows = await this.db.query(sql, params);
    return rows.map((row) => this.table.fromRow(row));
  }

  /** Rewrites every column of the row with the entity's id; no such row (or a null id) changes nothing. */
  async update(entity: T): Promise<void> {
    await this.db.execute(this.table.updateSql, [...this.table.values(entity), this.table.id(entity)]);
  }

  protected async deleteById(entity: T): Promise<void> {
    await this.db.execute(this.table.deleteSql, [this.table.id(entity)]);
  }

  /** Empties the table. */
  async deleteAll(): Promise<void> {
    await this.db.execute(`DELETE FROM ${this.table.name}`);
  }
}
