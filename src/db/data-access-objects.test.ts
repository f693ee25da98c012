/*
 * Runs the data access objects against a real SQL engine held in memory, so statements,
 * constraints and value checks are tested together. Before each test `openApp` builds a new
 * database through `AppDatabaseBuilder` and fills two shared variables: `app`, whose data access
 * objects are under test, and `sql`, the same database underneath. Raw statements through `sql`
 * plant values that the write checks would refuse. Several tests leave writes unawaited on
 * purpose, relying on calls taking effect in the order they were issued.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySqlDatabase } from "../platform/sql/memory-sql-database";
import type { SqlOpenOptions } from "../platform/sql/sql-database";
import type { AppDatabase } from "./app-database";
import { AppDatabaseBuilder } from "./app-database-builder";
import { appSchema } from "./app-schema";
import { DATABASE_NAME } from "./database-name";
import { LocalAudioBean } from "./local-audio-bean";
import { MusicCountBean } from "./music-count-bean";
import { MusicDurationBean } from "./music-duration-bean";
import { MusicModel } from "./music-model";
import { SearchBean } from "./search-bean";

let app: AppDatabase;
let sql: MemorySqlDatabase;

/**
 * The opener stores the database in `sql` while `build` runs, so `app` and `sql` refer to the same
 * one. With `bytes` it opens an existing file instead of an empty one. A data access object taken
 * before a second call still belongs to the earlier database.
 */
async function openApp(bytes?: Uint8Array): Promise<void> {
  app = await new AppDatabaseBuilder(DATABASE_NAME, async (_name, options) => {
    sql = await MemorySqlDatabase.open(options, bytes);
    return sql;
  }).build();
}

/**
 * `more` is spread last, so it can override any field set here. Fields not given keep the record's
 * defaults, which is why `isCollect` reads back as null unless a test sets it.
 */
const track = (id: number | null, title: string, updateTime: number, more: Partial<MusicModel> = {}) =>
  new MusicModel({ id, title, url: `https://x/${title}.mp3`, isLocalMusic: false, playOnce: 0, updateTime, ...more });

/**
 * Without an `id` in `fields` the record keeps a null id, so each insert makes a new row instead
 * of replacing one.
 */
const audio = (name: string, fields: Partial<LocalAudioBean> = {}) =>
  new LocalAudioBean({ type: 0, name, isCollect: false, isDownload: false, ...fields });

beforeEach(async () => {
  await openApp();
});

describe("MusicModelDao", () => {
  it("keeps one row per id: playing a track again replaces its row and moves it to the top", async () => {
    const dao = app.musicModelDao;
    await dao.insert(track(1, "a", 100));
    await dao.insert(track(2, "b", 200));
    // Only the id collides. The old row is replaced whole, and its new time 300 puts it ahead of
    // row 2 at 200, as the list runs from the latest `updateTime` down.
    await dao.insert(track(1, "a", 300, { isCollect: 1 }));
    const rows = await dao.findAll();
    expect(rows.map((m) => [m.id, m.updateTime, m.isCollect])).toEqual([
      [1, 300, 1],
      [2, 200, null],
    ]);
  });

  // Id 0 is an ordinary key to SQLite; only NULL asks for a new one. The second insert therefore
  // collides with the first and replaces it.
  it("stores every local file under id 0 in one shared row", async () => {
    const dao = app.musicModelDao;
    await dao.insert(track(0, "first.mp3", 1, { isLocalMusic: true }));
    await dao.insert(track(0, "second.mp3", 2, { isLocalMusic: true }));
    expect((await dao.findAll()).map((m) => m.title)).toEqual(["second.mp3"]);
  });

  // The flag is stored as 1, 0 or NULL and must come back as a boolean or null, not as a number.
  // `lyricUrl` has no column in the schema, so `EntityTable.values` never sends it and it is lost
  // on storing.
  it.each([
    [true, true],
    [false, false],
    [null, null],
  ])("reads isLocalMusic %s back as %s, and never the lyrics URL", async (stored, read) => {
    await app.musicModelDao.insert(track(5, "t", 1, { isLocalMusic: stored, lyricUrl: "https://x/t.lrc" }));
    const [row] = await app.musicModelDao.findAll();
    expect(row?.isLocalMusic).toBe(read);
    expect(row?.lyricUrl).toBeNull();
  });

  // AUTOINCREMENT continues from the largest id used: after 5000 come 5001 and 5002. The equal
  // titles and URLs do not matter, since no column but id is unique.
  it("gives a new id to each row stored without one, with no de-duplication", async () => {
    const dao = app.musicModelDao;
    await dao.insert(track(5000, "catalogue", 1));
    await dao.insert(track(null, "same", 2));
    await dao.insert(track(null, "same", 3));
    expect((await dao.findAll()).map((m) => m.id)).toEqual([5002, 5001, 5000]);
  });

  it("updates and deletes by id only", async () => {
    const dao = app.musicModelDao;
    await dao.insert(track(1, "a", 100));
    await dao.update(track(1, "a", 100, { isCollect: 1 }));
    await dao.update(track(9, "nobody", 1));
    // A null id is bound as NULL, and `id = NULL` is true for no row, so this update and the
    // delete below change nothing. Id 9 simply matches no row.
    await dao.update(track(null, "no id", 1));
    await dao.deleteMusic(track(null, "a", 100));
    expect((await dao.findAll()).map((m) => [m.id, m.isCollect])).toEqual([[1, 1]]);
    // only the id is read: a field the row could not hold does not stop the delete
    await dao.deleteMusic(track(1, "other title", 0.5));
    expect(await dao.findAll()).toEqual([]);
  });

  it("empties the history", async () => {
    // Neither insert is awaited. Were `deleteAll` to overtake them, their rows would survive it
    // and the last check would find them.
    void app.musicModelDao.insert(track(1, "a", 1));
    void app.musicModelDao.insert(track(2, "b", 2));
    await app.musicModelDao.deleteAll();
    expect(await app.musicModelDao.findAll()).toEqual([]);
  });

  it("refuses a value its column could not give back, before touching the table", async () => {
    // 1.5 is not a whole number, so `EntityTable.values` throws before `execute` is called. As
    // `insert` is async, the caller sees a rejected promise, not a synchronous throw.
    await expect(app.musicModelDao.insert(track(1, "a", 1.5))).rejects.toThrow(TypeError);
    expect(await app.musicModelDao.findAll()).toEqual([]);
  });
});

