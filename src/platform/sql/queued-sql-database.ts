import type { SqlDatabase, SqlOpenInfo, SqlRow, SqlStatement, SqlValue } from "./sql-database";
import { SqlError } from "./sql-error";
import type { SqlBatchRunner, SqlOp } from "./sql-op";

interface Waiting {
  readonly op: SqlOp;
  readonly resolve: (rows: SqlRow[]) => void;
  readonly reject: (error: SqlError) => void;
}

/**
 * The first-in, first-out queue in front of the engine. While one batch runs, new operations wait; the next batch
 * takes all of them at once, so a burst of writes shares one commit instead of paying one each.
 */
export class QueuedSqlDatabase implements SqlDatabase {
  private waiting: Waiting[] = [];
  private draining = false;

  constructor(
    readonly info: SqlOpenInfo,
    private readonly runBatch: SqlBatchRunner,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.enqueue({ kind: "execute", sql, params: [...params] }, () => undefined);
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue({ kind: "query", sql, params: [...params] }, (rows) => rows);
  }

  transaction(statements: readonly SqlStatement[]): Promise<void> {
    const copies = statements.map((s) => ({ sql: s.sql, params: [...(s.params ?? [])] }));
    return this.enqueue({ kind: "transaction", statements: copies }, () => undefined);
  }

  /** Every kind of operation settles the same way, so results also arrive in the order issued. */
  private enqueue<T>(op: SqlOp, result: (rows: SqlRow[]) => T): Promise<T> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ op, resolve: (rows) => resolve(result(rows)), reject });
      if (this.draining) return;
      this.draining = true;
      // start after the caller's synchronous code, so operations issued together go out as one batch
      queueMicrotask(() => void this.drain());
    });
  }

  private async drain(): Promise<void> {
    while (this.waiting.length > 0) {
      const batch = this.waiting;
      this.waiting = [];
      try {
        const outcomes = await this.runBatch(batch.map((w) => w.op));
        batch.forEach((w, i) => {
          const outcome = outcomes[i];
          if (outcome?.ok) w.resolve(outcome.rows);
          else w.reject(new SqlError(outcome?.error ?? { message: "the database gave no result", code: undefined }));
        });
      } catch (error) {
        const data = SqlError.dataOf(error);
        for (const w of batch) w.reject(new SqlError(data));
      }
    }
    this.draining = false;
  }
}
