/*
 * Drives the operation queue against a real SQLite engine held in memory and checks how operations
 * are grouped, in what order they settle and how far a failure reaches. Operations go from the
 * queue to a runner that records them, then to the engine, which runs each batch in one
 * transaction; the outcomes settle the waiting promises. Each test starts on a fresh database.
 * Calls issued with no await between them share a batch, so where an await stands decides the
 * expected batches.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { expectConsole } from "../../test/console-guard";
import { loadSqlite3 } from "./load-sqlite3";
import { QueuedSqlDatabase } from "./queued-sql-database";
import { SqlEngine } from "./sql-engine";
import { SqlError } from "./sql-error";
import type { SqlOp } from "./sql-op";

const OPTIONS = {
  version: 1,
  configure: ["PRAGMA foreign_keys = ON"],
  create: [
    "CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)",
    "CREATE TABLE parent (id INTEGER PRIMARY KEY)",
    "CREATE TABLE child (id INTEGER PRIMARY KEY, parent INTEGER REFERENCES parent(id) DEFERRABLE INITIALLY DEFERRED)",
  ],
};

/** The queue in front of a real in-memory engine, with the batches it sent recorded. */
async function openRecorded() {
  const sqlite3 = await loadSqlite3();
  const engine = new SqlEngine(sqlite3, new sqlite3.oo1.DB(":memory:", "c"));
  // The engine reports only what it found in the file; whether the database persists is for the
  // opener to add.
  const info = { ...engine.open(OPTIONS), persistent: false };
  const batches: SqlOp[][] = [];
  const db = new QueuedSqlDatabase(info, async (ops) => {
    batches.push([...ops]);
    return engine.run(ops);
  });
  return { db, batches, engine };
}

const names = (rows: Record<string, unknown>[]) => rows.map((r) => r.name);

