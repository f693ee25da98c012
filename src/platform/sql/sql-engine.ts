import type { Database, PreparedStatement, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlOpenInfo, SqlOpenOptions, SqlRow, SqlValue } from "./sql-database";
import { SqlError } from "./sql-error";
import type { SqlOp, SqlOutcome } from "./sql-op";

export const NO_MIGRATION_MESSAGE =
  "There is no migration supplied to update the database to the current version. Aborting the migration.";

const CACHED_STATEMENTS = 64;

/**
 * The C functions of the hot path, called on the module's exports directly: the wrapped forms cost about ten times
 * more per call, which shows in a burst of play-log writes and in a month of play rows.
 */
interface RawApi {
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_int64(statement: number, column: number): bigint | number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
  sqlite3_step(statement: number): number;
  sqlite3_reset(statement: number): number;
  sqlite3_clear_bindings(statement: number): number;
  sqlite3_bind_null(statement: number, index: number): number;
  sqlite3_bind_int(statement: number, index: number, value: number): number;
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number;
  sqlite3_bind_double(statement: number, index: number, value: number): number;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const utf8 = new TextDecoder();

/**
 * Runs statements on one open SQLite connection. The same code serves the browser's database worker and the
 * in-process database of the Node tests; only the way batches reach it differs.
 */
export class SqlEngine {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly raw: RawApi;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.raw = sqlite3.wasm.exports as RawApi;
  }

  /** The open steps: configure, then create a new file or check the stored version. */
  open(options: SqlOpenOptions): Omit<SqlOpenInfo, "persistent"> {
    if (!Number.isInteger(options.version) || options.version < 1) throw new Error("bad schema version");
    for (const sql of options.configure) this.db.exec(sql);
    const storedVersion = Number(this.db.selectValue("PRAGMA user_version") ?? 0);
    if (storedVersion === 0) {
      this.db.exec("BEGIN");
      try {
        for (const sql of options.create) this.db.exec(sql);
        // a pragma takes no bound value; the version is checked to be a whole number above
        this.db.exec(`PRAGMA user_version = ${options.version}`);
        this.db.exec("COMMIT");
      } catch (error) {
        this.rollbackQuietly();
        throw error;
      }
      return { storedVersion, created: true };
    }
    if (storedVersion < options.version) throw new Error(NO_MIGRATION_MESSAGE);
    // a later release's file is opened as it is: no downgrade step exists, and its data stays untouched
    return { storedVersion, created: false };
  }

  /**
   * Runs the operations in one transaction, each inside its own savepoint: a failing operation is undone alone and
   * fails alone, and the batch costs one commit. If the commit fails, every operation of the batch fails.
   */
  run(ops: readonly SqlOp[]): SqlOutcome[] {
    try {
      this.db.exec("BEGIN");
    } catch (error) {
      return ops.map(() => this.failure(error));
    }
    const outcomes: SqlOutcome[] = [];
    for (const op of ops) {
      try {
        this.step("SAVEPOINT op", [], false);
        const rows = this.runOp(op);
        this.step("RELEASE op", [], false);
        outcomes.push({ ok: true, rows });
      } catch (error) {
        if (!this.inTransaction() || !this.undoSavepoint()) {
          // SQLite itself rolled the whole transaction back (disk full, I/O error): nothing of this batch stays
          this.rollbackQuietly();
          return ops.map(() => this.failure(error));
        }
        outcomes.push(this.failure(error));
      }
    }
    try {
      this.db.exec("COMMIT");
    } catch (error) {
      this.rollbackQuietly();
      return ops.map(() => this.failure(error));
    }
    return outcomes;
  }

