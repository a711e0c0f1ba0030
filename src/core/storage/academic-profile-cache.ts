type Json = Record<string, unknown>;

function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function integerOf(value: unknown): number | null {
  const text = textForm(value)?.trim();
  if (!text || !/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function categoryIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const ids: number[] = [];
  for (const element of value) {
    const raw = isObject(element) ? (element.id ?? element.tag_id ?? element.category_id) : element;
    const id = integerOf(raw);
    if (id !== null && id > 0) ids.push(id);
  }
  return ids;
}

export interface AcademicProfileCacheFields {
  educationLevel?: string | null;
  universityId?: number | null;
  specializationId?: number | null;
  preferredCategoryIds?: readonly number[];
}

/** The student's academic profile, kept beside the session to fill gaps in the edit form. */
export class AcademicProfileCache {
  readonly educationLevel: string | null;
  readonly universityId: number | null;
  readonly specializationId: number | null;
  readonly preferredCategoryIds: readonly number[];

  constructor(fields: AcademicProfileCacheFields = {}) {
    this.educationLevel = fields.educationLevel ?? null;
    this.universityId = fields.universityId ?? null;
    this.specializationId = fields.specializationId ?? null;
    this.preferredCategoryIds = Object.freeze([...(fields.preferredCategoryIds ?? [])]);
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return (
      !this.educationLevel &&
      this.universityId === null &&
      this.specializationId === null &&
      this.preferredCategoryIds.length === 0
    );
  }

  static fromJson(json: Json): AcademicProfileCache {
    // Ids of 0 or below are kept here; only the category list filters them.
    const categories = json.preferred_categories ?? json.preferred_category_ids;
    return new AcademicProfileCache({
      educationLevel: textForm(json.education_level),
      universityId: integerOf(json.university_id),
      specializationId: integerOf(json.specialization_id),
      preferredCategoryIds: categoryIds(categories),
    });
  }

  toJson(): Json {
    const json: Json = {};
    if (this.educationLevel) json.education_level = this.educationLevel;
    if (this.universityId !== null) json.university_id = this.universityId;
    if (this.specializationId !== null) json.specialization_id = this.specializationId;
    if (this.preferredCategoryIds.length > 0) json.preferred_categories = [...this.preferredCategoryIds];
    return json;
  }

  encode(): string {
    return JSON.stringify(this.toJson());
  }

  /** None for absent, blank, non-JSON or non-object text. */
  static decode(text: string | null | undefined): AcademicProfileCache | null {
    if (text == null || text.trim() === '') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return null;
    }
    return isObject(parsed) ? AcademicProfileCache.fromJson(parsed) : null;
  }
}
