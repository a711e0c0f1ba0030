/**
 * Material icon names (rounded style) that stand for categories and instructor subjects. How an
 * icon is drawn is the widgets' business; the model only says which one.
 */
export type MaterialIconName =
  | 'code'
  | 'translate'
  | 'language'
  | 'palette'
  | 'brush'
  | 'business_center'
  | 'business'
  | 'apartment'
  | 'cake'
  | 'cloud'
  | 'memory'
  | 'ads_click'
  | 'sentiment_satisfied'
  | 'content_cut'
  | 'verified_user'
  | 'shopping_bag'
  | 'handyman'
  | 'campaign'
  | 'science'
  | 'school'
  | 'menu_book'
  | 'computer'
  | 'smartphone'
  | 'account_balance_wallet'
  | 'payments'
  | 'attach_money'
  | 'medical_services'
  | 'favorite'
  | 'music_note'
  | 'photo_camera'
  | 'videocam'
  | 'bar_chart'
  | 'insights'
  | 'calculate'
  | 'lightbulb'
  | 'extension'
  | 'rocket_launch'
  | 'groups'
  | 'build'
  | 'settings'
  | 'local_offer'
  | 'star'
  | 'auto_awesome'
  | 'category'
  | 'phone_android'
  | 'web'
  | 'psychology'
  | 'analytics';

/**
 * No group below leads to this icon, so it cannot be mistaken for a table match. The table does
 * not apply it by itself: `get` on an unknown slug gives undefined, and the code that looks the
 * slug up has to fall back to this.
 */
export const defaultCategoryIcon: MaterialIconName = 'category';

/**
 * Written icon first, then turned round into the slug table below: the first group gives 'code',
 * 'code-bracket', 'programming' and 'development', all leading to the icon 'code'. A slug may
 * stand in one group only, since a Map keeps the last entry for a repeated key and the earlier
 * icon would be lost without an error. Slugs and icons are separate names even where they look
 * alike: the slug 'language' gives the icon 'translate', while the icon 'language' belongs to
 * 'globe-alt'. Slugs match exactly, including case and dashes.
 */
const GROUPS: readonly (readonly [MaterialIconName, readonly string[]])[] = [
  ['code', ['code', 'code-bracket', 'programming', 'development']],
  ['translate', ['languages', 'language']],
  ['language', ['globe-alt']],
  ['palette', ['palette', 'design', 'swatch']],
  ['brush', ['paint-brush']],
  ['business_center', ['briefcase', 'business']],
  ['business', ['building-office']],
  ['apartment', ['building-office-2']],
  ['cake', ['cake']],
  ['cloud', ['cloud']],
  ['memory', ['cpu-chip']],
  ['ads_click', ['cursor-arrow-rays']],
  ['sentiment_satisfied', ['face-smile']],
  ['content_cut', ['scissors']],
  ['verified_user', ['shield-check']],
  ['shopping_bag', ['shopping-bag']],
  ['handyman', ['wrench-screwdriver']],
  ['campaign', ['megaphone', 'marketing', 'speaker-wave']],
  ['science', ['science', 'data', 'beaker']],
  ['school', ['school', 'education', 'academic-cap']],
  ['menu_book', ['book-open']],
  ['computer', ['computer', 'tech', 'computer-desktop']],
  ['smartphone', ['device-phone-mobile']],
  ['account_balance_wallet', ['finance', 'accounting']],
  ['payments', ['banknotes']],
  ['attach_money', ['currency-dollar']],
  ['medical_services', ['health', 'medical']],
  ['favorite', ['heart']],
  ['music_note', ['music', 'musical-note']],
  ['photo_camera', ['photo', 'camera']],
  ['videocam', ['video-camera']],
  ['bar_chart', ['chart-bar']],
  ['insights', ['presentation-chart-line']],
  ['calculate', ['calculator']],
  ['lightbulb', ['light-bulb']],
  ['extension', ['puzzle-piece']],
  ['rocket_launch', ['rocket-launch']],
  ['groups', ['user-group']],
  ['build', ['wrench']],
  ['settings', ['cog']],
  ['local_offer', ['tag']],
  ['star', ['star']],
  ['auto_awesome', ['sparkles']],
];

/** Icon slug (heroicon names and a few plain words) to its built-in icon; 62 entries. */
export const categoryIconTable: ReadonlyMap<string, MaterialIconName> = new Map(
  GROUPS.flatMap(([icon, slugs]) => slugs.map((slug) => [slug, icon] as const)),
);
