import type { SqlRow, SqlValue } from "../platform/sql/sql-database";
import { appSchema, type TableName } from "./app-schema";

/** A column kind: what a field may hold when written, and what a stored value reads back as; undefined refuses. */
interface Kind {
  write(value: unknown): SqlValue | undefined;
  read(value: SqlValue | undefined): unknown;
}

const whole = (value: unknown) => (typeof value === "number" && Number.isInteger(value) ? value : undefined);

const KINDS = {
  int: { write: (v) => (typeof v === "number" && Number.isSafeInteger(v) ? v : undefined), read: whole },
  text: { write: (v) => (typeof v === "string" ? v : undefined), read: (v) => (typeof v === "string" ? v : undefined) },
  bool: {
    write: (v) => (typeof v === "boolean" ? (v ? 1 : 0) : undefined),
    read: (v) => (whole(v) === undefined ? undefined : v !== 0),
  },
} satisfies Record<string, Kind>;

interface Column {
  readonly name: string;
  readonly kind: keyof typeof KINDS;
  readonly nullable: boolean;
}

/**
 * How one entity maps to the row of its table, both ways, by column name, and the statements that address a row
 * by its id. Reading checks each value's storage type, so a corrupt row fails the query instead of giving a wrong
 * value; writing refuses values the column could not give back (a fraction in a whole-number column).
 */
export class EntityTable<T extends object> {
  readonly insertSql: string;
  readonly updateSql: string;
  readonly deleteSql: string;
  private readonly columns: readonly Column[];

  constructor(
    readonly name: TableName,
    private readonly create: (fields: T) => T,
    booleans: readonly string[] = [],
  ) {
    this.columns = appSchema.columns(name).map((c) => ({
      name: c.name,
      kind: c.type === "TEXT" ? "text" : booleans.includes(c.name) ? "bool" : "int",
      // id is empty until the database assigns one
      nullable: !c.notNull,
    }));
    const names = this.columns.map((c) => `\`${c.name}\``);
    this.insertSql = `INSERT OR REPLACE INTO \`${name}\` (${names.join(", ")}) VALUES (${names.map(() => "?").join(", ")})`;
    this.updateSql = `UPDATE OR ABORT \`${name}\` SET ${names.map((n) => `${n} = ?`).join(", ")} WHERE \`id\` = ?`;
    this.deleteSql = `DELETE FROM \`${name}\` WHERE \`id\` = ?`;
  }

  /** The entity's values in column order, id first. */
  values(entity: T): SqlValue[] {
    const fields = entity as Record<string, unknown>;
    return this.columns.map((column) => this.toValue(column, fields[column.name]));
  }

  /** The entity's id as the statements bind it. */
  id(entity: T): SqlValue {
    const [id] = this.columns;
    return id ? this.toValue(id, (entity as Record<string, unknown>)[id.name]) : null;
  }

  fromRow(row: SqlRow): T {
    const fields: Record<string, unknown> = {};
    for (const column of this.columns) {
      const value = row[column.name];
      const read = value === null && column.nullable ? null : KINDS[column.kind].read(value);
      if (read === undefined) {
        throw new TypeError(`${this.name}.${column.name}: expected ${column.kind}, found ${describe(value)}`);
      }
      fields[column.name] = read;
    }
    return this.create(fields as T);
  }

  private toValue(column: Column, value: unknown): SqlValue {
    // a missing value is stored as NULL; a NOT NULL column then fails in the database, as it would for null
    if (value === null || value === undefined) return null;
    const stored = KINDS[column.kind].write(value);
    if (stored === undefined) {
      throw new TypeError(`${this.name}.${column.name}: cannot store ${describe(value)} as ${column.kind}`);
    }
    return stored;
  }
}

function describe(value: unknown): string {
  if (value === null) return "NULL";
  if (value === undefined) return "no such column";
  if (typeof value === "number") return Number.isInteger(value) ? "a whole number" : "a fraction";
  if (value instanceof Uint8Array) return "a blob";
  return `a ${typeof value}`;
}
