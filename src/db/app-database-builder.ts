import type { SqlDatabase, SqlOpenOptions } from "../platform/sql/sql-database";
import { openWorkerDatabase } from "../platform/sql/worker-sql-database";
import { AppDatabase } from "./app-database";
import { appSchema } from "./app-schema";

/** Opens the named database file with the given open steps. */
export type SqlOpener = (name: string, options: SqlOpenOptions) => Promise<SqlDatabase>;

/** The browser's opener: the database file lives in a worker, which loads SQLite on its own thread. */
export const workerOpener: SqlOpener = openWorkerDatabase;

/**
 * Opens the app's database at the schema version. There are no migrations: a file of an older version fails the
 * open, and a later release's file is opened as it is.
 */
export class AppDatabaseBuilder {
  constructor(
    readonly name: string,
    private readonly opener: SqlOpener = workerOpener,
  ) {}

  async build(): Promise<AppDatabase> {
    const sql = await this.opener(this.name, {
      version: appSchema.version,
      configure: ["PRAGMA foreign_keys = ON"],
      create: [...appSchema.create, ...appSchema.indexes],
    });
    if (sql.info.storedVersion > appSchema.version) {
      console.warn(
        `database "${this.name}" has version ${sql.info.storedVersion}, newer than ${appSchema.version}; opened unchanged`,
      );
    }
    return new AppDatabase(sql);
  }
}
