// A page for the browser tests and the benchmark only: it drives the app's database layer in the real worker on
// the real OPFS file. It is built with the other test pages, so nothing here reaches the app's bundle.
import { DbManager } from "../../src/db/db-manager";
import { LocalAudioBean } from "../../src/db/local-audio-bean";
import { MusicCountBean } from "../../src/db/music-count-bean";
import { MusicDurationBean } from "../../src/db/music-duration-bean";
import { MusicModel } from "../../src/db/music-model";
import { SearchBean } from "../../src/db/search-bean";
import type { SqlDatabase } from "../../src/platform/sql/sql-database";

const db = () => DbManager.instance;

/** Writes one row of each kind without awaiting, as the app's callers do, and gives what a read then sees. */
async function writeSample(tag: string) {
  void db().musicModelDao.insert(
    new MusicModel({ id: 11, title: `晴天 ${tag}`, isLocalMusic: false, updateTime: Date.now() }),
  );
  void db().searchDao.insert(new SearchBean({ name: `it's "${tag}"; DROP TABLE SearchBean` }));
  void db().localAudioDao.insertList([
    new LocalAudioBean({ type: 2, name: `rec ${tag}`, isCollect: true, isDownload: false }),
  ]);
  void db().musicCountDao.insert(new MusicCountBean({ year: 2025, month: 6, day: 1 }));
  void db().musicDurationDao.insert(new MusicDurationBean({ year: 2025, month: 6, day: 1, playDuration: 42 }));
  return readAll();
}

async function readAll() {
  const [history, searches, audio, counts, durations] = await Promise.all([
    db().musicModelDao.findAll(),
    db().searchDao.findAll(),
    db().localAudioDao.findByType(2),
    db().musicCountDao.findByMonth(2025, 6),
    db().musicDurationDao.findByMonth(2025, 6),
  ]);
  return {
    history: history.map((m) => m.title),
    searches: searches.map((s) => s.name),
    audio: audio.map((a) => [a.name, a.isCollect]),
    counts: counts.length,
    durations: durations.map((d) => d.playDuration),
  };
}

/** The month query alone, timed. */
async function monthQuery(year: number, month: number) {
  const t0 = performance.now();
  const rows = await db().musicCountDao.findByMonth(year, month);
  return { queryMs: performance.now() - t0, rows: rows.length };
}

/** `n` play-count inserts issued without awaiting, then the month query. */
async function burst(n: number, year: number, month: number) {
  const dao = db().musicCountDao;
  const t0 = performance.now();
  const writes: Promise<void>[] = [];
  for (let i = 0; i < n; i++) writes.push(dao.insert(new MusicCountBean({ year, month, day: (i % 28) + 1 })));
  await Promise.all(writes);
  const t1 = performance.now();
  const rows = await dao.findByMonth(year, month);
  const t2 = performance.now();
  return { insertMs: t1 - t0, queryMs: t2 - t1, rows: rows.length };
}

/** `n` inserts, each awaited before the next: one commit each. */
async function sequential(n: number) {
  const dao = db().musicCountDao;
  const t0 = performance.now();
  for (let i = 0; i < n; i++) await dao.insert(new MusicCountBean({ year: 1999, month: 1, day: 1 }));
  return { perOpMs: (performance.now() - t0) / n };
}

/** For the journal-mode benchmark: a scratch file opened with the given settings. */
async function openScratch(configure: string[]): Promise<SqlDatabase> {
  const { openWorkerDatabase } = await import("../../src/platform/sql/worker-sql-database");
  return openWorkerDatabase("bench.db", {
    version: 1,
    configure,
    create: ["CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, n INTEGER)"],
  });
}

async function journalBench(configure: string[], sequentialN: number, burstN: number) {
  const scratch = await openScratch(configure);
  const [mode] = await scratch.query("PRAGMA journal_mode");
  let t0 = performance.now();
  for (let i = 0; i < sequentialN; i++) await scratch.execute("INSERT INTO t (n) VALUES (?)", [i]);
  const perOpMs = (performance.now() - t0) / sequentialN;
  t0 = performance.now();
  const writes: Promise<void>[] = [];
  for (let i = 0; i < burstN; i++) writes.push(scratch.execute("INSERT INTO t (n) VALUES (?)", [i]));
  await Promise.all(writes);
  return { mode: mode?.journal_mode, perOpMs, burstMs: performance.now() - t0 };
}

const api = {
  init: async () => {
    const t0 = performance.now();
    await DbManager.instance.init();
    return performance.now() - t0;
  },
  writeSample,
  readAll,
  burst,
  monthQuery,
  sequential,
  journalBench,
};

declare global {
  interface Window {
    dbPage: typeof api;
  }
}
window.dbPage = api;
document.body.dataset.ready = "true";
