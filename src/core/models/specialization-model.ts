/*
 * Turns one JSON entry into an immutable specialization and converts it into the shapes other
 * parts of the app take. `fromJson` settles the base name and the two optional translations; the
 * getters and converters then work from those fields alone. `displayName` and `filterKey` feed
 * `toSubjectFilter`, while `toNamedEntity` starts again from the raw names.
 */
import { InstructorSubjectModel } from './instructor-subject-model';
import { JsonHelpers } from './json-helpers';
import { firstPresent, trimmedOrNull } from './json-fields';
import { NamedEntity } from './named-entity';

export interface SpecializationModelFields {
  id: number;
  type: string;
  name: string;
  nameEn: string | null;
  nameAr: string | null;
}

/** A specialization of the reference list ("instructor" or "student" by `type`). */
export class SpecializationModel {
  readonly id: number;
  readonly type: string;
  readonly name: string;
  readonly nameEn: string | null;
  readonly nameAr: string | null;

  constructor(fields: SpecializationModelFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.name = fields.name;
    this.nameEn = fields.nameEn;
    this.nameAr = fields.nameAr;
  }

  static fromJson(json: unknown): SpecializationModel {
    const { field } = JsonHelpers;
    // Used as the name unless it is an empty text; then the first present raw key is tried, and ''
    // is the last resort, so `name` is never null.
    const localized = JsonHelpers.localizedText(json, 'name');
    const type = field(json, 'type');
    return new SpecializationModel({
      id: JsonHelpers.parseInt(field(json, 'id')),
      type: type === null || type === undefined ? '' : JsonHelpers.textForm(type),
      name:
        localized !== ''
          ? localized
          : (trimmedOrNull(firstPresent(json, ['name', 'name_en', 'name_ar'])) ?? ''),
      nameEn: trimmedOrNull(field(json, 'name_en')),
      nameAr: trimmedOrNull(field(json, 'name_ar')),
    });
  }

  get displayName(): string {
    // The base name stands in for a missing translation on one side only. With name "Physics" and
    // no translations, `ar` is '' and `en` is "Physics".
    const arabicName = JsonHelpers.containsArabicScript(this.name);
    const ar = this.nameAr ?? (arabicName ? this.name : '');
    const en = this.nameEn ?? (arabicName ? '' : this.name);
    return JsonHelpers.pickLocalized(ar, en, { fallback: this.name });
  }

  /**
   * Id 7 gives "spec:7".
   */
  get filterKey(): string {
    return `spec:${this.id}`;
  }

  toSubjectFilter(): InstructorSubjectModel {
    return new InstructorSubjectModel({
      key: this.filterKey,
      name: this.displayName,
      nameEn: this.nameEn,
      nameAr: this.nameAr,
      instructorsCount: 0,
      specializationId: this.id,
    });
  }

  toNamedEntity(): NamedEntity {
    const source: Record<string, string> = { name: this.name };
    // Absent translations are left out of the map instead of being stored as null.
    if (this.nameAr !== null) source.name_ar = this.nameAr;
    if (this.nameEn !== null) source.name_en = this.nameEn;
    const names = JsonHelpers.bilingualText(source, 'name');
    return new NamedEntity({ id: this.id, nameAr: names.ar, nameEn: names.en });
  }
}
