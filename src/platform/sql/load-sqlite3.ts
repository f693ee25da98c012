import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";

let loading: Promise<Sqlite3Static> | undefined;

/** Loads the SQLite module once per thread: the browser build in the worker, the Node build in tests. */
export function loadSqlite3(): Promise<Sqlite3Static> {
  loading ??= import("@sqlite.org/sqlite-wasm").then((module) => module.default());
  return loading;
}
