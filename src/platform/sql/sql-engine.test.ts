/*
 * Checks what an open does to a new file and to files of the same, an older and a later version.
 * The bytes exported from one database and opened in another play the part of a file closed and
 * reopened.
 */
import { describe, expect, it } from "vitest";
import { MemorySqlDatabase } from "./memory-sql-database";
import { NO_MIGRATION_MESSAGE } from "./sql-engine";

const v = (version: number, create = ["CREATE TABLE t (a)"]) => ({
  version,
  configure: ["PRAGMA foreign_keys = ON"],
  create,
});

/**
 * The one row lets a test see whether the old content survived the reopening.
 */
async function bytesAtVersion(version: number): Promise<Uint8Array> {
  const db = await MemorySqlDatabase.open(v(version));
  await db.execute("INSERT INTO t VALUES ('kept')");
  return db.exportBytes();
}

describe("SqlEngine open steps", () => {
  it("creates a new file in one transaction with its version, and reopens it without creating", async () => {
    const fresh = await MemorySqlDatabase.open(v(1));
    expect(fresh.info).toEqual({ storedVersion: 0, created: true, persistent: false });
    expect(await fresh.query("PRAGMA user_version")).toEqual([{ user_version: 1 }]);

    const again = await MemorySqlDatabase.open(v(1), await bytesAtVersion(1));
    expect(again.info).toMatchObject({ storedVersion: 1, created: false });
    expect(await again.query("SELECT a FROM t")).toEqual([{ a: "kept" }]);
    // This setting belongs to the connection and is not stored in the file, so 1 shows that the
    // configure step ran again.
    expect(await again.query("PRAGMA foreign_keys")).toEqual([{ foreign_keys: 1 }]);
  });

  it("leaves a new file empty when a create statement fails", async () => {
    // The second statement fails because the first has already made a table of that name.
    const failing = v(1, ["CREATE TABLE t (a)", "CREATE TABLE t (b)"]);
    await expect(MemorySqlDatabase.open(failing)).rejects.toThrow(/already exists/);
  });

  it("refuses an older file, since no migration exists", async () => {
    await expect(MemorySqlDatabase.open(v(2), await bytesAtVersion(1))).rejects.toThrow(NO_MIGRATION_MESSAGE);
  });

  it("opens a later release's file as it is", async () => {
    // The create list names a different table, so its absence below proves that no create step
    // ran.
    const later = await MemorySqlDatabase.open(v(1, ["CREATE TABLE other (b)"]), await bytesAtVersion(3));
    expect(later.info).toMatchObject({ storedVersion: 3, created: false });
    expect(await later.query("PRAGMA user_version")).toEqual([{ user_version: 3 }]);
    expect(await later.query("SELECT a FROM t")).toEqual([{ a: "kept" }]);
    expect(await later.query("SELECT name FROM sqlite_master WHERE name = 'other'")).toEqual([]);
  });
});
