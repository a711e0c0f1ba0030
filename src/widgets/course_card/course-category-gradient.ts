import type { GradientColors, GradientPoint } from '../../theme/app-colors';

export type CategoryGradient = { colors: GradientColors; start: GradientPoint; end: GradientPoint };

// Physical sides: the gradients are not mirrored in right-to-left layouts.
const LEFT_TO_RIGHT = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
const TOP_LEFT_TO_BOTTOM_RIGHT = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/** The placeholder gradient of a course without a picture, by its category name. */
export function courseCategoryGradient(categoryName: string | null | undefined): CategoryGradient {
  const name = (categoryName ?? '').toLowerCase();
  if (name.includes('تصم') || name.includes('design')) return { colors: ['#EC4899', '#8B5CF6'], ...LEFT_TO_RIGHT };
  if (name.includes('أعمال') || name.includes('business')) return { colors: ['#0EA5E9', '#6366F1'], ...LEFT_TO_RIGHT };
  return { colors: ['#9B8FFF', '#6C63FF', '#5548CC'], ...TOP_LEFT_TO_BOTTOM_RIGHT };
}
