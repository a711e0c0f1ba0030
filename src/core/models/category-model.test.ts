/*
 * Checks how a category's raw icon value ends up as a slug, a Material icon name and an image URL,
 * and how its JSON fields are coerced. One table runs each icon value through the three getters
 * together, so a row also shows which of them stay empty. The image rows rely on an API origin set
 * once for the file and cleared at the end.
 */
import { ApiConfig } from '../config/api-config';
import { categoryIconTable } from './category-icons';
import { CategoryModel } from './category-model';

// The origin is state shared through ApiConfig, so it must be set before the rows with media paths
// build their URLs.
beforeAll(() => ApiConfig.setOriginForTests('https://api.test'));
afterAll(() => ApiConfig.setOriginForTests(null));

/**
 * Varies only the icon, and goes through fromJson so that trimming and null handling take part.
 */
const category = (icon: unknown) => CategoryModel.fromJson({ id: 1, name: 'Coding', icon });

describe('CategoryModel', () => {
  it('reads its fields', () => {
    const c = CategoryModel.fromJson({
      id: '3',
      name_ar: 'برمجة',
      name_en: 'Coding',
      icon: ' code ',
      courses_count: '12',
    });
    expect([c.id, c.nameAr, c.nameEn, c.icon, c.coursesCount]).toEqual([3, 'برمجة', 'Coding', 'code', 12]);
    // An icon of blanks only must read as no icon, not as an empty slug.
    expect(CategoryModel.fromJson({ icon: '   ' }).icon).toBeNull();
  });

  it.each<[string, unknown, string | null, string, string | null]>([
    ['a heroicon prefix', 'heroicon-o-academic-cap', 'academic-cap', 'school', null],
    ['capitals are lower-cased first', 'HEROICON-S-Academic-Cap', 'academic-cap', 'school', null],
    ['the bare heroicon prefix', 'heroicon-rocket-launch', 'rocket-launch', 'rocket_launch', null],
    ['"heroicon-mini-" before the bare prefix', 'heroicon-mini-cog', 'cog', 'settings', null],
    ['a plain word of the table', 'marketing', 'marketing', 'campaign', null],
    ['a slug that is not in the table', 'dragon', 'dragon', 'category', null],
    ['a prototype name is not a slug of the table', 'constructor', 'constructor', 'category', null],
    ['a path with "/"', 'icons/Code.PNG', null, 'category', 'https://api.test/storage/icons/Code.PNG'],
    ['a back-slash path', 'storage\\icons\\a', null, 'category', 'https://api.test/storage/icons/a'],
    ['an image name without a folder', 'Brain.SVG', null, 'category', 'https://api.test/storage/Brain.SVG'],
    ['an absolute URL', 'https://cdn.test/x.webp', null, 'category', 'https://cdn.test/x.webp'],
    ['no icon', null, null, 'category', null],
  ])('%s', (_name, icon, slug, iconData, image) => {
    const c = category(icon);
    expect([c.iconSlug, c.iconData, c.iconImageUrl]).toEqual([slug, iconData, image]);
  });

  it('has the 62 slugs of the icon table', () => {
    // The size check catches a dropped or added entry that the six samples below might not touch.
    expect(categoryIconTable.size).toBe(62);
    expect(
      [
        'code-bracket',
        'globe-alt',
        'building-office-2',
        'computer-desktop',
        'currency-dollar',
        'sparkles',
      ].map((s) => categoryIconTable.get(s)),
    ).toEqual(['code', 'language', 'apartment', 'computer', 'attach_money', 'auto_awesome']);
  });
});
