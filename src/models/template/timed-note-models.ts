/*
 * Declares the bodies that add and update a timed note and the records that come back, each as a
 * class with an instance type of the same name.
 */
import { defineModel } from "../define-model";
import { int, intOrNull, listOf, text, textOrNull } from "../model-fields";

// Timed notes.

export const TimedNoteAddReqBean = defineModel("TimedNoteAddReqBean", {
  content: textOrNull,
  date: text,
  duration: text,
  title: text,
});
export type TimedNoteAddReqBean = InstanceType<typeof TimedNoteAddReqBean>;

export const TimedNoteUpdateReqBean = defineModel("TimedNoteUpdateReqBean", {
  content: textOrNull,
  date: text,
  duration: text,
  id: int,
  title: text,
});
export type TimedNoteUpdateReqBean = InstanceType<typeof TimedNoteUpdateReqBean>;

/**
 * Unlike the two bodies, which refuse input without a date, duration or title, a record reads any
 * missing field as null.
 */
export const TimedNoteBean = defineModel("TimedNoteBean", {
  content: textOrNull,
  date: textOrNull,
  duration: textOrNull,
  id: intOrNull,
  is_default: intOrNull,
  title: textOrNull,
});
export type TimedNoteBean = InstanceType<typeof TimedNoteBean>;

export const TimedNoteListBean = defineModel("TimedNoteListBean", { list: listOf(TimedNoteBean) });
export type TimedNoteListBean = InstanceType<typeof TimedNoteListBean>;
