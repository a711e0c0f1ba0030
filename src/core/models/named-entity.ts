/*
 * Turns a JSON object with an id and a two-language name into a read-only value; both texts are
 * kept, and the one to show is picked later.
 */
import { JsonHelpers } from './json-helpers';

export interface NamedEntityFields {
  id: number;
  nameAr: string;
  nameEn: string;
}

/** An id with a bilingual name: a university or a student specialization. */
export class NamedEntity {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;

  constructor(fields: NamedEntityFields) {
    this.id = fields.id;
    this.nameAr = fields.nameAr;
    this.nameEn = fields.nameEn;
  }

  static fromJson(json: unknown): NamedEntity {
    const name = JsonHelpers.bilingualText(json, 'name');
    return new NamedEntity({
      id: JsonHelpers.parseInt(JsonHelpers.field(json, 'id')),
      nameAr: name.ar,
      nameEn: name.en,
    });
  }

  /**
   * Picked again on each access, because the choice is not stored with the entity.
   */
  get name(): string {
    return JsonHelpers.pickLocalized(this.nameAr, this.nameEn);
  }
}
