import type { LocalAudioBean } from "../db/local-audio-bean";

/** A device audio file of the creation factory, and whether it is ticked. */
export class FactoryItemBean {
  selected = false;
  constructor(readonly bean: LocalAudioBean) {}
}
