import { assignFields } from "./assign-fields";
import { mapText } from "./map-text";

/** One stop of playback in the play log: the local date the period ended on and its length. */
export class MusicDurationBean {
  id: number | null = null;
  year: number | null = null;
  month: number | null = null;
  day: number | null = null;
  /** Whole seconds of one playing period. */
  playDuration: number | null = null;

  constructor(fields: Partial<MusicDurationBean> = {}) {
    assignFields<MusicDurationBean>(this, fields);
  }

  toString(): string {
    return mapText({ id: this.id, year: this.year, month: this.month, day: this.day, playDuration: this.playDuration });
  }
}
