import { ApiConfig } from '../config/api-config';
import { categoryIconTable, defaultCategoryIcon, type MaterialIconName } from './category-icons';
import { JsonHelpers } from './json-helpers';
import { trimmedOrNull } from './json-fields';

export interface CategoryModelFields {
  id: number;
  nameAr: string;
  nameEn: string;
  icon: string | null;
  coursesCount: number;
}

const HEROICON_PREFIXES = ['heroicon-o-', 'heroicon-s-', 'heroicon-m-', 'heroicon-mini-', 'heroicon-'];
const IMAGE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.webp', '.gif', '.svg'];

function normalizeIcon(text: string): string {
  return text.trim().toLowerCase().replace(/\\/g, '/');
}

function looksLikeMediaPath(text: string): boolean {
  const t = normalizeIcon(text);
  return t.includes('/') || IMAGE_EXTENSIONS.some((ext) => t.endsWith(ext));
}

/** A course category, also what a student picks as an interest. */
export class CategoryModel {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
  /** An icon slug (possibly behind a heroicon prefix) or the media path of an uploaded image. */
  readonly icon: string | null;
  readonly coursesCount: number;

  constructor(fields: CategoryModelFields) {
    this.id = fields.id;
    this.nameAr = fields.nameAr;
    this.nameEn = fields.nameEn;
    this.icon = fields.icon;
    this.coursesCount = fields.coursesCount;
  }

  static fromJson(json: unknown): CategoryModel {
    const { field, parseInt } = JsonHelpers;
    const name = JsonHelpers.bilingualText(json, 'name');
    return new CategoryModel({
      id: parseInt(field(json, 'id')),
      nameAr: name.ar,
      nameEn: name.en,
      icon: trimmedOrNull(field(json, 'icon')),
      coursesCount: parseInt(field(json, 'courses_count')),
    });
  }

  get name(): string {
    return JsonHelpers.pickLocalized(this.nameAr, this.nameEn);
  }

  /** The icon as a slug without its heroicon prefix; null for no icon or a media path. */
  get iconSlug(): string | null {
    if (this.icon === null) return null;
    const t = normalizeIcon(this.icon);
    if (looksLikeMediaPath(t)) return null;
    const prefix = HEROICON_PREFIXES.find((p) => t.startsWith(p));
    return prefix === undefined ? t : t.slice(prefix.length);
  }

  get iconData(): MaterialIconName {
    const slug = this.iconSlug;
    if (slug === null || slug === '') return defaultCategoryIcon;
    return categoryIconTable.get(slug) ?? defaultCategoryIcon;
  }

  /** The absolute image URL when the icon is an uploaded image, as stored (case kept). */
  get iconImageUrl(): string | null {
    return this.icon !== null && looksLikeMediaPath(this.icon) ? ApiConfig.resolveMediaUrl(this.icon) : null;
  }
}
