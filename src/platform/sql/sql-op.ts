import type { SqlErrorData } from "./sql-error";
import type { SqlRow, SqlStatement, SqlValue } from "./sql-database";

/** One queued database operation, as plain data so it can be posted to the database worker. */
export type SqlOp =
  | { readonly kind: "execute"; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly kind: "query"; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly kind: "transaction"; readonly statements: readonly SqlStatement[] };

/** The result of one operation of a batch. */
export type SqlOutcome =
  { readonly ok: true; readonly rows: SqlRow[] } | { readonly ok: false; readonly error: SqlErrorData };

/** Runs a batch of operations in order and gives one outcome per operation, after the batch is committed. */
export type SqlBatchRunner = (ops: readonly SqlOp[]) => Promise<readonly SqlOutcome[]>;
