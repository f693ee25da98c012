/*
 * Defines request bodies and answer records for music classes, tracks, links and categories.
 * Fields of the request bodies do not admit null, while the scalar fields of the records do, so a
 * value read from a record needs a null check before it goes into a request. List models wrap one
 * record class under the key list and therefore stand below that class.
 */
import { defineModel } from "../define-model";
import { int, intOrNull, listOf, text, textOrNull } from "../model-fields";

// The earlier music group, which the app's catalogue does not use.

// Layouts that several distinct models share.
const musicPlayId = { music_id: int, play_id: int } as const;

/**
 * Paging by class: classId picks the class, and page and pageSize must both be given.
 */
export const LegacyMusicClassPageReqBean = defineModel("LegacyMusicClassPageReqBean", {
  classId: int,
  page: int,
  pageSize: int,
});
export type LegacyMusicClassPageReqBean = InstanceType<typeof LegacyMusicClassPageReqBean>;

export const LegacyMusicLinkBean = defineModel("LegacyMusicLinkBean", {
  id: intOrNull,
  name: textOrNull,
  url: textOrNull,
});
export type LegacyMusicLinkBean = InstanceType<typeof LegacyMusicLinkBean>;

export const LegacyMusicLinkListBean = defineModel("LegacyMusicLinkListBean", { list: listOf(LegacyMusicLinkBean) });
export type LegacyMusicLinkListBean = InstanceType<typeof LegacyMusicLinkListBean>;

/**
 * The address sits under musicUrl here but under url in LegacyMusicLinkBean, so code that plays
 * either kind must pick the key by model.
 */
export const LegacyMusicBean = defineModel("LegacyMusicBean", {
  classId: intOrNull,
  id: intOrNull,
  musicUrl: textOrNull,
  name: textOrNull,
  sort: intOrNull,
});
export type LegacyMusicBean = InstanceType<typeof LegacyMusicBean>;

export const LegacyMusicListBean = defineModel("LegacyMusicListBean", { list: listOf(LegacyMusicBean) });
export type LegacyMusicListBean = InstanceType<typeof LegacyMusicListBean>;

/**
 * Takes its two snake_case keys from musicPlayId, which MusicPlayIdSecondReqBean uses too;
 * changing one request alone means giving it a layout of its own.
 */
export const MusicPlayIdReqBean = defineModel("MusicPlayIdReqBean", musicPlayId);
export type MusicPlayIdReqBean = InstanceType<typeof MusicPlayIdReqBean>;

export const LegacyMusicLinkAddReqBean = defineModel("LegacyMusicLinkAddReqBean", { name: text, url: text });
export type LegacyMusicLinkAddReqBean = InstanceType<typeof LegacyMusicLinkAddReqBean>;

export const MusicPlayIdSecondReqBean = defineModel("MusicPlayIdSecondReqBean", musicPlayId);
export type MusicPlayIdSecondReqBean = InstanceType<typeof MusicPlayIdSecondReqBean>;

export const LegacyMusicIdReqBean = defineModel("LegacyMusicIdReqBean", { id: int });
export type LegacyMusicIdReqBean = InstanceType<typeof LegacyMusicIdReqBean>;

/**
 * Same keys as LegacyMusicLinkAddReqBean plus the id of the link to change. Name and url are both
 * required, so a rename has to send the current url along.
 */
export const LegacyMusicLinkUpdateReqBean = defineModel("LegacyMusicLinkUpdateReqBean", {
  id: int,
  name: text,
  url: text,
});
export type LegacyMusicLinkUpdateReqBean = InstanceType<typeof LegacyMusicLinkUpdateReqBean>;

export const LegacyMusicIdPageReqBean = defineModel("LegacyMusicIdPageReqBean", { id: int, page: int, pageSize: int });
export type LegacyMusicIdPageReqBean = InstanceType<typeof LegacyMusicIdPageReqBean>;

/**
 * Has both cate_name and name, each nullable on its own; neither can be assumed present because
 * the other is. The is_default flag is an integer or null, not a boolean.
 */
export const LegacyMusicCategoryBean = defineModel("LegacyMusicCategoryBean", {
  cate_name: textOrNull,
  id: intOrNull,
  is_default: intOrNull,
  name: textOrNull,
  url: textOrNull,
});
export type LegacyMusicCategoryBean = InstanceType<typeof LegacyMusicCategoryBean>;

export const LegacyMusicCategoryListBean = defineModel("LegacyMusicCategoryListBean", {
  list: listOf(LegacyMusicCategoryBean),
});
export type LegacyMusicCategoryListBean = InstanceType<typeof LegacyMusicCategoryListBean>;
