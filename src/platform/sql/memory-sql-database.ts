import type { SqlOpenOptions } from "./sql-database";
import { loadSqlite3 } from "./load-sqlite3";
import { QueuedSqlDatabase } from "./queued-sql-database";
import { SqlEngine } from "./sql-engine";

/**
 * The same engine in memory, in the calling thread: the Node tests' database. Its bytes can be exported and
 * opened again, which stands for closing and reopening a file.
 */
export class MemorySqlDatabase extends QueuedSqlDatabase {
  private constructor(
    info: MemorySqlDatabase["info"],
    private readonly engine: SqlEngine,
  ) {
    super(info, async (ops) => engine.run(ops));
  }

  /** Opens an empty database, or one holding `bytes` from `exportBytes`. */
  static async open(options: SqlOpenOptions, bytes?: Uint8Array): Promise<MemorySqlDatabase> {
    const sqlite3 = await loadSqlite3();
    const db = new sqlite3.oo1.DB(":memory:", "c");
    try {
      if (bytes && bytes.byteLength > 0) {
        const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
        const { capi } = sqlite3;
        const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
        db.checkRc(capi.sqlite3_deserialize(db, "main", pointer, bytes.byteLength, bytes.byteLength, flags));
      }
      const engine = new SqlEngine(sqlite3, db);
      const info = { ...engine.open(options), persistent: false };
      return new MemorySqlDatabase(info, engine);
    } catch (error) {
      db.close();
      throw error;
    }
  }

  /** The bytes of the database once every operation issued before this call has run. */
  async exportBytes(): Promise<Uint8Array> {
    await this.query("SELECT 1");
    return this.engine.exportBytes();
  }

  async close(): Promise<void> {
    await this.query("SELECT 1");
    this.engine.close();
  }
}