  /** The database file's bytes. */
  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    this.db.close();
  }

  private runOp(op: SqlOp): SqlRow[] {
    switch (op.kind) {
      case "execute":
        this.step(op.sql, op.params, false);
        return [];
      case "query":
        return this.step(op.sql, op.params, true);
      case "transaction":
        for (const statement of op.statements) this.step(statement.sql, statement.params ?? [], false);
        return [];
    }
  }

  private step(sql: string, params: readonly SqlValue[], collect: boolean): SqlRow[] {
    const statement = this.prepared(sql);
    const pointer = statement.pointer as number;
    const rows: SqlRow[] = [];
    try {
      if (statement.parameterCount !== params.length) {
        throw new SqlError({
          message: `${params.length} values for ${statement.parameterCount} parameters`,
          code: "SQLITE_RANGE",
        });
      }
      params.forEach((value, i) => this.bind(statement, i + 1, value));
      const names = collect ? statement.getColumnNames() : [];
      for (;;) {
        const rc = this.raw.sqlite3_step(pointer);
        if (rc === SQLITE_DONE) break;
        if (rc !== SQLITE_ROW) this.raise();
        if (collect) rows.push(this.readRow(pointer, names));
      }
    } finally {
      // a failed step's reset repeats its error, which is already being thrown
      this.raw.sqlite3_reset(pointer);
      this.raw.sqlite3_clear_bindings(pointer);
    }
    return rows;
  }

  private bind(statement: PreparedStatement, index: number, value: SqlValue): void {
    const pointer = statement.pointer as number;
    let rc = 0;
    if (value === null) rc = this.raw.sqlite3_bind_null(pointer, index);
    else if (typeof value === "bigint") rc = this.raw.sqlite3_bind_int64(pointer, index, value);
    else if (typeof value === "number") {
      if ((value | 0) === value) rc = this.raw.sqlite3_bind_int(pointer, index, value);
      else if (Number.isSafeInteger(value)) rc = this.raw.sqlite3_bind_int64(pointer, index, BigInt(value));
      else rc = this.raw.sqlite3_bind_double(pointer, index, value);
    } else statement.bind(index, value);
    if (rc !== 0) this.raise();
  }

  /** Throws the connection's last error with its result code. */
  private raise(): never {
    const { capi } = this.sqlite3;
    const pointer = this.db.pointer as number;
    const resultCode = capi.sqlite3_extended_errcode(pointer);
    throw new SqlError({ message: capi.sqlite3_errmsg(pointer), code: capi.sqlite3_js_rc_str(resultCode) });
  }

  private readRow(pointer: number, names: readonly string[]): SqlRow {
    const c = this.raw;
    const row: SqlRow = {};
    for (let i = 0; i < names.length; i++) {
      let value: SqlValue;
      switch (c.sqlite3_column_type(pointer, i)) {
        case SQLITE_INTEGER: {
          // read as a double first: exact for every safe integer, and no BigInt made for each of them
          const near = c.sqlite3_column_double(pointer, i);
          if (Number.isSafeInteger(near)) value = near;
          else {
            const whole = c.sqlite3_column_int64(pointer, i);
            const fits = whole >= Number.MIN_SAFE_INTEGER && whole <= Number.MAX_SAFE_INTEGER;
            value = fits ? Number(whole) : whole;
          }
          break;
        }
        case SQLITE_FLOAT:
          value = c.sqlite3_column_double(pointer, i);
          break;
        case SQLITE_TEXT: {
          const text = c.sqlite3_column_text(pointer, i);
          const length = c.sqlite3_column_bytes(pointer, i);
          value = utf8.decode(this.sqlite3.wasm.heap8u().subarray(text, text + length));
          break;
        }
        case SQLITE_BLOB: {
          const blob = c.sqlite3_column_blob(pointer, i);
          const length = c.sqlite3_column_bytes(pointer, i);
          value = blob ? this.sqlite3.wasm.heap8u().slice(blob, blob + length) : new Uint8Array(0);
          break;
        }
        default:
          value = null;
      }
      row[names[i] ?? String(i)] = value;
    }
    return row;
  }

  private prepared(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      // most recently used last, so the first entry is the one to drop
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const statement = this.db.prepare(sql);
    this.statements.set(sql, statement);
    if (this.statements.size > CACHED_STATEMENTS) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, PreparedStatement];
      this.statements.delete(oldestSql);
      oldest.finalize();
    }
    return statement;
  }

  private inTransaction(): boolean {
    const pointer = this.db.pointer;
    return pointer !== undefined && this.sqlite3.capi.sqlite3_get_autocommit(pointer) === 0;
  }

  private undoSavepoint(): boolean {
    try {
      this.step("ROLLBACK TO op", [], false);
      this.step("RELEASE op", [], false);
      return true;
    } catch {
      return false;
    }
  }

  private rollbackQuietly(): void {
    if (!this.inTransaction()) return;
    try {
      this.db.exec("ROLLBACK");
    } catch {
      // nothing more can be undone
    }
  }

  private failure(error: unknown): SqlOutcome {
    const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
    const code = typeof resultCode === "number" ? this.sqlite3.capi.sqlite3_js_rc_str(resultCode) : undefined;
    return { ok: false, error: SqlError.dataOf(error, code) };
  }
}
