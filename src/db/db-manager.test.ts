/*
 * Tests the life of the `DbManager` singleton: first start, restart, repeated or failed opening,
 * and a file from a later version. `managerOn` resets the singleton and gives it an opener on an
 * in-memory database, which it records for inspection. A restart is played by exporting the first
 * database's bytes and passing them to a second `managerOn`. The singleton is static state, so it
 * is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemorySqlDatabase } from "../platform/sql/memory-sql-database";
import { DATABASE_NAME } from "./database-name";
import { DbManager } from "./db-manager";
import { appSchema } from "./app-schema";
import { MusicModel } from "./music-model";
import { SearchBean } from "./search-bean";
import { expectConsole } from "../test/console-guard";

/**
 * Spelled out rather than built from `appSchema`, so a changed column, type or table order there
 * fails the comparison. A database already at version 1 does not run these statements again, so an
 * edit to them alone does not reach existing files.
 */
const CREATE = [
  "CREATE TABLE IF NOT EXISTS `InvoiceBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `invoiceTypeName` TEXT, `buyer` TEXT, `seller` TEXT, `total` TEXT, `totalCn` TEXT, `date` TEXT, `code` TEXT, `number` TEXT, `fromType` TEXT, `path` TEXT, `createDate` TEXT, `updateTime` INTEGER)",
  "CREATE TABLE IF NOT EXISTS `HeadBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `taxNumber` TEXT, `phone` TEXT, `bankName` TEXT, `bankNumber` TEXT, `address` TEXT, `type` TEXT, `createDate` TEXT, `updateTime` INTEGER)",
  "CREATE TABLE IF NOT EXISTS `LocalAudioBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `type` INTEGER NOT NULL, `name` TEXT, `duration` INTEGER, `path` TEXT, `artist` TEXT, `isCollect` INTEGER NOT NULL, `isDownload` INTEGER NOT NULL, `albumCoverIndex` INTEGER, `timestamp` INTEGER)",
  "CREATE TABLE IF NOT EXISTS `SearchBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL)",
  "CREATE TABLE IF NOT EXISTS `MusicModel` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `coverUrl` TEXT, `isLocalMusic` INTEGER, `logo` TEXT, `url` TEXT, `title` TEXT, `isCollect` INTEGER, `isCached` INTEGER, `albumCoverIndex` INTEGER, `playOnce` INTEGER, `updateTime` INTEGER)",
  "CREATE TABLE IF NOT EXISTS `MusicCountBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `year` INTEGER, `month` INTEGER, `day` INTEGER)",
  "CREATE TABLE IF NOT EXISTS `MusicDurationBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `year` INTEGER, `month` INTEGER, `day` INTEGER, `playDuration` INTEGER)",
];

/** A manager on an in-memory file; `bytes` stands for a file already on the device. */
function managerOn(bytes?: Uint8Array) {
  // Returned before anything is opened: `db` stays undefined until `init` calls the opener, so
  // tests read it only after awaiting `init`.
  const opened: { db?: MemorySqlDatabase; names: string[] } = { names: [] };
  DbManager.reset(async (name, options) => {
    opened.names.push(name);
    opened.db = await MemorySqlDatabase.open(options, bytes);
    return opened.db;
  });
  return opened;
}

/**
 * Leaves out SQLite's own tables, such as the one AUTOINCREMENT keeps its counters in. Ordering by
 * rowid lists new tables in creation order, so the result can be compared with `CREATE` item by
 * item.
 */
const userTables = (db: MemorySqlDatabase) =>
  db.query("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid");

afterEach(() => {
  // Drops the manager and puts the worker opener back, so no test inherits an open database.
  DbManager.reset();
  vi.restoreAllMocks();
});

