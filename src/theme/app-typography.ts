/*
 * Named text styles for places that recur across screens. Each one passes its size, weight and
 * colour to `AppFonts.tajawal`, and the two card styles also let the caller choose the size.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './app-colors';
import { AppFonts } from './app-fonts';

// Each call builds a fresh style so callers may spread and change it freely.
export const AppTypography = {
  pageSubtitle: (): TextStyle => AppFonts.tajawal({ fontSize: 14, fontWeight: 500, color: AppColors.muted, height: 1.4 }),
  tabScreenTitle: (): TextStyle => AppFonts.tajawal({ fontSize: 22, fontWeight: 800, color: AppColors.text }),
  actionLabel: (): TextStyle => AppFonts.tajawal({ fontSize: 13, fontWeight: 700, color: AppColors.accent }),
  sectionTitle: (): TextStyle => AppFonts.tajawal({ fontSize: 18, fontWeight: 800, color: AppColors.text }),
  // The `= {}` lets callers write `cardTitle()`; without it, destructuring a missing argument
  // would throw. `cardTitle({ size: 18 })` changes the size alone, while weight, colour and height
  // stay.
  cardTitle: ({ size = 15 }: { size?: number } = {}): TextStyle =>
    AppFonts.tajawal({ fontSize: size, fontWeight: 700, color: AppColors.text, height: 1.25 }),
  cardSubtitle: ({ size = 13 }: { size?: number } = {}): TextStyle =>
    AppFonts.tajawal({ fontSize: size, fontWeight: 500, color: AppColors.muted, height: 1.35 }),
  filterSectionLabel: (): TextStyle => AppFonts.tajawal({ fontSize: 13, fontWeight: 700, color: AppColors.label }),
} as const;
