import { DbManager } from "../db/db-manager";
import { MusicCountBean } from "../db/music-count-bean";
import { MusicDurationBean } from "../db/music-duration-bean";
import type { Clock } from "../platform/clock/clock";

/**
 * The play log the listening report reads: one count row per start of a new track, and one duration row per
 * listening stretch, holding its whole seconds and dated by the local day on which it ended.
 */
export class PlayLog {
  /** Monotonic start of the listening stretch that is running. */
  stretchStart: number | null = null;

  constructor(private readonly clock: Clock) {}

  /** A play while the player already plays: a stretch already running goes on, so its row covers all of it. */
  onPlay(playing: boolean): void {
    if (this.stretchStart === null && playing) this.stretchStart = this.clock.monotonicMs();
  }

  /** Follows the player's playing stream; when a stretch ends, gives its length in whole seconds. */
  follow(playing: boolean): number | undefined {
    const now = this.clock.monotonicMs();
    if (playing && this.stretchStart === null) this.stretchStart = now;
    if (playing || this.stretchStart === null) return undefined;
    const seconds = Math.max(0, Math.trunc((now - this.stretchStart) / 1000));
    this.stretchStart = null;
    return seconds;
  }

  async writeStretch(seconds: number): Promise<void> {
    await DbManager.instance.musicDurationDao.insert(new MusicDurationBean({ ...this.today(), playDuration: seconds }));
  }

  async countPlay(): Promise<void> {
    await DbManager.instance.musicCountDao.insert(new MusicCountBean(this.today()));
  }

  private today(): { year: number; month: number; day: number } {
    const date = new Date(this.clock.nowMs());
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  }
}
