/*
 * Covers browsing medicine by class, searching by keyword or disease class, and the disease, drug
 * and class records with their list wrappers. Requests spell their keys in camelCase while the
 * records use snake_case, so a class picked from a record has to be renamed on its way into a
 * request: parent_class becomes parentClass. Record fields admit null throughout.
 */
import { defineModel } from "../define-model";
import { int, intOrNull, listOf, text, textOrNull } from "../model-fields";

// Medicine: class and search bodies, disease and drug records.

export const MedicineParentClassReqBean = defineModel("MedicineParentClassReqBean", { parentClass: text });
export type MedicineParentClassReqBean = InstanceType<typeof MedicineParentClassReqBean>;

/**
 * The parent class is required and the child class may be null, so a query can name a parent
 * without narrowing it further.
 */
export const MedicineClassReqBean = defineModel("MedicineClassReqBean", { childClass: textOrNull, parentClass: text });
export type MedicineClassReqBean = InstanceType<typeof MedicineClassReqBean>;

/**
 * Both filters may be null, but page and pageSize may not. The disease filter is diseasesClass
 * here and diseases_class in DiseaseClassBean and DrugBean.
 */
export const MedicineSearchReqBean = defineModel("MedicineSearchReqBean", {
  diseasesClass: textOrNull,
  keyword: textOrNull,
  page: int,
  pageSize: int,
});
export type MedicineSearchReqBean = InstanceType<typeof MedicineSearchReqBean>;

export const DiseaseBean = defineModel("DiseaseBean", {
  cause: textOrNull,
  daily: textOrNull,
  hospitalized: textOrNull,
  id: intOrNull,
  initial: textOrNull,
  name: textOrNull,
  overview: textOrNull,
  symptom: textOrNull,
  treat: textOrNull,
});
export type DiseaseBean = InstanceType<typeof DiseaseBean>;

export const DiseaseListBean = defineModel("DiseaseListBean", { list: listOf(DiseaseBean) });
export type DiseaseListBean = InstanceType<typeof DiseaseListBean>;

/**
 * The field reference_price is text, so it must be parsed before any calculation or numeric sort:
 * as strings, "9" sorts after "10".
 */
export const DrugBean = defineModel("DrugBean", {
  diseases_class: textOrNull,
  dosage: textOrNull,
  drug_class: textOrNull,
  drug_type: textOrNull,
  id: intOrNull,
  initial: textOrNull,
  interaction: textOrNull,
  name: textOrNull,
  notes: textOrNull,
  reactions: textOrNull,
  reference_price: textOrNull,
  special: textOrNull,
  symptoms: textOrNull,
  taboo: textOrNull,
});
export type DrugBean = InstanceType<typeof DrugBean>;

export const DrugListBean = defineModel("DrugListBean", { list: listOf(DrugBean) });
export type DrugListBean = InstanceType<typeof DrugListBean>;

/**
 * A record with a single key rather than a bare string, so list elements are read as
 * item.diseases_class.
 */
export const DiseaseClassBean = defineModel("DiseaseClassBean", { diseases_class: textOrNull });
export type DiseaseClassBean = InstanceType<typeof DiseaseClassBean>;

export const DiseaseClassListBean = defineModel("DiseaseClassListBean", { list: listOf(DiseaseClassBean) });
export type DiseaseClassListBean = InstanceType<typeof DiseaseClassListBean>;

/**
 * Holds a parent and child class name in one flat row. A two-level menu has to be grouped by
 * parent_class on the reader's side, since no nested list is declared.
 */
export const MedicineClassBean = defineModel("MedicineClassBean", {
  child_class: textOrNull,
  id: intOrNull,
  parent_class: textOrNull,
  url: textOrNull,
});
export type MedicineClassBean = InstanceType<typeof MedicineClassBean>;

export const MedicineClassListBean = defineModel("MedicineClassListBean", { list: listOf(MedicineClassBean) });
export type MedicineClassListBean = InstanceType<typeof MedicineClassListBean>;
