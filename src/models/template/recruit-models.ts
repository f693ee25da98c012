/*
 * Models recruiting from two sides: a seeker writing about a position, and a recruiter writing to
 * a seeker. Each side has a message body, a message record, a conversation record with one
 * message, and a chat record with a message list. The position side embeds JobPositionBean and the
 * seeker side embeds SeekerCardBean from the resume models. Embedded models may be null, so a
 * reader checks them first. Classes are declared before those that embed them.
 */
import { defineModel } from "../define-model";
import { int, intOrNull, listOf, modelOrNull, text, textOrNull } from "../model-fields";
import { SeekerCardBean } from "./resume-models";

// Recruiting: positions, the recruiter's profile, messages and conversations.

// Layouts that several distinct models share.
const readFilterPage = { is_not_read: intOrNull, is_read: intOrNull, page: int, pageSize: int } as const;

/**
 * The two read filters are separate nullable integers, not one switch, and nothing in the layout
 * stops both from being set.
 */
export const ChatPageReqBean = defineModel("ChatPageReqBean", readFilterPage);
export type ChatPageReqBean = InstanceType<typeof ChatPageReqBean>;

export const PositionIdReqBean = defineModel("PositionIdReqBean", { position_id: int });
export type PositionIdReqBean = InstanceType<typeof PositionIdReqBean>;

/**
 * Four fields are required: address, city_name, job_name and recruit_type. The keys reappear in
 * JobPositionBean, where they may be null, so a form filled from a record must check those four
 * before sending. The headcount people_num is text, not an integer.
 */
export const PublishPositionReqBean = defineModel("PublishPositionReqBean", {
  address: text,
  city_name: text,
  job_labels: textOrNull,
  job_name: text,
  people_num: textOrNull,
  position_type: textOrNull,
  post_description: textOrNull,
  recruit_type: text,
  salary_desc: textOrNull,
});
export type PublishPositionReqBean = InstanceType<typeof PublishPositionReqBean>;

/**
 * Gender, office and user_name must be present, while RecruiterBean lets them be null. Editing a
 * stored profile therefore needs a value for each of the three.
 */
export const RecruiterInfoReqBean = defineModel("RecruiterInfoReqBean", {
  avatar: textOrNull,
  company: textOrNull,
  email: textOrNull,
  gender: int,
  office: text,
  phone: textOrNull,
  user_name: text,
  wechat: textOrNull,
});
export type RecruiterInfoReqBean = InstanceType<typeof RecruiterInfoReqBean>;

/**
 * Addresses a message through the position; SeekerMessageReqBean has the same content, msg_type
 * and way but is addressed by job_seekers_id. Content and msg_type may be null, so neither is
 * guaranteed by the model.
 */
export const PositionMessageReqBean = defineModel("PositionMessageReqBean", {
  content: textOrNull,
  msg_type: intOrNull,
  position_id: int,
  way: intOrNull,
});
export type PositionMessageReqBean = InstanceType<typeof PositionMessageReqBean>;

export const SeekerMessageReqBean = defineModel("SeekerMessageReqBean", {
  content: textOrNull,
  job_seekers_id: int,
  msg_type: intOrNull,
  way: intOrNull,
});
export type SeekerMessageReqBean = InstanceType<typeof SeekerMessageReqBean>;

/**
 * Same layout object as ChatPageReqBean, so a new filter in readFilterPage appears in both
 * requests.
 */
export const ChatPageAltReqBean = defineModel("ChatPageAltReqBean", readFilterPage);
export type ChatPageAltReqBean = InstanceType<typeof ChatPageAltReqBean>;

export const JobSeekerIdReqBean = defineModel("JobSeekerIdReqBean", { job_seekers_id: int });
export type JobSeekerIdReqBean = InstanceType<typeof JobSeekerIdReqBean>;

/**
 * The full position record, used in lists and embedded in conversations and chats. Flags such as
 * is_collected and is_talked are integers or null, so a strict comparison with true never matches.
 * Job_labels and welfare_list are text despite their plural or list-like names and cannot be
 * iterated as arrays of entries.
 */
export const JobPositionBean = defineModel("JobPositionBean", {
  address: textOrNull,
  avatar: textOrNull,
  boss_name: textOrNull,
  boss_title: textOrNull,
  brand_name: textOrNull,
  city_name: textOrNull,
  id: intOrNull,
  industry: textOrNull,
  is_collected: intOrNull,
  is_talked: intOrNull,
  job_degree: textOrNull,
  job_experience: textOrNull,
  job_labels: textOrNull,
  job_name: textOrNull,
  people_num: textOrNull,
  position_type: textOrNull,
  post_description: textOrNull,
  recruit_type: textOrNull,
  salary_desc: textOrNull,
  scale_name: textOrNull,
  show_skills: textOrNull,
  status: intOrNull,
  user_id: intOrNull,
  view_num: intOrNull,
  welfare_list: textOrNull,
});
export type JobPositionBean = InstanceType<typeof JobPositionBean>;

