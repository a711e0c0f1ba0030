/*
 * Reads loosely shaped institute JSON into a read-only model and serves display texts and image
 * URLs from it. Data enters through `fromJson`, where the module functions search alternative keys
 * and nestings for the course count, images and city before the constructor fills in defaults for
 * what is still absent. Name and city keep both languages and are chosen when their getters are
 * read, while the description is reduced to one text during parsing. Image paths are stored as
 * found and resolved against `ApiConfig` on access. `copyWith` goes through the same constructor,
 * so an existing instance is not modified.
 */
import { ApiConfig } from '../config/api-config';
import { JsonHelpers, type JsonMap } from './json-helpers';
import { firstPresent, isPresent, mapOrNull, textOrNull, trimmedOrNull } from './json-fields';

export interface InstituteModelFields {
  id: number;
  nameAr: string;
  nameEn: string;
  cityAr: string;
  cityEn: string;
  rating: number;
  coursesCount: number;
  description: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  isVerified: boolean;
  logoUrl: string | null;
  coverImageUrl: string | null;
  cityId: number | null;
  phone: string | null;
  whatsapp: string | null;
  website: string | null;
  facebook: string | null;
  instagram: string | null;
}

/** Built field by field too (an instructor's institutes); what is left out takes its default. */
export type InstituteModelInit = Pick<InstituteModelFields, 'id'> & Partial<InstituteModelFields>;

/** What `copyWith` may change; `id` and `cityId` always stay. */
export type InstituteModelChanges = {
  [K in Exclude<keyof InstituteModelFields, 'id' | 'cityId'>]?: InstituteModelFields[K] | null;
};

/**
 * Order is priority: `{ courses_count: 3, total_courses: 9 }` gives 3, so a new spelling belongs
 * at the place that matches its precedence.
 */
const COUNT_KEYS = [
  'courses_count',
  'coursesCount',
  'active_courses_count',
  'active_courses',
  'total_courses',
  'published_courses_count',
  'courses_total',
];
const LOGO_KEYS = ['logo', 'logo_url', 'logo_path', 'brand_logo', 'icon', 'avatar', 'profile_image'];
/**
 * Specific cover names come before generic ones such as `image`. No key is shared with
 * `LOGO_KEYS`, so one field cannot fill both the logo and the cover.
 */
const COVER_KEYS = [
  'cover_image',
  'cover_image_url',
  'cover',
  'banner',
  'banner_image',
  'featured_image',
  'image',
  'image_url',
  'photo',
  'thumbnail',
  'picture',
];
/**
 * Tried in this order inside a media object, so `url` beats `path` when both hold text.
 */
const MEDIA_OBJECT_KEYS = ['url', 'original_url', 'full_url', 'path', 'original', 'src'];
// Nothing real nests this deep; the cap keeps a hostile answer from exhausting the stack.
const MAX_MEDIA_DEPTH = 32;

/**
 * Null means that this object holds no count and the search goes on; a number, even 0, ends it.
 * Returning 0 for a missing count would stop the `??` chain in `resolveCoursesCount` too early.
 */
function countIn(json: JsonMap | null): number | null {
  if (json === null) return null;
  const value = firstPresent(json, COUNT_KEYS);
  // The first present key decides, even when it does not read as a number.
  return isPresent(value) ? JsonHelpers.parseInt(value) : null;
}

/**
 * Explicit counts win over counting the list, because the list may hold fewer courses than the
 * stated total. `{ stats: { total_courses: 8 }, courses: [a, b] }` gives 8; without `stats` the
 * same answer gives 2. When no source has a count, the result is 0.
 */
function resolveCoursesCount(json: unknown): number {
  const { field } = JsonHelpers;
  const direct =
    countIn(mapOrNull(json)) ??
    countIn(mapOrNull(field(json, 'stats'))) ??
    countIn(mapOrNull(field(json, 'meta')));
  if (direct !== null) return direct;
  const courses = field(json, 'courses');
  // An empty list does not settle the count: `{ courses: [], _count: { courses: 5 } }` falls
  // through to `_count` and gives 5.
  if (Array.isArray(courses) && courses.length > 0) return courses.length;
  const counts = mapOrNull(field(json, '_count'));
  if (counts !== null) return JsonHelpers.parseInt(firstPresent(counts, ['courses', 'active_courses']));
  return 0;
}

