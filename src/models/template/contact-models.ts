/*
 * Covers adding, changing and reading back contacts, with the required fields growing from the add
 * body to the update body.
 */
import { defineModel } from "../define-model";
import { int, intOrNull, listOf, text, textOrNull } from "../model-fields";

// Contacts.

export const ContactAddReqBean = defineModel("ContactAddReqBean", { name: text, phone: text });
export type ContactAddReqBean = InstanceType<typeof ContactAddReqBean>;

/**
 * The id is required on top of the name and phone, so an update cannot be built without naming its
 * contact.
 */
export const ContactUpdateReqBean = defineModel("ContactUpdateReqBean", { id: int, name: text, phone: text });
export type ContactUpdateReqBean = InstanceType<typeof ContactUpdateReqBean>;

export const ContactBean = defineModel("ContactBean", { id: intOrNull, name: textOrNull, phone: textOrNull });
export type ContactBean = InstanceType<typeof ContactBean>;

export const ContactListBean = defineModel("ContactListBean", { list: listOf(ContactBean) });
export type ContactListBean = InstanceType<typeof ContactListBean>;
