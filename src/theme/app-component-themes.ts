/*
 * Builds one table of look settings for bars, cards, buttons, dialogs, sheets and inputs from the
 * AppColors palette and Tajawal text styles. Its values are fixed, except that the navigation
 * bar's label and icon styles are functions, to be called with a destination's current interaction
 * states. Text weights arrive as a font family, not as a fontWeight.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './app-colors';
import { AppFonts } from './app-fonts';

export type InteractionState = 'selected' | 'hovered' | 'pressed' | 'focused' | 'disabled';

/**
 * Loops instead of calling has or includes, so a Set and an array both work. An empty collection
 * counts as not selected, and a one-shot iterator is used up by the check, so it cannot be passed
 * on to a second style function.
 */
const hasSelected = (states: Iterable<InteractionState>) => {
  for (const s of states) if (s === 'selected') return true;
  return false;
};

// Only "selected" decides the look of a navigation destination.
function navigationLabelStyle(states: Iterable<InteractionState>): TextStyle {
  // Selection changes the family (Tajawal_800ExtraBold against Tajawal_700Bold) and the colour;
  // the size stays 12.
  return hasSelected(states)
    ? AppFonts.tajawal({ fontSize: 12, fontWeight: 800, color: AppColors.accent })
    : AppFonts.tajawal({ fontSize: 12, fontWeight: 700, color: AppColors.muted });
}

/**
 * The size is the same in both states, so selecting a destination does not resize its icon.
 */
function navigationIconStyle(states: Iterable<InteractionState>): { size: number; color: string } {
  return { size: 24, color: hasSelected(states) ? AppColors.accent : AppColors.muted };
}

/** Component settings our own wrappers read; the toolkit's components do not know them. */
export function buildComponentThemes() {
  // Each call returns a new object with new text styles, so code that compares by identity must
  // keep one result. A labelStyle of the filled and text buttons has no colour of its own; that
  // stands in foregroundColor. The dialog's contentStyle names no weight and so becomes Regular,
  // with a line height of 14 × 1.5 = 21.
  return {
    appBar: {
      backgroundColor: AppColors.pageBackground,
      elevation: 0,
      surfaceTintColor: AppColors.transparent,
      centerTitle: true,
      titleStyle: AppFonts.tajawal({ fontSize: 18, fontWeight: 800, color: AppColors.text }),
      iconColor: AppColors.text,
    },
    card: {
      backgroundColor: AppColors.white,
      elevation: 1,
      shadowColor: AppColors.softShadow,
      surfaceTintColor: AppColors.transparent,
      borderRadius: 20,
    },
    tabBar: {
      indicatorColor: AppColors.accent,
      indicatorSize: 'tab' as const,
      selectedLabelStyle: AppFonts.tajawal({ fontSize: 14, fontWeight: 800, color: AppColors.accent }),
      unselectedLabelStyle: AppFonts.tajawal({ fontSize: 14, fontWeight: 700, color: AppColors.muted }),
    },
    navigationBar: {
      backgroundColor: AppColors.transparent,
      indicatorColor: AppColors.accent12,
      labelStyle: navigationLabelStyle,
      iconStyle: navigationIconStyle,
    },
    filledButton: {
      backgroundColor: AppColors.accent,
      foregroundColor: AppColors.white,
      minHeight: 52,
      fullWidth: true,
      borderRadius: 14,
      labelStyle: AppFonts.tajawal({ fontSize: 15, fontWeight: 700 }),
    },
    outlinedButton: {
      foregroundColor: AppColors.accent,
      borderColor: AppColors.accent10,
      borderWidth: 1,
      minHeight: 50,
      fullWidth: true,
      borderRadius: 14,
    },
    textButton: {
      foregroundColor: AppColors.accent,
      minWidth: 48,
      minHeight: 48,
      borderRadius: 14,
      labelStyle: AppFonts.tajawal({ fontSize: 14, fontWeight: 700 }),
    },
    dialog: {
      backgroundColor: AppColors.white,
      surfaceTintColor: AppColors.transparent,
      borderRadius: 24,
      titleStyle: AppFonts.tajawal({ fontSize: 18, fontWeight: 800, color: AppColors.text }),
      contentStyle: AppFonts.tajawal({ fontSize: 14, color: AppColors.muted, height: 1.5 }),
    },
    snackBar: {
      floating: true,
      backgroundColor: AppColors.text,
      textStyle: AppFonts.tajawal({ fontSize: 14, fontWeight: 700, color: AppColors.white }),
      borderRadius: 14,
    },
    bottomSheet: {
      backgroundColor: AppColors.white,
      surfaceTintColor: AppColors.transparent,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
      showDragHandle: true,
    },
    progressIndicator: { color: AppColors.accent },
    textInput: {
      backgroundColor: '#FFFFFFF2',
      borderRadius: 18,
      borderWidth: 0,
      paddingHorizontal: 16,
      paddingVertical: 14,
    },
  } as const;
}

/**
 * Derived from the builder, so a new setting appears here by itself; because of "as const" the
 * plain numbers and flags written there are literal, read-only types.
 */
export type AppComponentThemes = ReturnType<typeof buildComponentThemes>;
