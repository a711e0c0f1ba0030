/*
 * Reads an instructor's JSON into a read-only model with its linked institutes, and derives
 * labels, a grouping key and an image URL from the stored values. `fromJson` accepts the
 * specialization as a nested object, as plain text or as flat keys, and the module functions
 * settle which source wins. The chosen specialization and the bio are fixed in the language active
 * while reading. The name and price labels are worked out on each access, so a language change
 * after reading can affect them but not the former two.
 */
import { ApiConfig } from '../config/api-config';
import { InstructorInstituteLink } from './instructor-institute-link';
import { InstructorSubjectModel } from './instructor-subject-model';
import { JsonHelpers, type JsonMap } from './json-helpers';
import {
  firstPresent,
  isPresent,
  localizedOrPlain,
  mapOrNull,
  readObjects,
  textOrNull,
  trimmedOrNull,
} from './json-fields';

export interface InstructorModelFields {
  id: number;
  nameAr: string;
  nameEn: string;
  bio: string | null;
  specialization: string | null;
  specializationEn: string | null;
  specializationAr: string | null;
  specializationId: number | null;
  experienceYears: number;
  image: string | null;
  isPrivate: boolean;
  mobile: string | null;
  /** Positive amounts only; labelled at display time so the currency follows the language. */
  sessionPrice: number | null;
  hourlyPrice: number | null;
  address: string | null;
  institutes: readonly InstructorInstituteLink[];
}

export type InstructorModelInit = Pick<InstructorModelFields, 'id'> & Partial<InstructorModelFields>;

/**
 * Zero, negative and NaN amounts all fail the `> 0` test and become null, so `'15000.6'` gives
 * 15000.6 and 0 gives null. The constructor does not repeat this check; code that builds a model
 * directly must pass a positive price or null.
 */
function positivePrice(value: unknown): number | null {
  if (!isPresent(value)) return null;
  const amount = JsonHelpers.parseDouble(value);
  return amount > 0 ? amount : null;
}

// Objects (and lists) never count as a specialization text; only plain values do.
function scalarText(value: unknown): string | null {
  return isPresent(value) && typeof value !== 'object' ? JsonHelpers.textForm(value) : null;
}

/**
 * Looks for one text to show: the object's name first, then the flat keys and the plain text. The
 * result may differ from both stored parts, since those follow the precedence in
 * `specializationPart`.
 */
function displaySpecialization(json: unknown, spec: JsonMap | null): string | null {
  const { field } = JsonHelpers;
  const raw = field(json, 'specialization');
  if (spec !== null) {
    const named = JsonHelpers.localizedText(spec, 'name');
    // An object without a usable name does not end the search. The flat keys are still tried,
    // while `scalarText` keeps the object itself from being shown as text.
    if (named !== '') return named;
  }
  const ar = textOrNull(json, 'specialization_ar');
  const en = textOrNull(json, 'specialization_en');
  const [preferred, other] = JsonHelpers.isArabicLocale() ? [ar, en] : [en, ar];
  // Plain text ranks between the two languages. In English, `{ specialization: 'Design',
  // specialization_ar: 'تصميم' }` has no `en`, so `Design` is returned before the Arabic text is
  // reached.
  for (const candidate of [preferred, scalarText(raw), other]) {
    const t = candidate?.trim() ?? '';
    if (t !== '') return t;
  }
  // Only blank texts are left: the first one present, as it was sent.
  return scalarText(raw) ?? ar ?? en;
}

/**
 * Gives one language's specialization from its flat key, or from the nested object when that key
 * is absent. `{ specialization_en: '   ', specialization: { name_en: 'Web' } }` therefore gives
 * null, not `Web`.
 */
function specializationPart(
  json: unknown,
  spec: JsonMap | null,
  flatKey: string,
  nameKey: string,
): string | null {
  const flat = JsonHelpers.field(json, flatKey);
  // A present flat key wins even when blank.
  return trimmedOrNull(isPresent(flat) ? flat : spec ? JsonHelpers.field(spec, nameKey) : null);
}

/** An instructor of institutes, or a private instructor. */
export class InstructorModel {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly bio: string | null;
  /** The display specialization, chosen in the UI language when read. */
  readonly specialization: string | null;
  readonly specializationEn: string | null;
  readonly specializationAr: string | null;
  readonly specializationId: number | null;
  readonly experienceYears: number;
  readonly image: string | null;
  readonly isPrivate: boolean;
  readonly mobile: string | null;
  readonly sessionPrice: number | null;
  readonly hourlyPrice: number | null;
  readonly address: string | null;
  readonly institutes: readonly InstructorInstituteLink[];

