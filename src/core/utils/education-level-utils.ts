import { tr } from '../locale/translate';

/** The five canonical education levels, in the order the forms offer them. */
export const EDUCATION_LEVELS = ['High School', 'Diploma', 'Bachelor', 'Master', 'PhD'] as const;
export type EducationLevel = (typeof EDUCATION_LEVELS)[number];

const LABEL_KEYS: Record<EducationLevel, string> = {
  'High School': 'edu_high_school',
  Diploma: 'edu_diploma',
  Bachelor: 'edu_bachelor',
  Master: 'edu_master',
  PhD: 'edu_phd',
};

const WITH_UNIVERSITY: ReadonlySet<string> = new Set<EducationLevel>(['Bachelor', 'Master', 'PhD']);

function canonical(lower: string): EducationLevel | undefined {
  return EDUCATION_LEVELS.find((level) => level.toLowerCase() === lower);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export const EducationLevelUtils = {
  /** The canonical level a text names (letter case, "_" and "-" aside); other texts trimmed, as they are. */
  normalize(text: string | null | undefined): string | null {
    const trimmed = (text ?? '').trim();
    if (trimmed === '') return null;
    const lower = trimmed.toLowerCase();
    return canonical(lower) ?? canonical(lower.replace(/[_-]/g, ' ')) ?? trimmed;
  },

  /** Bachelor, Master and PhD need a university and a specialization. */
  requiresUniversityFields(text: string | null | undefined): boolean {
    const level = EducationLevelUtils.normalize(text);
    return level !== null && WITH_UNIVERSITY.has(level);
  },

  /** The translated label of a canonical level written exactly; any other text comes back unchanged. */
  label(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const key = Object.hasOwn(LABEL_KEYS, text) ? LABEL_KEYS[text as EducationLevel] : undefined;
    return key ? tr(key) : text;
  },

  /** Year-month-day of the date in its own (local) time zone, month and day in two digits. */
  formatApiDate(date: Date): string {
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  },
};