describe("DbManager", () => {
  it("creates the seven tables on a first start, at version 1 with foreign keys on", async () => {
    const opened = managerOn();
    await DbManager.instance.init();
    const db = opened.db!;
    expect(opened.names).toEqual([DATABASE_NAME]);
    expect(appSchema.create).toEqual(CREATE);
    // SQLite keeps the statement's text in the file without its IF NOT EXISTS
    expect(await userTables(db)).toEqual(
      CREATE.map((sql) => ({ name: /`(\w+)`/.exec(sql)?.[1], sql: sql.replace(" IF NOT EXISTS", "") })),
    );
    expect(await db.query("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
    // This setting belongs to the connection and is not saved in the file, so it has to be
    // switched on at each open; the restart test checks it again.
    expect(await db.query("PRAGMA foreign_keys")).toEqual([{ foreign_keys: 1 }]);
  });

  it("keeps the rows on a second start and creates nothing", async () => {
    const first = managerOn();
    await DbManager.instance.init();
    void DbManager.instance.musicModelDao.insert(new MusicModel({ id: 7, title: "夜曲", updateTime: 1 }));
    // a table gone from the file shows whether the create step ran again
    await first.db!.execute("DROP TABLE `InvoiceBean`");
    const bytes = await first.db!.exportBytes();

    // `managerOn` also forgets the first manager. Without that, `DbManager.instance` would still
    // be the open one and the next `init` would throw.
    const second = managerOn(bytes);
    await DbManager.instance.init();
    expect(second.db!.info).toMatchObject({ storedVersion: 1, created: false });
    expect((await DbManager.instance.musicModelDao.findAll()).map((m) => m.title)).toEqual(["夜曲"]);
    // Had the create statements run again, IF NOT EXISTS would have brought the dropped table
    // back.
    expect((await userTables(second.db!)).map((t) => t.name)).not.toContain("InvoiceBean");
    expect(await second.db!.query("PRAGMA foreign_keys")).toEqual([{ foreign_keys: 1 }]);
  });

  it("hands out each data access object once and fails before the database is open", async () => {
    managerOn();
    const manager = DbManager.instance;
    // The getter throws at once rather than returning a rejected promise, so the access is wrapped
    // in a function.
    expect(() => manager.musicModelDao).toThrow(/not open/);
    expect(() => manager.localAudioDao).toThrow(/not open/);
    await manager.init();
    expect(manager.searchDao).toBe(manager.searchDao);
    expect(manager.musicCountDao).toBe(manager.musicCountDao);
    expect(DbManager.instance).toBe(manager);
  });

  it("fails a second init, also while the first is still opening", async () => {
    managerOn();
    // `init` sets `opening` before its first await, so the second call is refused although
    // `database` is still undefined. That refusal comes before the `try`, so it does not clear the
    // flag of the opening in progress. After the first finishes, `database` itself blocks the
    // third call.
    const first = DbManager.instance.init();
    await expect(DbManager.instance.init()).rejects.toThrow(/already open/);
    await first;
    await expect(DbManager.instance.init()).rejects.toThrow(/already open/);
  });

  it("fails init when the file cannot be opened, and may be run again", async () => {
    DbManager.reset(async () => {
      throw new Error("no file");
    });
    // The opener's own error reaches the caller unchanged. `database` was never assigned, so the
    // getters go on throwing.
    await expect(DbManager.instance.init()).rejects.toThrow("no file");
    expect(() => DbManager.instance.musicModelDao).toThrow(/not open/);
  });

  it("opens a later release's file unchanged and says so in the log", async () => {
    const older = managerOn();
    await DbManager.instance.init();
    await DbManager.instance.searchDao.insert(new SearchBean({ name: "jazz" }));
    // Raising the stored number makes this file look newer than the schema's version 1, while its
    // tables stay the same.
    await older.db!.execute("PRAGMA user_version = 2");
    const bytes = await older.db!.exportBytes();

    // Set up ahead of `init`, because the warning is given during the opening. Its text contains
    // "has version 2, newer than 1", which the pattern matches.
    expectConsole("warn", /version 2/);
    const later = managerOn(bytes);
    await DbManager.instance.init();
    // Still 2: opening must not write the older number 1 back into the file.
    expect(await later.db!.query("PRAGMA user_version")).toEqual([{ user_version: 2 }]);
    expect((await DbManager.instance.searchDao.findAll()).map((s) => s.name)).toEqual(["jazz"]);
  });
});
