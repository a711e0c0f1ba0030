/*
 * Maps each search scope to its icon and the keys of its texts. The Record type ties the table to
 * SearchScope, so a scope added there fails to compile until it has an entry here.
 */
import { SearchScope } from '../../../core/models/search-scope';
import type { AppIconRef } from '../../../widgets/app_widgets/app-empty-state';

export interface SearchScopeLook {
  icon: AppIconRef;
  /**
   * A translation key, like the two below, and not a text to show. The table is built once at
   * load, so users must translate the key when they render to follow a language change.
   */
  nameKey: string;
  hintKey: string;
  descriptionKey: string;
}

/** Icon and texts of each scope, shared by the box, the selector and the scope sheet. */
export const SEARCH_SCOPE_LOOKS: Readonly<Record<SearchScope, SearchScopeLook>> = {
  [SearchScope.all]: {
    icon: { name: 'grid_view', variant: 'rounded' },
    nameKey: 'search_type_all',
    hintKey: 'search_hint_all',
    descriptionKey: 'search_scope_desc_all',
  },
  [SearchScope.courses]: {
    icon: { name: 'school', variant: 'rounded' },
    nameKey: 'search_type_courses',
    hintKey: 'search_hint_courses',
    descriptionKey: 'search_scope_desc_courses',
  },
  [SearchScope.institutes]: {
    icon: { name: 'account_balance', variant: 'rounded' },
    nameKey: 'search_type_institutes',
    hintKey: 'search_hint_institutes',
    descriptionKey: 'search_scope_desc_institutes',
  },
  [SearchScope.instructors]: {
    icon: { name: 'person_search', variant: 'rounded' },
    nameKey: 'search_type_instructors',
    hintKey: 'search_hint_instructors',
    descriptionKey: 'search_scope_desc_instructors',
  },
};