describe("LocalAudioDao", () => {
  it("makes no database call for an empty list", async () => {
    // The spies are set after the database is open, so the statements that create the tables are
    // not counted.
    const calls = [vi.spyOn(sql, "transaction"), vi.spyOn(sql, "execute"), vi.spyOn(sql, "query")];
    await app.localAudioDao.insertList([]);
    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });

  it("is seen by a read issued right after an insertList that was not awaited", async () => {
    // The later `timestamp` comes first in the result, so "two" at 2 precedes "one" at 1.
    void app.localAudioDao.insertList([audio("one", { timestamp: 1 }), audio("two", { timestamp: 2 })]);
    const rows = await app.localAudioDao.findByType(0);
    expect(rows.map((r) => r.name)).toEqual(["two", "one"]);
  });

  it("writes nothing of a list when one row fails", async () => {
    await app.localAudioDao.insertList([audio("kept")]);
    const broken = audio("broken");
    // Null is set after construction because the constructor's type asks for a number. `toValue`
    // passes null on as NULL rather than throwing, so it is the database's NOT NULL rule that
    // fails, in the middle of the list. The valid row "a" before it must be undone as well.
    broken.type = null as unknown as number;
    await expect(app.localAudioDao.insertList([audio("a"), broken, audio("c")])).rejects.toMatchObject({
      code: "SQLITE_CONSTRAINT_NOTNULL",
    });
    expect((await app.localAudioDao.findByType(0)).map((r) => r.name)).toEqual(["kept"]);
  });

  it("replaces rows by id within a list, in list order, and finds them by type", async () => {
    // Both "old" and "new" carry id 3, so the later one in the list wins; writing them in another
    // order would leave "old". The row between them has no id and gets its own.
    await app.localAudioDao.insertList([
      audio("old", { id: 3, timestamp: 5 }),
      audio("work", { type: 1, isCollect: true, isDownload: true, duration: 61, timestamp: 9 }),
      audio("new", { id: 3, timestamp: 5 }),
    ]);
    expect((await app.localAudioDao.findByType(0)).map((r) => [r.id, r.name])).toEqual([[3, "new"]]);
    const [work] = await app.localAudioDao.findByType(1);
    expect(work).toMatchObject({ name: "work", isCollect: true, isDownload: true, duration: 61, path: null });
    expect(await app.localAudioDao.findByType(2)).toEqual([]);
  });

  it("reads any non-zero flag as true", async () => {
    // Written as raw SQL because the data access object stores flags only as 1 or 0. On reading,
    // any whole number other than 0 counts as true, so 2 and -1 both do.
    await sql.execute("INSERT INTO LocalAudioBean (type, isCollect, isDownload) VALUES (0, 2, -1)");
    const [row] = await app.localAudioDao.findByType(0);
    expect([row?.isCollect, row?.isDownload]).toEqual([true, true]);
  });
});

