import type { SqlOpenInfo, SqlOpenOptions } from "./sql-database";
import type { SqlErrorData } from "./sql-error";
import type { SqlOp, SqlOutcome } from "./sql-op";

/** What the page asks of the database worker. */
export type SqlWorkerCall =
  | { readonly type: "open"; readonly name: string; readonly options: SqlOpenOptions }
  | { readonly type: "run"; readonly ops: readonly SqlOp[] };

/** A call as posted; each is answered once, under the same id. */
export type SqlWorkerRequest = SqlWorkerCall & { readonly id: number };

/** The open's answer; `memoryReason` says why the database lives in memory only. */
export interface SqlWorkerOpened extends SqlOpenInfo {
  readonly memoryReason?: string;
}

export type SqlWorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: SqlWorkerOpened | readonly SqlOutcome[] }
  | { readonly id: number; readonly ok: false; readonly error: SqlErrorData };