/**
 * Unwraps lists and objects recursively until plain text is reached. `[{ path: ' a.png ' }]` goes
 * from the list at depth 0 to the object at depth 1 and the text at depth 2, giving `a.png`. Only
 * the first list element is looked at, so an unusable first element makes the whole list count as
 * no image.
 */
function mediaValue(value: unknown, depth = 0): string | null {
  if (!isPresent(value) || depth > MAX_MEDIA_DEPTH) return null;
  if (Array.isArray(value)) return value.length === 0 ? null : mediaValue(value[0], depth + 1);
  if (JsonHelpers.isJsonMap(value)) {
    // The object's own text form never counts.
    for (const key of MEDIA_OBJECT_KEYS) {
      const path = mediaValue(JsonHelpers.field(value, key), depth + 1);
      if (path !== null) return path;
    }
    return null;
  }
  const text = JsonHelpers.textForm(value).trim();
  // The literal text `null` counts as no image, as blank text does, so the caller moves on to its
  // next key instead of building a URL from it.
  return text === '' || text === 'null' ? null : text;
}

/**
 * A key with an unusable value does not end the search, unlike in `countIn`: `{ logo: '',
 * logo_url: 'a.png' }` gives `a.png`.
 */
function firstMedia(json: unknown, keys: readonly string[]): string | null {
  for (const key of keys) {
    const path = mediaValue(JsonHelpers.field(json, key));
    if (path !== null) return path;
  }
  return null;
}

/**
 * The city may come as an object with names, as one plain string, or as flat keys beside the other
 * fields. The first shape that applies decides alone; with a city object the flat keys are not
 * read, even if its names are empty.
 */
function cityNames(json: unknown): { ar: string; en: string } {
  const city = JsonHelpers.field(json, 'city');
  if (JsonHelpers.isJsonMap(city)) return JsonHelpers.bilingualText(city, 'name');
  if (typeof city === 'string' && city.trim() !== '') return { ar: city.trim(), en: city.trim() };
  const flat = (keys: string[]) => {
    const value = firstPresent(json, keys);
    return isPresent(value) ? JsonHelpers.textForm(value).trim() : '';
  };
  const ar = flat(['city_name_ar', 'city_ar', 'city_name']);
  const en = flat(['city_name_en', 'city_en', 'city_name']);
  // The fallback runs one way: a missing English name takes the Arabic one, but `{ city_en: 'Homs'
  // }` leaves `ar` empty.
  return { ar, en: en === '' ? ar : en };
}

/** A training institute with its place, rating, course count, images and contacts. */
export class InstituteModel {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly cityAr: string;
  readonly cityEn: string;
  readonly rating: number;
  readonly coursesCount: number;
  readonly description: string | null;
  readonly address: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly isVerified: boolean;
  readonly logoUrl: string | null;
  readonly coverImageUrl: string | null;
  readonly cityId: number | null;
  readonly phone: string | null;
  readonly whatsapp: string | null;
  readonly website: string | null;
  readonly facebook: string | null;
  readonly instagram: string | null;

  /**
   * `??` replaces only null and undefined, so a given 0, empty string or `false` is stored
   * unchanged.
   */
  constructor(init: InstituteModelInit) {
    this.id = init.id;
    this.nameAr = init.nameAr ?? '';
    this.nameEn = init.nameEn ?? '';
    this.cityAr = init.cityAr ?? '';
    this.cityEn = init.cityEn ?? '';
    this.rating = init.rating ?? 0;
    this.coursesCount = init.coursesCount ?? 0;
    this.description = init.description ?? null;
    this.address = init.address ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.isVerified = init.isVerified ?? false;
    this.logoUrl = init.logoUrl ?? null;
    this.coverImageUrl = init.coverImageUrl ?? null;
    this.cityId = init.cityId ?? null;
    this.phone = init.phone ?? null;
    this.whatsapp = init.whatsapp ?? null;
    this.website = init.website ?? null;
    this.facebook = init.facebook ?? null;
    this.instagram = init.instagram ?? null;
  }

