/*
 * Binds one open SQL connection to the objects that query it. Every getter passes on the same
 * `sql`, so work done through different objects reaches one database. Making the wrapper runs no
 * SQL of its own.
 */
import type { SqlDatabase } from "../platform/sql/sql-database";
import { LocalAudioDao } from "./local-audio-dao";
import { MusicCountDao } from "./music-count-dao";
import { MusicDurationDao } from "./music-duration-dao";
import { MusicModelDao } from "./music-model-dao";
import { SearchDao } from "./search-dao";

/** The open database and its data access objects, each made on first use and then kept. */
export class AppDatabase {
  private musicModel: MusicModelDao | undefined;
  private search: SearchDao | undefined;
  private localAudio: LocalAudioDao | undefined;
  private musicCount: MusicCountDao | undefined;
  private musicDuration: MusicDurationDao | undefined;

  constructor(readonly sql: SqlDatabase) {}

  get musicModelDao(): MusicModelDao {
    // `??=` fills the field only while it is undefined, so a second read returns the same object
    // and callers may rely on its identity.
    return (this.musicModel ??= new MusicModelDao(this.sql));
  }

  get searchDao(): SearchDao {
    return (this.search ??= new SearchDao(this.sql));
  }

  get localAudioDao(): LocalAudioDao {
    return (this.localAudio ??= new LocalAudioDao(this.sql));
  }

  get musicCountDao(): MusicCountDao {
    return (this.musicCount ??= new MusicCountDao(this.sql));
  }

  get musicDurationDao(): MusicDurationDao {
    return (this.musicDuration ??= new MusicDurationDao(this.sql));
  }
}
