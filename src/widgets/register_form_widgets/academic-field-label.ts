import { tr } from '../../core/locale/translate';
import { EducationLevelUtils } from '../../core/utils/education-level-utils';

/**
 * The university or specialization field's label: marked required for the levels that need them
 * (a form refuses those without one), optional for any other level.
 */
export function academicFieldLabel(field: 'university' | 'specialization', educationLevel: string | null): string {
  return EducationLevelUtils.requiresUniversityFields(educationLevel) ? `${tr(field)} *` : tr(`${field}_optional`);
}