  static fromJson(json: unknown): InstituteModel {
    // These helpers are called without their object, so they must not depend on `this`. The local
    // `parseInt` also hides the global function of that name.
    const { field, parseInt, parseIntOrNull, parseDoubleOrNull } = JsonHelpers;
    const name = JsonHelpers.bilingualText(json, 'name');
    const city = cityNames(json);
    const descriptions = JsonHelpers.bilingualText(json, 'description');
    // Only this one text is kept, so a later language change does not alter the description until
    // the JSON is read again.
    const description = JsonHelpers.pickLocalized(descriptions.ar, descriptions.en);
    const contact = (key: string) => trimmedOrNull(field(json, key));
    // `city_id` has precedence, and the nested city's `id` is used only when `city_id` yields
    // null. An empty description becomes null, so callers need to test only for null.
    return new InstituteModel({
      id: parseInt(field(json, 'id')),
      nameAr: name.ar,
      nameEn: name.en,
      cityAr: city.ar,
      cityEn: city.en,
      rating: JsonHelpers.resolveInstituteRating(json),
      coursesCount: resolveCoursesCount(json),
      description: description === '' ? null : description,
      address: textOrNull(json, 'address'),
      latitude: parseDoubleOrNull(firstPresent(json, ['latitude', 'lat'])),
      longitude: parseDoubleOrNull(firstPresent(json, ['longitude', 'lng', 'lon'])),
      isVerified: JsonHelpers.parseBool(field(json, 'is_verified')),
      logoUrl: firstMedia(json, LOGO_KEYS),
      coverImageUrl: firstMedia(json, COVER_KEYS),
      cityId: parseIntOrNull(field(json, 'city_id')) ?? parseIntOrNull(field(field(json, 'city'), 'id')),
      phone: contact('phone'),
      whatsapp: contact('whatsapp'),
      website: contact('website'),
      facebook: contact('facebook'),
      instagram: contact('instagram'),
    });
  }

  /** A given value replaces its field, an absent or null one keeps the old value. */
  copyWith(changes: InstituteModelChanges): InstituteModel {
    // Because of `??`, a copy cannot reset a field to null, though an empty string, 0 or `false`
    // does replace the old value. The cast drops the null that the change type allows, since a
    // null change falls back to the current value.
    const keep = <K extends keyof InstituteModelChanges>(key: K) =>
      (changes[key] ?? this[key]) as InstituteModelFields[K];
    // Every field has to be listed: the constructor requires only `id`, so a forgotten one would
    // compile and silently take its default instead of the old value.
    return new InstituteModel({
      id: this.id,
      cityId: this.cityId,
      nameAr: keep('nameAr'),
      nameEn: keep('nameEn'),
      cityAr: keep('cityAr'),
      cityEn: keep('cityEn'),
      rating: keep('rating'),
      coursesCount: keep('coursesCount'),
      description: keep('description'),
      address: keep('address'),
      latitude: keep('latitude'),
      longitude: keep('longitude'),
      isVerified: keep('isVerified'),
      logoUrl: keep('logoUrl'),
      coverImageUrl: keep('coverImageUrl'),
      phone: keep('phone'),
      whatsapp: keep('whatsapp'),
      website: keep('website'),
      facebook: keep('facebook'),
      instagram: keep('instagram'),
    });
  }

  get name(): string {
    return JsonHelpers.pickLocalized(this.nameAr, this.nameEn);
  }

  get city(): string {
    return JsonHelpers.pickLocalized(this.cityAr, this.cityEn);
  }

  /**
   * Relies on null meaning "no contact"; an empty string passed to the constructor would count as
   * one. `fromJson` turns blank contacts into null beforehand.
   */
  get hasContact(): boolean {
    return [this.phone, this.whatsapp, this.website, this.facebook, this.instagram].some((c) => c !== null);
  }

  get resolvedLogoUrl(): string | null {
    return ApiConfig.resolveMediaUrl(this.logoUrl);
  }

  get resolvedCoverImageUrl(): string | null {
    return ApiConfig.resolveMediaUrl(this.coverImageUrl);
  }

  /** The image of the institute list card: the logo, else the cover. */
  get resolvedListImageUrl(): string | null {
    // The fallback comes after resolving, so a logo whose URL resolves to null also gives way to
    // the cover.
    return this.resolvedLogoUrl ?? this.resolvedCoverImageUrl;
  }
}
