import { AdInsertedListModel } from "../kit/ads/ad-inserted-list-model";
import type { LocalAudioBean } from "../db/local-audio-bean";
import type { LocalAudioType } from "./local-audio-type";

/** One tab of the works centre: a kind of work and its rows. */
export class WorkTabBean {
  readonly works = new AdInsertedListModel<LocalAudioBean>();
  constructor(
    readonly title: string,
    readonly type: LocalAudioType,
  ) {}
}