export const JobPositionListBean = defineModel("JobPositionListBean", { list: listOf(JobPositionBean) });
export type JobPositionListBean = InstanceType<typeof JobPositionListBean>;

/**
 * Adds id, user_id and is_verify to the keys that RecruiterInfoReqBean submits. Here id and
 * user_id are separate keys and must not be swapped.
 */
export const RecruiterBean = defineModel("RecruiterBean", {
  avatar: textOrNull,
  company: textOrNull,
  email: textOrNull,
  gender: intOrNull,
  id: intOrNull,
  is_verify: intOrNull,
  office: textOrNull,
  phone: textOrNull,
  user_id: intOrNull,
  user_name: textOrNull,
  wechat: textOrNull,
});
export type RecruiterBean = InstanceType<typeof RecruiterBean>;

// The data spells the sender key of a leave message with two underscores, that of a talk message with one.
export const LeaveMessageBean = defineModel("LeaveMessageBean", {
  content: textOrNull,
  id: intOrNull,
  leave_message_id: intOrNull,
  msg_type: intOrNull,
  receive_user_id: intOrNull,
  send__user_id: intOrNull,
  send_date: textOrNull,
  status: intOrNull,
});
export type LeaveMessageBean = InstanceType<typeof LeaveMessageBean>;

/**
 * One row of the conversation overview: a position with a single message in msg_item.
 * PositionChatBean carries the messages as a list instead.
 */
export const PositionConversationBean = defineModel("PositionConversationBean", {
  id: intOrNull,
  last_update_date: textOrNull,
  msg_item: modelOrNull(LeaveMessageBean),
  position_info: modelOrNull(JobPositionBean),
});
export type PositionConversationBean = InstanceType<typeof PositionConversationBean>;

export const PositionConversationListBean = defineModel("PositionConversationListBean", {
  list: listOf(PositionConversationBean),
});
export type PositionConversationListBean = InstanceType<typeof PositionConversationListBean>;

/**
 * Position_info stands once beside the messages rather than in each of them, so a view of a single
 * message has to be handed the position separately.
 */
export const PositionChatBean = defineModel("PositionChatBean", {
  list: listOf(LeaveMessageBean),
  position_info: modelOrNull(JobPositionBean),
});
export type PositionChatBean = InstanceType<typeof PositionChatBean>;

/**
 * Not a plain subset of JobPositionBean: it drops keys such as city_name, job_labels and
 * is_collected but adds phone. Code written for one model cannot simply accept the other.
 */
export const PositionBriefBean = defineModel("PositionBriefBean", {
  address: textOrNull,
  avatar: textOrNull,
  boss_name: textOrNull,
  brand_name: textOrNull,
  id: intOrNull,
  job_degree: textOrNull,
  job_experience: textOrNull,
  job_name: textOrNull,
  people_num: textOrNull,
  phone: textOrNull,
  position_type: textOrNull,
  post_description: textOrNull,
  recruit_type: textOrNull,
  salary_desc: textOrNull,
  status: intOrNull,
  user_id: intOrNull,
});
export type PositionBriefBean = InstanceType<typeof PositionBriefBean>;

export const PositionBriefListBean = defineModel("PositionBriefListBean", { list: listOf(PositionBriefBean) });
export type PositionBriefListBean = InstanceType<typeof PositionBriefListBean>;

/**
 * Besides the sender key, this differs from LeaveMessageBean in having talk_message_id in place of
 * leave_message_id and in having no status, so shared message code needs a mapping for each kind.
 */
export const TalkMessageBean = defineModel("TalkMessageBean", {
  content: textOrNull,
  id: intOrNull,
  msg_type: intOrNull,
  receive_user_id: intOrNull,
  send_date: textOrNull,
  send_user_id: intOrNull,
  talk_message_id: intOrNull,
});
export type TalkMessageBean = InstanceType<typeof TalkMessageBean>;

/**
 * Seeker-side counterpart of PositionConversationBean, with job_seekers_info in place of
 * position_info and a TalkMessageBean as its message.
 */
export const SeekerConversationBean = defineModel("SeekerConversationBean", {
  id: intOrNull,
  job_seekers_info: modelOrNull(SeekerCardBean),
  last_update_date: textOrNull,
  msg_item: modelOrNull(TalkMessageBean),
});
export type SeekerConversationBean = InstanceType<typeof SeekerConversationBean>;

export const SeekerConversationListBean = defineModel("SeekerConversationListBean", {
  list: listOf(SeekerConversationBean),
});
export type SeekerConversationListBean = InstanceType<typeof SeekerConversationListBean>;

/**
 * Pairs one seeker card with the message list. The card may be null even when messages are
 * present, so a chat header needs a fallback.
 */
export const SeekerChatBean = defineModel("SeekerChatBean", {
  job_seekers_info: modelOrNull(SeekerCardBean),
  list: listOf(TalkMessageBean),
});
export type SeekerChatBean = InstanceType<typeof SeekerChatBean>;
