/** A value SQLite stores; whole numbers beyond 2^53 arrive as bigint. */
export type SqlValue = number | bigint | string | Uint8Array | null;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

/** One SQL statement with its values, bound to the numbered or positional parameters in order. */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** How a file is opened: the SQLite layer's configure and create steps and the schema version. */
export interface SqlOpenOptions {
  /** Stored in `user_version`. */
  readonly version: number;
  /** Run at every open, first, outside any transaction (connection settings such as foreign keys). */
  readonly configure: readonly string[];
  /** Run on a new file (stored version 0), in one transaction together with writing the version. */
  readonly create: readonly string[];
}

/** What the open found. */
export interface SqlOpenInfo {
  /** The version stored in the file before this open; 0 for a new file. */
  readonly storedVersion: number;
  /** The create statements ran. */
  readonly created: boolean;
  /** False when the database lives in memory only and is gone when the page goes. */
  readonly persistent: boolean;
}

/**
 * An open SQLite database. Operations run one at a time in the order they were called, whether or not the caller
 * awaits them, so a write that is not awaited is seen by the read that follows. Each promise settles after the
 * commit that holds its operation. Values go in only as bound parameters.
 */
export interface SqlDatabase {
  readonly info: SqlOpenInfo;
  /** Runs one statement that returns no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and gives its rows, possibly none. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in order, all or nothing. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
}
