/*
 * Carries a search history row between the table mapping and its callers; a null id lets the
 * insert assign one.
 */
import { assignFields } from "./assign-fields";
import { mapText } from "./map-text";

/** One entry of the search history. */
export class SearchBean {
  id: number | null = null;
  name = "";

  constructor(fields: Pick<SearchBean, "name"> & Partial<SearchBean>) {
    assignFields<SearchBean>(this, fields);
  }

  toString(): string {
    return mapText({ id: this.id, name: this.name });
  }
}
