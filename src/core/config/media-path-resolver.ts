import { JsonHelpers } from '../models/json-helpers';

const IMAGE_KEYS = [
  'image',
  'cover_image',
  'image_url',
  'cover_image_url',
  'course_image',
  'course_image_url',
  'thumbnail',
  'thumbnail_url',
  'photo',
  'photo_url',
  'picture',
  'featured_image',
  'featured_image_url',
  'banner',
  'banner_image',
  'poster',
  'poster_url',
];
const MEDIA_COLLECTION_KEYS = ['media', 'attachments', 'files', 'images', 'gallery', 'uploads'];
const MEDIA_PATH_KEYS = [
  'url',
  'original_url',
  'full_url',
  'path',
  'original',
  'src',
  'file',
  'file_path',
  'image',
  'image_url',
];

// A server can nest media objects without end; nothing real goes this deep.
const MAX_DEPTH = 32;

function firstPath(json: unknown, keys: readonly string[], depth: number): string | null {
  for (const key of keys) {
    const path = coerceAt(JsonHelpers.field(json, key), depth);
    if (path !== null) return path;
  }
  return null;
}

function coerceAt(value: unknown, depth: number): string | null {
  if (value === null || value === undefined || depth > MAX_DEPTH) return null;
  if (Array.isArray(value)) return value.length === 0 ? null : coerceAt(value[0], depth + 1);
  if (JsonHelpers.isJsonMap(value)) return firstPath(value, MEDIA_PATH_KEYS, depth + 1);
  const text = JsonHelpers.textForm(value).trim();
  return text === '' || text === 'null' ? null : text;
}

/** Finds the one image path of a course record among the many keys the API has used. */
export const MediaPathResolver = {
  /** The image keys first, then the first path found in the media collections. */
  extractCourseImage(course: unknown): string | null {
    return MediaPathResolver.extract(course) ?? firstPath(course, MEDIA_COLLECTION_KEYS, 0);
  },

  extract(json: unknown): string | null {
    return firstPath(json, IMAGE_KEYS, 0);
  },

  /** A path from any JSON value: objects by their path keys, lists by their first element only. */
  coerce(value: unknown): string | null {
    return coerceAt(value, 0);
  },
} as const;
