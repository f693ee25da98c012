import type { SqlDatabase, SqlOpenOptions } from "./sql-database";
import { SqlError } from "./sql-error";
import type { SqlOutcome } from "./sql-op";
import type { SqlWorkerCall, SqlWorkerOpened, SqlWorkerRequest, SqlWorkerResponse } from "./sql-worker-protocol";
import { QueuedSqlDatabase } from "./queued-sql-database";
import { takeSqlWorker } from "./early-sql-worker";

type Pending = { resolve: (result: unknown) => void; reject: (error: SqlError) => void };

/**
 * Opens the database file in a dedicated worker: the one started early when there is one (SQLite loads on the
 * worker's own thread, so the page's first load carries none of it).
 */
export async function openWorkerDatabase(name: string, options: SqlOpenOptions): Promise<SqlDatabase> {
  const worker = takeSqlWorker(name);
  const channel = new WorkerChannel(worker);
  try {
    const opened = (await channel.request({ type: "open", name, options })) as SqlWorkerOpened;
    if (opened.memoryReason !== undefined) {
      console.warn(`database "${name}" runs in memory only, its rows go when the page goes: ${opened.memoryReason}`);
    }
    const { memoryReason: _, ...info } = opened;
    return new QueuedSqlDatabase(info, (ops) => channel.request({ type: "run", ops }) as Promise<SqlOutcome[]>);
  } catch (error) {
    worker.terminate();
    throw error;
  }
}

/** Request and answer by id over the worker's messages; a dead worker fails every waiting and later request. */
class WorkerChannel {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: SqlError | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<SqlWorkerResponse>) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(`the database worker failed: ${event.message || "it could not start"}`);
    };
    worker.onmessageerror = () => this.fail("the database worker sent an unreadable message");
  }

  request(call: SqlWorkerCall): Promise<unknown> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const request: SqlWorkerRequest = { ...call, id };
      // a value that cannot be posted throws here and fails only this request
      this.worker.postMessage(request);
      this.pending.set(id, { resolve, reject });
    });
  }

  private settle(response: SqlWorkerResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(new SqlError(response.error));
  }

  private fail(message: string): void {
    this.broken = new SqlError({ message, code: undefined });
    for (const pending of this.pending.values()) pending.reject(this.broken);
    this.pending.clear();
  }
}
