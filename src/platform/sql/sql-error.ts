/** The plain-data form of an error, as it crosses from the database worker. */
export interface SqlErrorData {
  readonly message: string;
  /** The SQLite result code name, such as "SQLITE_CONSTRAINT_NOTNULL", when SQLite raised it. */
  readonly code: string | undefined;
}

/** The code of the failed open when another tab of the app holds the database file. */
export const HELD_BY_ANOTHER_TAB = "HELD_BY_ANOTHER_TAB";

/** A failed database operation. */
export class SqlError extends Error {
  readonly code: string | undefined;

  constructor(data: SqlErrorData) {
    super(data.message);
    this.name = "SqlError";
    this.code = data.code;
  }

  static dataOf(error: unknown, code?: string): SqlErrorData {
    if (error instanceof SqlError) return { message: error.message, code: error.code };
    return { message: error instanceof Error ? error.message : String(error), code };
  }
}
