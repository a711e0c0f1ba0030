import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { useTextScale } from '../../theme/text-scale';
import { fieldFrameLook, FIELD_ERROR_RED, type FieldDecoration } from './field-frame-look';

export interface RegisterFieldFrameProps {
  decoration: FieldDecoration;
  /** The input inside has the real focus (2-wide border). */
  hasFocus?: boolean;
  /** Something is shown inside; the label floats above the border. */
  hasContent?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Two lines at rest: a long label ("Email or phone number *") on a 360 px phone keeps its end and
// its required mark; floating, at 12 px, it fits on one.
const LABEL_REST = AppFonts.tajawal({ fontSize: 15, fontWeight: 700, height: 1.25 });
// A fixed line box, so the floating label can be centred on the top border at any text scale.
const FLOAT_LINE = 16;
const LABEL_FLOAT = AppFonts.tajawal({ fontSize: 12, fontWeight: 700, height: FLOAT_LINE / 12 });
const HINT = AppFonts.tajawal({ fontSize: 15, fontWeight: 500, color: AppColors.muted });
const ERROR = AppFonts.tajawal({ fontSize: 12, fontWeight: 500, color: FIELD_ERROR_RED });

/**
 * The outlined, filled field frame of the form kit around any input: prefix, content, suffix,
 * a label resting inside or floating on the top border, and the error line under it.
 */
export function RegisterFieldFrame({ decoration, hasFocus = false, hasContent = false, children, style, testID }: RegisterFieldFrameProps) {
  const look = fieldFrameLook(decoration, { hasFocus, hasContent });
  // Half the floating label's line: the border runs through its middle.
  const half = (FLOAT_LINE * useTextScale()) / 2;
  // A wider border would push the content; the padding gives the difference back.
  const inset = look.borderWidth - 1;
  return (
    <View style={[css.outer, { paddingTop: half }, style]} testID={testID}>
      <View
        testID={testID ? `${testID}.box` : undefined}
        style={[
          css.box,
          {
            borderWidth: look.borderWidth,
            borderColor: look.borderColor,
            backgroundColor: look.fill,
            paddingHorizontal: 14 - inset,
            paddingVertical: 16 - inset,
          },
        ]}
      >
        {decoration.prefixIcon != null ? <View style={css.prefix}>{decoration.prefixIcon}</View> : null}
        <View style={css.content}>
          {children}
          {!look.labelFloating ? (
            <View pointerEvents="none" style={css.restingLabel}>
              <AppText style={[LABEL_REST, { color: look.labelColor }]} numberOfLines={2}>
                {decoration.label}
              </AppText>
            </View>
          ) : null}
          {look.showHint ? (
            <View pointerEvents="none" style={css.restingLabel}>
              <AppText style={HINT} numberOfLines={1}>
                {decoration.hint}
              </AppText>
            </View>
          ) : null}
        </View>
        {decoration.suffixIcon != null ? <View style={css.suffix}>{decoration.suffixIcon}</View> : null}
      </View>
      {look.labelFloating ? (
        <View pointerEvents="none" style={[css.floatingLabel, { backgroundColor: look.notchColor }]}>
          <AppText style={[LABEL_FLOAT, { color: look.labelColor }]} numberOfLines={1}>
            {decoration.label}
          </AppText>
        </View>
      ) : null}
      {look.showError ? (
        <AppText style={[ERROR, css.error]} testID={testID ? `${testID}.error` : undefined}>
          {decoration.errorText}
        </AppText>
      ) : null}
    </View>
  );
}

const css = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, minHeight: 56 },
  prefix: { marginEnd: 10, alignItems: 'center', justifyContent: 'center' },
  suffix: { marginStart: 8, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, minHeight: 22, justifyContent: 'center' },
  restingLabel: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  floatingLabel: { position: 'absolute', top: 0, start: 12, paddingHorizontal: 4, borderRadius: 4, maxWidth: '80%' },
  error: { marginTop: 6, marginStart: 12 },
});
