/*
 * Carries a curriculum vitae in both directions. Basic data goes out in one form body, while
 * education, work, expectation, self-evaluation and certificate entries go out one at a time
 * through their own add and update bodies. An update body repeats its add body and requires the id
 * of the entry. What comes back is ResumeBean or SeekerProfileBean, which nest the entry records,
 * or the flat SeekerCardBean. The entry records must stay above the two that nest them.
 */
import { defineModel } from "../define-model";
import { int, intOrNull, listOf, text, textOrNull } from "../model-fields";

// Curriculum vitae: the form bodies, the entry bodies and the records that come back.

export const ResumeBasicInfoFormBean = defineModel("ResumeBasicInfoFormBean", {
  age: textOrNull,
  avatar: textOrNull,
  city: textOrNull,
  degree: textOrNull,
  edu_status: intOrNull,
  email: textOrNull,
  expect_salary: textOrNull,
  gender: intOrNull,
  job_intention: textOrNull,
  phone: textOrNull,
  status_desc: textOrNull,
  user_name: textOrNull,
  wechat: textOrNull,
  work_date: textOrNull,
});
export type ResumeBasicInfoFormBean = InstanceType<typeof ResumeBasicInfoFormBean>;

/**
 * Every field may be null, so the model itself does not enforce a filled-in form; work_years is
 * text as well. SeekerProfileBean returns the same seven keys with ids and entry lists added.
 */
export const SeekerProfileFormBean = defineModel("SeekerProfileFormBean", {
  city: textOrNull,
  indro: textOrNull,
  industry: textOrNull,
  profession: textOrNull,
  star: textOrNull,
  tags: textOrNull,
  work_years: textOrNull,
});
export type SeekerProfileFormBean = InstanceType<typeof SeekerProfileFormBean>;

/**
 * Degree, school and both dates are required, while the description and special may be null. Since
 * end_date does not admit null, an education still under way needs some text there too.
 */
export const EducationAddReqBean = defineModel("EducationAddReqBean", {
  degree: text,
  end_date: text,
  school: text,
  school_experience: textOrNull,
  special: textOrNull,
  start_date: text,
});
export type EducationAddReqBean = InstanceType<typeof EducationAddReqBean>;

/**
 * Sends the whole entry, not just the changed keys: altering the school alone still means passing
 * degree and both dates. A field added to EducationAddReqBean has to be added here by hand, as the
 * two layouts are written out separately.
 */
export const EducationUpdateReqBean = defineModel("EducationUpdateReqBean", {
  degree: text,
  end_date: text,
  id: int,
  school: text,
  school_experience: textOrNull,
  special: textOrNull,
  start_date: text,
});
export type EducationUpdateReqBean = InstanceType<typeof EducationUpdateReqBean>;

/**
 * Company and the two dates are required; position may be null, although it looks like a core part
 * of the entry.
 */
export const WorkExperienceAddReqBean = defineModel("WorkExperienceAddReqBean", {
  company: text,
  desc: textOrNull,
  end_date: text,
  industry: textOrNull,
  performance: textOrNull,
  position: textOrNull,
  start_date: text,
});
export type WorkExperienceAddReqBean = InstanceType<typeof WorkExperienceAddReqBean>;

/**
 * Extends the add body by id alone. The id comes from WorkExperienceBean, where it may be null, so
 * check it before building the update.
 */
export const WorkExperienceUpdateReqBean = defineModel("WorkExperienceUpdateReqBean", {
  company: text,
  desc: textOrNull,
  end_date: text,
  id: int,
  industry: textOrNull,
  performance: textOrNull,
  position: textOrNull,
  start_date: text,
});
export type WorkExperienceUpdateReqBean = InstanceType<typeof WorkExperienceUpdateReqBean>;

/**
 * No field is required, so a body with nothing but nulls still fits the model.
 */
export const JobExpectationAddBean = defineModel("JobExpectationAddBean", {
  city: textOrNull,
  date_birth: textOrNull,
  industry: textOrNull,
  job_type: textOrNull,
  position: textOrNull,
  salary_need: textOrNull,
});
export type JobExpectationAddBean = InstanceType<typeof JobExpectationAddBean>;

/**
 * Only the id is required here; the expectation fields keep the nullability they have in the add
 * body.
 */
export const JobExpectationUpdateReqBean = defineModel("JobExpectationUpdateReqBean", {
  city: textOrNull,
  date_birth: textOrNull,
  id: int,
  industry: textOrNull,
  job_type: textOrNull,
  position: textOrNull,
  salary_need: textOrNull,
});
export type JobExpectationUpdateReqBean = InstanceType<typeof JobExpectationUpdateReqBean>;

export const SelfEvaluationAddReqBean = defineModel("SelfEvaluationAddReqBean", { content: text });
export type SelfEvaluationAddReqBean = InstanceType<typeof SelfEvaluationAddReqBean>;

export const SelfEvaluationUpdateReqBean = defineModel("SelfEvaluationUpdateReqBean", { content: text, id: int });
export type SelfEvaluationUpdateReqBean = InstanceType<typeof SelfEvaluationUpdateReqBean>;

/**
 * Name and indro must be given and the image may be null, so a certificate can be recorded without
 * a picture.
 */
