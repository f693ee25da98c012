/// <reference lib="webworker" />
import { loadSqlite3 } from "./load-sqlite3";
import { openFilePool, openOpfsEngine } from "./open-opfs-engine";
import type { SqlEngine } from "./sql-engine";
import { SqlError } from "./sql-error";
import type { SqlWorkerRequest, SqlWorkerResponse } from "./sql-worker-protocol";

// The database worker: holds the one connection to the database file.
declare const self: DedicatedWorkerGlobalScope;

let engine: SqlEngine | undefined;
// SQLite loads and takes hold of the file pool as soon as the worker starts, while the page is still starting: the
// open request finds both ready
const sqlite = loadSqlite3();
const filePool = sqlite.then(openFilePool);
filePool.catch(() => {}); // the open request reports a failure

self.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  void answer(event.data);
};

async function answer(request: SqlWorkerRequest): Promise<void> {
  let response: SqlWorkerResponse;
  try {
    if (request.type === "open") {
      if (engine) throw new Error("the database is already open");
      const opening = await openOpfsEngine(await sqlite, request.name, request.options, filePool);
      engine = opening.engine;
      response = { id: request.id, ok: true, result: opening.opened };
    } else {
      if (!engine) throw new Error("the database is not open");
      response = { id: request.id, ok: true, result: engine.run(request.ops) };
    }
  } catch (error) {
    response = { id: request.id, ok: false, error: SqlError.dataOf(error) };
  }
  self.postMessage(response);
}
