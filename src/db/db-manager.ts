import type { AppDatabase } from "./app-database";
import { AppDatabaseBuilder, workerOpener, type SqlOpener } from "./app-database-builder";
import type { LocalAudioDao } from "./local-audio-dao";
import type { MusicCountDao } from "./music-count-dao";
import type { MusicDurationDao } from "./music-duration-dao";
import type { MusicModelDao } from "./music-model-dao";
import type { SearchDao } from "./search-dao";
import { DATABASE_NAME } from "./database-name";

/** Holds the one database of the app, opened once at start-up and never closed. */
export class DbManager {
  private static current: DbManager | undefined;
  private static opener: SqlOpener = workerOpener;

  private database: AppDatabase | undefined;
  private sharedOpening: Promise<void> | undefined;
  private opening = false;

  private constructor(private readonly opener: SqlOpener) {}

  static get instance(): DbManager {
    return (DbManager.current ??= new DbManager(DbManager.opener));
  }

  /** Test support: forgets the singleton; the next one opens its database through `opener`. */
  static reset(opener: SqlOpener = workerOpener): void {
    DbManager.current = undefined;
    DbManager.opener = opener;
  }

  get isOpen(): boolean {
    return this.database !== undefined;
  }

  /**
   * Opens the database once for every caller: the page starts it while the rest of start-up runs, and
   * the splash waits for that same opening before it goes on.
   */
  prepare(): Promise<void> {
    this.sharedOpening ??= this.isOpen ? Promise.resolve() : this.init();
    return this.sharedOpening;
  }

  /** Opens the database; the start-up awaits it before anything touches the database. Runs once. */
  async init(): Promise<void> {
    if (this.database || this.opening) throw new Error("DbManager.init: the database is already open");
    this.opening = true;
    try {
      this.database = await new AppDatabaseBuilder(DATABASE_NAME, this.opener).build();
    } finally {
      this.opening = false;
    }
  }

  get musicModelDao(): MusicModelDao {
    return this.open().musicModelDao;
  }

  get searchDao(): SearchDao {
    return this.open().searchDao;
  }

  get localAudioDao(): LocalAudioDao {
    return this.open().localAudioDao;
  }

  get musicCountDao(): MusicCountDao {
    return this.open().musicCountDao;
  }

  get musicDurationDao(): MusicDurationDao {
    return this.open().musicDurationDao;
  }

  private open(): AppDatabase {
    if (!this.database) throw new Error("DbManager: the database is not open yet");
    return this.database;
  }
}