describe("QueuedSqlDatabase", () => {
  let db: QueuedSqlDatabase;
  let batches: SqlOp[][];
  beforeEach(async () => {
    ({ db, batches } = await openRecorded());
  });

  it("runs operations that are not awaited in the order issued, in one batch, and resolves them in that order", async () => {
    const settled: string[] = [];
    // All 200 inserts and the read are queued before the drain's microtask can run, so they leave
    // as one batch of 201 operations.
    const writes = Array.from({ length: 200 }, (_, i) =>
      db.execute("INSERT INTO t (name) VALUES (?)", [`n${i}`]).then(() => settled.push(`w${i}`)),
    );
    const read = db.query("SELECT name FROM t ORDER BY id").then((rows) => {
      settled.push("read");
      return rows;
    });
    await Promise.all(writes);
    const rows = await read;
    expect(rows).toHaveLength(200);
    expect(rows[199]).toEqual({ name: "n199" });
    expect(settled).toEqual([...Array.from({ length: 200 }, (_, i) => `w${i}`), "read"]);
    expect(batches).toHaveLength(1);
  });

  it("gathers the operations issued while a batch runs into the next batch", async () => {
    const first = db.execute("INSERT INTO t (name) VALUES ('a')");
    // Yielding here lets the scheduled drain take the first insert alone. Without it all three
    // inserts would go out together and the lengths would be [3].
    await Promise.resolve();
    await Promise.resolve();
    const later = [db.execute("INSERT INTO t (name) VALUES ('b')"), db.execute("INSERT INTO t (name) VALUES ('c')")];
    await Promise.all([first, ...later]);
    expect(batches.map((b) => b.length)).toEqual([1, 2]);
    expect(names(await db.query("SELECT name FROM t ORDER BY id"))).toEqual(["a", "b", "c"]);
  });

  it("fails the one bad operation of a burst alone and keeps the others", async () => {
    // "before" gets id 1, so the transaction's second statement clashes with it after "half" was
    // inserted. Each operation has its own savepoint, so the failures leave "before" and "after"
    // in place.
    const results = await Promise.allSettled([
      db.execute("INSERT INTO t (name) VALUES (?)", ["before"]),
      db.execute("INSERT INTO t (name) VALUES (?)", [null]),
      db.transaction([
        { sql: "INSERT INTO t (name) VALUES (?)", params: ["half"] },
        { sql: "INSERT INTO t (id, name) VALUES (1, 'clash')" },
      ]),
      db.query("SELECT * FROM nowhere"),
      db.execute("INSERT INTO t (name) VALUES (?)", ["after"]),
    ]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "rejected", "rejected", "fulfilled"]);
    const reasons = results.flatMap((r) => (r.status === "rejected" ? [r.reason as SqlError] : []));
    expect(reasons.every((e) => e instanceof SqlError)).toBe(true);
    expect(reasons.map((e) => e.code)).toEqual([
      "SQLITE_CONSTRAINT_NOTNULL",
      "SQLITE_CONSTRAINT_PRIMARYKEY",
      "SQLITE_ERROR",
    ]);
    // the failed transaction's first statement is undone with it
    expect(names(await db.query("SELECT name FROM t ORDER BY id"))).toEqual(["before", "after"]);
    // One batch for the burst of five, one for the read just above.
    expect(batches).toHaveLength(2);
  });

  it("fails every operation of a batch whose commit fails, and keeps none of them", async () => {
    // SQLite's own notice of the failed step, on top of the error it throws
    expectConsole("warn", /^sqlite3_step\(\) rc= 787 SQLITE_CONSTRAINT_FOREIGNKEY SQL = COMMIT$/);
    // Both inserts succeed as statements; the failing COMMIT then replaces their good outcomes
    // with its own error.
    const results = await Promise.allSettled([
      db.execute("INSERT INTO t (name) VALUES ('lost')"),
      // a deferred foreign key is checked only at the commit
      db.execute("INSERT INTO child (parent) VALUES (42)"),
    ]);
    expect(results.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    expect(await db.query("SELECT * FROM t")).toEqual([]);
    // Works only because the engine rolls back after the failed commit; a transaction left open
    // would make the next BEGIN fail.
    await db.execute("INSERT INTO t (name) VALUES ('next')");
    expect(names(await db.query("SELECT name FROM t"))).toEqual(["next"]);
  });

  it("fails the whole batch when a statement makes SQLite roll back the transaction, the earlier ones included", async () => {
    await db.execute("INSERT INTO t (id, name) VALUES (1, 'kept')");
    // OR ROLLBACK ends the whole transaction, not just the savepoint. The engine sees that no
    // transaction is open and stops, so "after" is never run; "kept" was committed in an earlier
    // batch and stays.
    const results = await Promise.allSettled([
      db.execute("INSERT INTO t (name) VALUES ('lost')"),
      db.execute("INSERT OR ROLLBACK INTO t (id, name) VALUES (1, 'clash')"),
      db.execute("INSERT INTO t (name) VALUES ('after')"),
    ]);
    expect(results.map((r) => r.status)).toEqual(["rejected", "rejected", "rejected"]);
    expect(names(await db.query("SELECT name FROM t ORDER BY id"))).toEqual(["kept"]);
  });

  it("fails the waiting operations when the batch cannot be run at all, and runs the next batch", async () => {
    const { db: real, engine } = await openRecorded();
    let calls = 0;
    const flaky = new QueuedSqlDatabase(real.info, async (ops) => {
      // Throws on the first call only, before the engine is touched. The queue must reject both
      // waiting operations and still accept new ones.
      if (calls++ === 0) throw new Error("the database worker failed");
      return engine.run(ops);
    });
    const failed = await Promise.allSettled([
      flaky.execute("INSERT INTO t (name) VALUES ('a')"),
      flaky.query("SELECT 1"),
    ]);
    // A fulfilled operation would show up as false in this list, so the comparison also checks
    // that both were rejected.
    expect(failed.map((r) => r.status === "rejected" && (r.reason as SqlError).message)).toEqual([
      "the database worker failed",
      "the database worker failed",
    ]);
    await flaky.execute("INSERT INTO t (name) VALUES ('b')");
    expect(names(await flaky.query("SELECT name FROM t"))).toEqual(["b"]);
  });

  it.each([
    ["too few values", "INSERT INTO t (id, name) VALUES (?, ?)", [1]],
    ["too many values", "INSERT INTO t (name) VALUES (?)", ["a", "b"]],
  ])("refuses a statement given %s", async (_, sql, params) => {
    // The engine compares the counts before binding, 1 value for 2 parameters and 2 for 1, so the
    // statement never runs.
    await expect(db.execute(sql, params)).rejects.toMatchObject({ code: "SQLITE_RANGE" });
    expect(await db.query("SELECT * FROM t")).toEqual([]);
  });

  it("gives every storage type back as stored, and takes text only as a value", async () => {
    // A double cannot hold this number exactly, so it comes back right only if it is read as a
    // 64-bit integer.
    const big = 2n ** 60n + 1n;
    const text = "x'); DROP TABLE t; --";
    // A column with no declared type stores values without converting them.
    await db.execute("CREATE TABLE any_value (v)");
    const values = [
      big,
      2n ** 53n,
      Number.MAX_SAFE_INTEGER,
      -Number.MAX_SAFE_INTEGER,
      -7,
      1.5,
      text,
      "",
      "晴天",
      new Uint8Array([0, 255]),
      new Uint8Array(0),
      null,
    ];
    for (const v of values) void db.execute("INSERT INTO any_value (v) VALUES (?)", [v]);
    // Integers come back as number inside the safe range and as bigint outside it, so 2^53 returns
    // as bigint while 2^53 - 1 returns as number.
    expect((await db.query("SELECT v FROM any_value ORDER BY rowid")).map((r) => r.v)).toEqual(values);
    // The count can be read only if the table still exists, so the quoted DROP was stored as text
    // and not run.
    expect(await db.query("SELECT count(*) AS n FROM t")).toEqual([{ n: 0 }]);
  });
});