export const CertificateAddReqBean = defineModel("CertificateAddReqBean", {
  img_url: textOrNull,
  indro: text,
  name: text,
});
export type CertificateAddReqBean = InstanceType<typeof CertificateAddReqBean>;

export const CertificateUpdateReqBean = defineModel("CertificateUpdateReqBean", {
  id: int,
  img_url: textOrNull,
  indro: text,
  name: text,
});
export type CertificateUpdateReqBean = InstanceType<typeof CertificateUpdateReqBean>;

/**
 * Has the keys of the update body, each of them nullable. To prefill an edit form, supply values
 * for degree, school, dates and id where the record has null.
 */
export const EducationBean = defineModel("EducationBean", {
  degree: textOrNull,
  end_date: textOrNull,
  id: intOrNull,
  school: textOrNull,
  school_experience: textOrNull,
  special: textOrNull,
  start_date: textOrNull,
});
export type EducationBean = InstanceType<typeof EducationBean>;

/**
 * Listed under expectation_item in ResumeBean, a singular key that nevertheless holds several
 * entries.
 */
export const JobExpectationBean = defineModel("JobExpectationBean", {
  city: textOrNull,
  date_birth: textOrNull,
  id: intOrNull,
  industry: textOrNull,
  job_type: textOrNull,
  position: textOrNull,
  salary_need: textOrNull,
});
export type JobExpectationBean = InstanceType<typeof JobExpectationBean>;

export const SelfEvaluationBean = defineModel("SelfEvaluationBean", { content: textOrNull, id: intOrNull });
export type SelfEvaluationBean = InstanceType<typeof SelfEvaluationBean>;

export const CertificateBean = defineModel("CertificateBean", {
  id: intOrNull,
  img_url: textOrNull,
  indro: textOrNull,
  name: textOrNull,
});
export type CertificateBean = InstanceType<typeof CertificateBean>;

/**
 * Nested in both ResumeBean and SeekerProfileBean, so a change here affects the two answers.
 */
export const WorkExperienceBean = defineModel("WorkExperienceBean", {
  company: textOrNull,
  desc: textOrNull,
  end_date: textOrNull,
  id: intOrNull,
  industry: textOrNull,
  performance: textOrNull,
  position: textOrNull,
  start_date: textOrNull,
});
export type WorkExperienceBean = InstanceType<typeof WorkExperienceBean>;

/**
 * Contains the fourteen keys of ResumeBasicInfoFormBean plus id, user_id and five entry lists.
 * Saving the basic form does not carry those lists, so edited entries need their own requests.
 * Despite its singular name, self_evaluation is a list, and its text is read from an element's
 * content.
 */
export const ResumeBean = defineModel("ResumeBean", {
  age: textOrNull,
  avatar: textOrNull,
  city: textOrNull,
  degree: textOrNull,
  edu_experiences: listOf(EducationBean),
  edu_status: intOrNull,
  email: textOrNull,
  expect_salary: textOrNull,
  expectation_item: listOf(JobExpectationBean),
  gender: intOrNull,
  id: intOrNull,
  job_intention: textOrNull,
  phone: textOrNull,
  self_evaluation: listOf(SelfEvaluationBean),
  skills_certificates: listOf(CertificateBean),
  status_desc: textOrNull,
  user_id: intOrNull,
  user_name: textOrNull,
  wechat: textOrNull,
  work_date: textOrNull,
  work_experiences: listOf(WorkExperienceBean),
});
export type ResumeBean = InstanceType<typeof ResumeBean>;

/**
 * Slimmer than ResumeBean: it nests education and work entries but has no expectations,
 * evaluations or certificates. Contact fields such as phone and email are absent too.
 */
export const SeekerProfileBean = defineModel("SeekerProfileBean", {
  city: textOrNull,
  edu_experiences: listOf(EducationBean),
  id: intOrNull,
  indro: textOrNull,
  industry: textOrNull,
  profession: textOrNull,
  star: textOrNull,
  tags: textOrNull,
  user_id: intOrNull,
  work_experiences: listOf(WorkExperienceBean),
  work_years: textOrNull,
});
export type SeekerProfileBean = InstanceType<typeof SeekerProfileBean>;

/**
 * A flat summary whose keys do not line up with ResumeBean: username against user_name, city_name
 * against city, and gender as text where the resume has an integer. The recruiting models import
 * this class and use it while loading, so importing them back into this module would create a
 * cycle in which it could be read before it is initialised.
 */
export const SeekerCardBean = defineModel("SeekerCardBean", {
  age: textOrNull,
  city_name: textOrNull,
  evaluation: textOrNull,
  gender: textOrNull,
  id: intOrNull,
  industry: textOrNull,
  is_collected: intOrNull,
  is_talked: intOrNull,
  job_status: textOrNull,
  position: textOrNull,
  salary_desc: textOrNull,
  star: textOrNull,
  status_desc: textOrNull,
  tags: textOrNull,
  username: textOrNull,
  work_years: textOrNull,
});
export type SeekerCardBean = InstanceType<typeof SeekerCardBean>;

export const SeekerCardListBean = defineModel("SeekerCardListBean", { list: listOf(SeekerCardBean) });
export type SeekerCardListBean = InstanceType<typeof SeekerCardListBean>;