describe("SearchDao", () => {
  it("stores a name with quotes and SQL text as plain text", async () => {
    // The name travels as a bound parameter, never as part of the statement, so its quote cannot
    // end a literal and the table is still there for the next insert.
    const name = `周杰伦'); DROP TABLE SearchBean; -- "晴天"`;
    await app.searchDao.insert(new SearchBean({ name }));
    await app.searchDao.insert(new SearchBean({ name: "jazz" }));
    expect((await app.searchDao.findAll()).map((s) => s.name)).toEqual([name, "jazz"]);
  });

  it("updates by id and empties the history", async () => {
    await app.searchDao.insert(new SearchBean({ name: "jaz" }));
    const [entry] = await app.searchDao.findAll();
    // The id read back is what makes this update hit the row. With an undefined id the record
    // would keep null, and the update would change nothing.
    await app.searchDao.update(new SearchBean({ id: entry?.id, name: "jazz" }));
    expect((await app.searchDao.findAll()).map(String)).toEqual(["{id: 1, name: jazz}"]);
    await app.searchDao.deleteAll();
    expect(await app.searchDao.findAll()).toEqual([]);
  });
});

describe("play log", () => {
  it("gives a month's rows in the order they were written, and nothing for a month without plays", async () => {
    // The days are out of order on purpose: sorted by day they would read 2, 9, 30, while the
    // order of writing is 9, 2, 30. The 2024 row below shares the month and must be kept out by
    // its year.
    for (const day of [9, 2, 30]) void app.musicCountDao.insert(new MusicCountBean({ year: 2025, month: 3, day }));
    void app.musicCountDao.insert(new MusicCountBean({ year: 2024, month: 3, day: 1 }));
    void app.musicDurationDao.insert(new MusicDurationBean({ year: 2025, month: 3, day: 4, playDuration: 95 }));
    expect((await app.musicCountDao.findByMonth(2025, 3)).map((r) => r.day)).toEqual([9, 2, 30]);
    expect(await app.musicCountDao.findByMonth(2025, 4)).toEqual([]);
    expect((await app.musicDurationDao.findByMonth(2025, 3)).map(String)).toEqual([
      "{id: 1, year: 2025, month: 3, day: 4, playDuration: 95}",
    ]);
    expect(String(new MusicCountBean({ month: 1 }))).toBe("{id: null, year: null, month: 1, day: null}");
  });
});

describe("a corrupt row fails the whole query", () => {
  // The reads are wrapped in functions because `app` is not yet set when this table is built.
  // SQLite keeps a value that it cannot convert to the column's type, so 'x' and 1.5 stay in
  // INTEGER columns as text and a fraction, for the read check to find.
  it.each([
    [
      "text in a whole-number column",
      "INSERT INTO MusicModel (id, updateTime) VALUES (1, 'x')",
      () => app.musicModelDao.findAll(),
    ],
    [
      "a fraction in a whole-number column",
      "INSERT INTO MusicCountBean (year, month, day) VALUES (2025, 3, 1.5)",
      () => app.musicCountDao.findByMonth(2025, 3),
    ],
    ["a blob in a text column", "INSERT INTO SearchBean (name) VALUES (X'00')", () => app.searchDao.findAll()],
    [
      "text in a flag column",
      "INSERT INTO LocalAudioBean (type, isCollect, isDownload) VALUES (0, 'yes', 0)",
      () => app.localAudioDao.findByType(0),
    ],
  ])("%s", async (_, corrupt, read) => {
    // In the cases that read these two tables, a good row sits beside the corrupt one. The query
    // must still fail as a whole rather than skip the bad row and return the good one.
    await sql.execute("INSERT INTO MusicModel (id, updateTime) VALUES (2, 5)");
    await sql.execute("INSERT INTO MusicCountBean (year, month, day) VALUES (2025, 3, 2)");
    await sql.execute(corrupt);
    await expect(read()).rejects.toThrow(TypeError);
  });

  // Whether a column may be null is taken from `appSchema`, not from the opened file. NULL in a
  // flag declared NOT NULL is therefore refused on reading, even where the file's own table
  // permits it.
  it.each(["isCollect", "isDownload"])("a NULL %s flag in a file that allows it", async (column) => {
    // a file whose table lacks the NOT NULL, already at version 1, so no create step replaces it
    const lax: SqlOpenOptions = {
      version: 1,
      configure: [],
      create: appSchema.create.map((s) => (s.includes("`LocalAudioBean`") ? s.replaceAll(" NOT NULL", "") : s)),
    };
    const file = await MemorySqlDatabase.open(lax);
    await file.execute("INSERT INTO LocalAudioBean (type, isCollect, isDownload) VALUES (0, 0, 0)");
    await file.execute(`UPDATE LocalAudioBean SET ${column} = NULL`);
    await openApp(await file.exportBytes());
    await expect(app.localAudioDao.findByType(0)).rejects.toThrow(TypeError);
  });
});
