import type { Database, SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlOpenOptions } from "./sql-database";
import { SqlEngine } from "./sql-engine";
import { HELD_BY_ANOTHER_TAB, SqlError } from "./sql-error";
import type { SqlWorkerOpened } from "./sql-worker-protocol";

/** Chosen by measurement on the OPFS file (see the database benchmark); safe when the app is killed mid-write. */
const JOURNAL_MODE = "PERSIST";

/** The origin-private file pool, or why the database runs in memory instead. */
export type FilePool = { pool: SAHPoolUtil; memoryReason?: undefined } | { pool?: undefined; memoryReason: string };

/**
 * Opens the named file in the origin-private file system and runs the open steps. Where that file system is missing
 * (an old web view), the database runs in memory instead and the answer says why; a file held by another tab of
 * the app fails the open. `filePool` may have been started before the open was asked for.
 */
export async function openOpfsEngine(
  sqlite3: Sqlite3Static,
  name: string,
  options: SqlOpenOptions,
  filePool: Promise<FilePool> = openFilePool(sqlite3),
): Promise<{ engine: SqlEngine; opened: SqlWorkerOpened }> {
  const file = openFile(sqlite3, name, await filePool);
  try {
    const engine = new SqlEngine(sqlite3, file.db);
    const info = engine.open(options);
    const persistent = file.memoryReason === undefined;
    return {
      engine,
      opened: persistent ? { ...info, persistent } : { ...info, persistent, memoryReason: file.memoryReason },
    };
  } catch (error) {
    file.db.close();
    throw error;
  }
}

/** Takes hold of the pool's files; fails when another tab of the app holds them. */
export async function openFilePool(sqlite3: Sqlite3Static): Promise<FilePool> {
  if (typeof sqlite3.installOpfsSAHPoolVfs !== "function")
    return { memoryReason: "this SQLite build has no OPFS support" };
  try {
    // without the preserve flag a failed start deletes the pool, and with it the user's data
    return { pool: await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true }) };
  } catch (error) {
    if (error instanceof DOMException && error.name === "NoModificationAllowedError") {
      throw new SqlError({ message: "the database is held by another tab of this app", code: HELD_BY_ANOTHER_TAB });
    }
    return { memoryReason: String(error) };
  }
}

function openFile(
  sqlite3: Sqlite3Static,
  name: string,
  { pool, memoryReason }: FilePool,
): { db: Database; memoryReason?: string } {
  if (!pool) return { db: new sqlite3.oo1.DB(":memory:", "c"), memoryReason };
  const db = new pool.OpfsSAHPoolDb(`/${name}`);
  try {
    db.exec(`PRAGMA journal_mode = ${JOURNAL_MODE}`);
  } catch (error) {
    db.close();
    throw error;
  }
  return { db };
}
