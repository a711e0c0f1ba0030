import type { ReactNode } from 'react';

import { AppColors, withOpacity } from '../../theme/app-colors';

/** What `RegisterDecor.fieldDecoration` describes; `RegisterFieldFrame` draws it around any child. */
export interface FieldDecoration {
  label: string;
  prefixIcon?: ReactNode;
  errorText?: string | null;
  /** The caller's own notion of focus: label, fill and border change together. */
  focused: boolean;
  hint?: string | null;
  suffixIcon?: ReactNode;
}

export interface FieldFrameLook {
  borderWidth: number;
  borderColor: string;
  fill: string;
  /** The fill over a white card, for the patch behind the floating label. */
  notchColor: string;
  labelFloating: boolean;
  labelColor: string;
  showHint: boolean;
  showError: boolean;
}

export const FIELD_BORDER_GREY = '#E5E7EB';
export const FIELD_ERROR_RED = AppColors.destructive;
// The accent at 4 % laid over white.
const FOCUSED_FILL_ON_WHITE = '#F9F9FF';

/**
 * The frame's look. `hasFocus` is the input's real focus (the toolkit's focused border),
 * `hasContent` whether something is shown inside; the label floats once either holds.
 */
export function fieldFrameLook(
  decoration: Pick<FieldDecoration, 'errorText' | 'focused' | 'hint'>,
  state: { hasFocus: boolean; hasContent: boolean },
): FieldFrameLook {
  const showError = decoration.errorText != null && decoration.errorText !== '';
  const focused = decoration.focused;
  let borderWidth = 1;
  let borderColor: string = focused ? AppColors.accent : FIELD_BORDER_GREY;
  if (showError) {
    borderColor = FIELD_ERROR_RED;
    borderWidth = state.hasFocus ? 2 : 1;
  } else if (state.hasFocus) {
    borderColor = AppColors.accent;
    borderWidth = 2;
  }
  const labelFloating = state.hasFocus || state.hasContent;
  return {
    borderWidth,
    borderColor,
    fill: focused ? withOpacity(AppColors.accent, 0.04) : AppColors.white,
    notchColor: focused ? FOCUSED_FILL_ON_WHITE : AppColors.white,
    labelFloating,
    labelColor: labelFloating || focused ? AppColors.accent : AppColors.muted,
    showHint: labelFloating && !state.hasContent && decoration.hint != null && decoration.hint !== '',
    showError,
  };
}