  constructor(init: InstructorModelInit) {
    this.id = init.id;
    this.nameAr = init.nameAr ?? '';
    this.nameEn = init.nameEn ?? '';
    this.bio = init.bio ?? null;
    this.specialization = init.specialization ?? null;
    this.specializationEn = init.specializationEn ?? null;
    this.specializationAr = init.specializationAr ?? null;
    this.specializationId = init.specializationId ?? null;
    this.experienceYears = init.experienceYears ?? 0;
    this.image = init.image ?? null;
    this.isPrivate = init.isPrivate ?? false;
    this.mobile = init.mobile ?? null;
    this.sessionPrice = init.sessionPrice ?? null;
    this.hourlyPrice = init.hourlyPrice ?? null;
    this.address = init.address ?? null;
    // The copy keeps later changes to the caller's array out of the model, and freezing it makes
    // attempts to add or remove entries throw. The freeze covers the array, not the link objects
    // in it.
    this.institutes = Object.freeze([...(init.institutes ?? [])]);
  }

  static fromJson(json: unknown): InstructorModel {
    const { field, parseIntOrNull } = JsonHelpers;
    const name = JsonHelpers.bilingualText(json, 'name');
    // Null unless the specialization came as an object; the helpers below use that to tell the
    // nested form from plain text.
    const spec = mapOrNull(field(json, 'specialization'));
    const bio = JsonHelpers.localizedText(json, 'bio');
    // Used only if the localized lookup returns an empty string; it keeps a blank bio as sent
    // instead of turning it into null.
    const bioFallback = firstPresent(json, ['bio', 'bio_ar', 'bio_en']);
    // `specialization_id` beats the nested object's `id`, so `'7'` next to an object with id 4
    // gives 7; the object's id serves only when the flat one yields null.
    // `InstructorInstituteLink.fromJson` is handed over without its class, which works because it
    // does not use `this`.
    return new InstructorModel({
      id: JsonHelpers.parseInt(field(json, 'id')),
      nameAr: name.ar,
      nameEn: name.en,
      bio: bio !== '' ? bio : isPresent(bioFallback) ? JsonHelpers.textForm(bioFallback) : null,
      specialization: displaySpecialization(json, spec),
      specializationEn: specializationPart(json, spec, 'specialization_en', 'name_en'),
      specializationAr: specializationPart(json, spec, 'specialization_ar', 'name_ar'),
      specializationId:
        parseIntOrNull(field(json, 'specialization_id')) ?? (spec ? parseIntOrNull(field(spec, 'id')) : null),
      experienceYears: JsonHelpers.parseInt(field(json, 'experience_years')),
      image: textOrNull(json, 'image'),
      isPrivate: JsonHelpers.parseBool(field(json, 'is_private')),
      mobile: textOrNull(json, 'mobile'),
      sessionPrice: positivePrice(field(json, 'session_price')),
      hourlyPrice: positivePrice(field(json, 'hourly_price')),
      address: localizedOrPlain(json, 'address'),
      institutes: readObjects(json, 'institutes', InstructorInstituteLink.fromJson),
    });
  }

  /**
   * Chosen from both stored names on each access, unlike `specialization`, which keeps the
   * language it was read in.
   */
  get name(): string {
    return JsonHelpers.pickLocalized(this.nameAr, this.nameEn);
  }

  get sessionPriceLabel(): string | null {
    // Null means that there is no price to show, so callers must handle it instead of expecting a
    // zero label.
    return this.sessionPrice === null ? null : JsonHelpers.formatSyrianPrice(this.sessionPrice);
  }

  get hourlyPriceLabel(): string | null {
    return this.hourlyPrice === null ? null : JsonHelpers.formatSyrianPrice(this.hourlyPrice);
  }

  /** The key by which private instructors are grouped when no specialization id is used. */
  get subjectKey(): string {
    return InstructorSubjectModel.keyFromParts(
      this.specializationAr,
      this.specializationEn,
      this.specialization,
    );
  }

  get resolvedImageUrl(): string | null {
    return ApiConfig.resolveMediaUrl(this.image);
  }
}
