/*
 * Gathers small, mostly unrelated shapes: place notes, service outlets, names, plain text lists, a
 * status and image sets. Record models come before the list models that wrap them, because listOf
 * takes the class as an argument during module loading. Where elements are plain strings, textList
 * is used and no element class exists.
 */
import { defineModel } from "../define-model";
import { intOrNull, listOf, text, textList, textOrNull } from "../model-fields";

// Records and lists of the template that no feature of their own claims.

// Layouts that several distinct models share.
const textListOnly = { list: textList } as const;

/**
 * Creates a place note, so it has no id. Date and title are required although PlaceNoteBean lets
 * both be null; a note read back cannot be reused as a body without checking them.
 */
export const PlaceNoteAddReqBean = defineModel("PlaceNoteAddReqBean", {
  address: textOrNull,
  date: text,
  img_url: textOrNull,
  title: text,
});
export type PlaceNoteAddReqBean = InstanceType<typeof PlaceNoteAddReqBean>;

/**
 * TextAListBean, TextBListBean and TextCListBean are separate classes over one layout object, so
 * an edit to textListOnly changes the three together.
 */
export const TextAListBean = defineModel("TextAListBean", textListOnly);
export type TextAListBean = InstanceType<typeof TextAListBean>;

export const TextBListBean = defineModel("TextBListBean", textListOnly);
export type TextBListBean = InstanceType<typeof TextBListBean>;

export const TextCListBean = defineModel("TextCListBean", textListOnly);
export type TextCListBean = InstanceType<typeof TextCListBean>;

export const AppointmentLinkBean = defineModel("AppointmentLinkBean", { appointment_url: textOrNull });
export type AppointmentLinkBean = InstanceType<typeof AppointmentLinkBean>;

export const NameBean = defineModel("NameBean", { name: textOrNull });
export type NameBean = InstanceType<typeof NameBean>;

export const NameListBean = defineModel("NameListBean", { list: listOf(NameBean) });
export type NameListBean = InstanceType<typeof NameListBean>;

/**
 * The field type is an integer code here, whereas HoroscopeFortuneBean declares its type as text.
 */
export const ServiceOutletBean = defineModel("ServiceOutletBean", {
  address: textOrNull,
  area: textOrNull,
  id: intOrNull,
  name: textOrNull,
  phone: textOrNull,
  type: intOrNull,
});
export type ServiceOutletBean = InstanceType<typeof ServiceOutletBean>;

export const ServiceOutletListBean = defineModel("ServiceOutletListBean", { list: listOf(ServiceOutletBean) });
export type ServiceOutletListBean = InstanceType<typeof ServiceOutletListBean>;

export const PlaceNoteBean = defineModel("PlaceNoteBean", {
  address: textOrNull,
  date: textOrNull,
  id: intOrNull,
  img_url: textOrNull,
  title: textOrNull,
});
export type PlaceNoteBean = InstanceType<typeof PlaceNoteBean>;

export const PlaceNoteListBean = defineModel("PlaceNoteListBean", { list: listOf(PlaceNoteBean) });
export type PlaceNoteListBean = InstanceType<typeof PlaceNoteListBean>;

export const StatusBean = defineModel("StatusBean", { status: intOrNull });
export type StatusBean = InstanceType<typeof StatusBean>;

/**
 * Declares no fields at all, which gives a body or answer without content a model class like the
 * others.
 */
export const EmptyTemplateBean = defineModel("EmptyTemplateBean", {});
export type EmptyTemplateBean = InstanceType<typeof EmptyTemplateBean>;

/**
 * Has the keys of LevelImageGroupBean plus is_clear. The level lv is text in both, so comparing
 * levels as numbers needs a conversion first.
 */
export const LevelImageSetBean = defineModel("LevelImageSetBean", {
  images: textList,
  is_clear: intOrNull,
  lv: textOrNull,
  name: textOrNull,
});
export type LevelImageSetBean = InstanceType<typeof LevelImageSetBean>;

/**
 * Lacks is_clear, so code that handles both image models cannot rely on that flag.
 */
export const LevelImageGroupBean = defineModel("LevelImageGroupBean", {
  images: textList,
  lv: textOrNull,
  name: textOrNull,
});
export type LevelImageGroupBean = InstanceType<typeof LevelImageGroupBean>;
