import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import type { FieldDecoration } from './field-frame-look';

/** The static styles of the form kit. */
export const RegisterDecor = {
  /** The decoration of every form field; `RegisterFieldFrame` draws it around the field's own input. */
  fieldDecoration(
    label: string,
    prefixIcon: ReactNode,
    options: { errorText?: string | null; focused?: boolean; hint?: string | null; suffixIcon?: ReactNode } = {},
  ): FieldDecoration {
    return {
      label,
      prefixIcon,
      errorText: options.errorText ?? null,
      focused: options.focused ?? false,
      hint: options.hint ?? null,
      suffixIcon: options.suffixIcon,
    };
  },
  /** Form section titles. */
  sectionLabel(): TextStyle {
    return AppFonts.tajawal({ fontSize: 13, fontWeight: 800, color: AppColors.accent, letterSpacing: 0.2 });
  },
};
