/*
 * Declares the payloads as schemas of field kinds, from which defineModel builds classes with
 * decoding, encoding, equality and hash. The kind decides what fromJson accepts: int and text must
 * be present, the OrNull kinds turn a missing key into null, and lists become empty. Renaming a
 * property therefore changes the JSON that is read and written.
 */
import { defineModel } from "./define-model";
import { int, intList, intOrNull, listOf, text, textOrNull } from "./model-fields";

// The models that travel between the app and its backend. Property names are the JSON keys.

/** Empty body, and empty result. */
export const EmptyBean = defineModel("EmptyBean", {});
/**
 * The type shares the const's name, so one import serves both as the class and as the type of its
 * instances. The models below repeat this pair.
 */
export type EmptyBean = InstanceType<typeof EmptyBean>;

/** One catalogue track; the marks are non-zero when set. */
export const MusicItemBean = defineModel("MusicItemBean", {
  cate_name: textOrNull,
  cover_url: textOrNull,
  id: intOrNull,
  is_cached: intOrNull,
  is_collected: intOrNull,
  name: textOrNull,
  url: textOrNull,
  word_url: textOrNull,
});
export type MusicItemBean = InstanceType<typeof MusicItemBean>;

/**
 * listOf takes the class itself while the module loads, so the element model must be declared
 * first. A null element makes decoding throw here, whereas decodeModelList drops nulls from a
 * top-level list.
 */
export const MusicListBean = defineModel("MusicListBean", { list: listOf(MusicItemBean) });
export type MusicListBean = InstanceType<typeof MusicListBean>;

/**
 * Filters left out are still sent, as explicit nulls; only the two paging numbers are required.
 */
export const MusicListReqBean = defineModel("MusicListReqBean", {
  cate_name: textOrNull,
  data_type: intOrNull,
  keyword: textOrNull,
  page: int,
  pageSize: int,
});
export type MusicListReqBean = InstanceType<typeof MusicListReqBean>;

/**
 * Here pageSize may be null, unlike in the paged requests.
 */
export const RandomMusicListReqBean = defineModel("RandomMusicListReqBean", {
  data_type: intOrNull,
  pageSize: intOrNull,
});
export type RandomMusicListReqBean = InstanceType<typeof RandomMusicListReqBean>;

export const MusicIdReqBean = defineModel("MusicIdReqBean", { music_id: intOrNull });
export type MusicIdReqBean = InstanceType<typeof MusicIdReqBean>;

export const MusicPageReqBean = defineModel("MusicPageReqBean", { page: int, pageSize: int });
export type MusicPageReqBean = InstanceType<typeof MusicPageReqBean>;

/**
 * Ids are cut to whole numbers and keep their order, which counts in equality.
 */
export const MusicIdsReqBean = defineModel("MusicIdsReqBean", { music_ids: intList });
export type MusicIdsReqBean = InstanceType<typeof MusicIdsReqBean>;

/** One home playlist; `url` holds its image addresses separated by commas. */
export const PlaylistItemBean = defineModel("PlaylistItemBean", {
  cate_name: textOrNull,
  id: intOrNull,
  name: textOrNull,
  url: textOrNull,
});
export type PlaylistItemBean = InstanceType<typeof PlaylistItemBean>;

export const PlaylistResourceBean = defineModel("PlaylistResourceBean", { list: listOf(PlaylistItemBean) });
export type PlaylistResourceBean = InstanceType<typeof PlaylistResourceBean>;

/**
 * A reply without a token still decodes, so callers have to handle null.
 */
export const LoginBean = defineModel("LoginBean", {
  mobile: textOrNull,
  nickname: textOrNull,
  token: textOrNull,
  userId: intOrNull,
});
export type LoginBean = InstanceType<typeof LoginBean>;

/**
 * The constructor stores required texts unchecked and relies on the static types; only fromJson
 * throws when code or realChannel is missing.
 */
export const WeChatLoginReqBean = defineModel("WeChatLoginReqBean", {
  code: text,
  model: textOrNull,
  oaid: textOrNull,
  realChannel: text,
});
export type WeChatLoginReqBean = InstanceType<typeof WeChatLoginReqBean>;

export const MobileCodeLoginReqBean = defineModel("MobileCodeLoginReqBean", {
  code: text,
  mobile: text,
  model: textOrNull,
  oaid: textOrNull,
  realChannel: text,
});
export type MobileCodeLoginReqBean = InstanceType<typeof MobileCodeLoginReqBean>;

export const SendMobileCodeReqBean = defineModel("SendMobileCodeReqBean", { mobile: text });
export type SendMobileCodeReqBean = InstanceType<typeof SendMobileCodeReqBean>;

export const TouristLoginReqBean = defineModel("TouristLoginReqBean", {
  deviceId: text,
  model: textOrNull,
  oaid: textOrNull,
  realChannel: text,
});
export type TouristLoginReqBean = InstanceType<typeof TouristLoginReqBean>;

/** The user's profile; also kept as JSON in the preferences. */
export const UserCenterInfoBean = defineModel("UserCenterInfoBean", {
  headImgUrl: textOrNull,
  mobile: textOrNull,
  nickname: textOrNull,
  userId: intOrNull,
});
export type UserCenterInfoBean = InstanceType<typeof UserCenterInfoBean>;

/**
 * No field is required, so an empty object decodes to a model full of nulls.
 */
export const FeedbackReqBean = defineModel("FeedbackReqBean", {
  contact: textOrNull,
  content: textOrNull,
  imgUrl: textOrNull,
  productName: textOrNull,
  suggestions: textOrNull,
});
export type FeedbackReqBean = InstanceType<typeof FeedbackReqBean>;

/** Temporary object-storage credentials, handed to the upload channel as they are. */
export const OssStsTokenBean = defineModel("OssStsTokenBean", {
  accessKeyId: textOrNull,
  accessKeySecret: textOrNull,
  bucketName: textOrNull,
  cname: textOrNull,
  endpoint: textOrNull,
  expiration: textOrNull,
  securityToken: textOrNull,
});
export type OssStsTokenBean = InstanceType<typeof OssStsTokenBean>;
