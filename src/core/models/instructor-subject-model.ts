import type { MaterialIconName } from './category-icons';

export interface InstructorSubjectModelFields {
  key: string;
  name: string;
  nameEn: string | null;
  nameAr: string | null;
  instructorsCount: number;
  specializationId: number | null;
}

// Checked in order; plain containment, so "api" also matches inside "rapid". Arabic keywords are stems.
const SUBJECT_ICONS: readonly (readonly [readonly string[], MaterialIconName])[] = [
  [['mobile', 'flutter', 'موبايل'], 'phone_android'],
  [['laravel', 'api', 'backend', 'برمج'], 'code'],
  [['frontend', 'واجه'], 'web'],
  [['design', 'graphic', 'product', 'تصميم'], 'palette'],
  [['ux', 'research', 'مستخدم'], 'psychology'],
  [['data', 'science', 'بيانات'], 'analytics'],
  [['marketing', 'digital', 'تسويق'], 'campaign'],
  [['english', 'language', 'لغ'], 'translate'],
  [['project', 'management', 'business', 'أعمال', 'مشاريع'], 'business_center'],
];

function nonBlank(text: string | null | undefined): string | null {
  const t = text?.trim() ?? '';
  return t === '' ? null : t;
}

/** A subject under which private instructors are grouped and filtered. */
export class InstructorSubjectModel {
  /** A slug from `keyFromParts`, or "spec:" and a specialization id. */
  readonly key: string;
  readonly name: string;
  readonly nameEn: string | null;
  readonly nameAr: string | null;
  readonly instructorsCount: number;
  readonly specializationId: number | null;

  constructor(fields: InstructorSubjectModelFields) {
    this.key = fields.key;
    this.name = fields.name;
    this.nameEn = fields.nameEn;
    this.nameAr = fields.nameAr;
    this.instructorsCount = fields.instructorsCount;
    this.specializationId = fields.specializationId;
  }

  /** English name first, then Arabic, then the display name; a lower-case slug of Latin and Arabic letters. */
  static keyFromParts(
    ar: string | null | undefined,
    en: string | null | undefined,
    display: string | null | undefined,
  ): string {
    const base = nonBlank(en) ?? nonBlank(ar) ?? nonBlank(display) ?? '';
    if (base === '') return '';
    return base
      .toLowerCase()
      .replace(/[^a-z0-9\u0600-\u06FF]+/g, '-')
      .replace(/-+/g, '-')
      .replace(/^-|-$/g, '');
  }

  copyWith(changes: { instructorsCount: number }): InstructorSubjectModel {
    return new InstructorSubjectModel({ ...this, instructorsCount: changes.instructorsCount });
  }

  get iconData(): MaterialIconName {
    const text = `${this.nameEn ?? ''} ${this.nameAr ?? ''} ${this.name}`.toLowerCase();
    for (const [keywords, icon] of SUBJECT_ICONS) {
      if (keywords.some((k) => text.includes(k))) return icon;
    }
    return 'menu_book';
  }
}
