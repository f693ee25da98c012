import { assignFields } from "./assign-fields";
import { mapText } from "./map-text";

/** One track start in the play log: the local date it started on. */
export class MusicCountBean {
  id: number | null = null;
  year: number | null = null;
  /** 1 to 12. */
  month: number | null = null;
  /** 1 to 31. */
  day: number | null = null;

  constructor(fields: Partial<MusicCountBean> = {}) {
    assignFields<MusicCountBean>(this, fields);
  }

  toString(): string {
    return mapText({ id: this.id, year: this.year, month: this.month, day: this.day });
  }
}
