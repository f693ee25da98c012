import { describe, expect, it } from "vitest";
import { loadSqlite3 } from "./load-sqlite3";
import { openOpfsEngine } from "./open-opfs-engine";

describe("openOpfsEngine", () => {
  it("runs in memory where the origin-private file system is missing, and says so", async () => {
    const options = { version: 1, configure: ["PRAGMA foreign_keys = ON"], create: ["CREATE TABLE t (a)"] };
    const { engine, opened } = await openOpfsEngine(await loadSqlite3(), "app.db", options);
    expect(opened).toMatchObject({ storedVersion: 0, created: true, persistent: false });
    expect(opened.memoryReason).toMatch(/OPFS/);
    const [write, read] = engine.run([
      { kind: "execute", sql: "INSERT INTO t VALUES (?)", params: ["x"] },
      { kind: "query", sql: "SELECT a FROM t", params: [] },
    ]);
    expect(write?.ok).toBe(true);
    expect(read).toEqual({ ok: true, rows: [{ a: "x" }] });
  });
});
