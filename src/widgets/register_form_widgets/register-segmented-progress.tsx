/*
 * Draws the registration progress from a single zero-based step number. `stepState` compares each
 * index with it, and the resulting state drives a row of bars and a row of markers below. Both
 * rows map over `STEP_TITLES`, so they stay in step with each other. Nothing is stored here apart
 * from the running fade of each bar.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';

import { tr } from '../../core/locale/translate';
import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';
import { AppCurves, useAnimatedTarget } from '../app_widgets/app-motion';

export interface RegisterSegmentedProgressProps {
  /** 0 to 2. */
  currentStep: number;
  testID?: string;
}

const SECOND_ACCENT = '#8E7CFF';
/**
 * 0x1f is 31, and 31 / 255 is an opacity of about 0.12.
 */
const LIGHT_ACCENT = withOpacity(AppColors.accent, 0x1f / 255);
/**
 * The order is the order of the steps, and the length sets the number of bars, markers and the
 * progress maximum.
 */
const STEP_TITLES = ['register_step_personal', 'register_step_security', 'register_step_interests'] as const;
const NUMBER = AppFonts.tajawal({ fontSize: 13, fontWeight: 700 });
const TITLE_CURRENT = AppFonts.tajawal({ fontSize: 11, fontWeight: 800, color: AppColors.accent });
const TITLE_OTHER = AppFonts.tajawal({ fontSize: 11, fontWeight: 700, color: AppColors.muted });

export type StepState = 'done' | 'current' | 'upcoming';

/**
 * With `currentStep` 1, index 0 is done, 1 is current and 2 is upcoming. A value past the last
 * index makes each step done.
 */
export function stepState(index: number, currentStep: number): StepState {
  return index < currentStep ? 'done' : index === currentStep ? 'current' : 'upcoming';
}

/** The three-step progress of registration: bars above numbered markers with the step titles. */
export function RegisterSegmentedProgress({ currentStep, testID = 'register_progress' }: RegisterSegmentedProgressProps) {
  // The spoken values count from 1, so step 0 is announced as 1 of 3. If the step has no title,
  // the first title is used so that `tr` gets a real key.
  return (
    // Named as the "Step n of 3" line above it says, the current step's title as its value; the aria- props reach
    // the browser too (react-native-web reads no `accessibilityValue`).
    <View
      testID={testID}
      style={css.column}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('register_step', { step: currentStep + 1 })}
      aria-valuemin={1}
      aria-valuemax={STEP_TITLES.length}
      aria-valuenow={currentStep + 1}
      aria-valuetext={tr(STEP_TITLES[currentStep] ?? STEP_TITLES[0])}
    >
      <View style={css.row}>
        {STEP_TITLES.map((_, i) => (
          <Bar key={i} state={stepState(i, currentStep)} first={i === 0} last={i === STEP_TITLES.length - 1} />
        ))}
      </View>
      <View style={css.row}>
        {STEP_TITLES.map((key, i) => (
          <Marker key={key} index={i} state={stepState(i, currentStep)} title={tr(key)} testID={`${testID}.step_${i}`} />
        ))}
      </View>
    </View>
  );
}

/**
 * Inner edges get a margin of 4 each, which makes a gap of 8 between bars, while the outer ends
 * stay flush with the row. Start and end margins follow the reading direction, unlike the
 * gradient.
 */
function Bar({ state, first, last }: { state: StepState; first: boolean; last: boolean }) {
  // The gradient lies over the base colour and its opacity moves to 1 or 0 in 300 ms. When step 0
  // gives way to step 1, the first bar's base turns to the done colour at once and its gradient
  // fades out above it, while the second bar's gradient fades in.
  const current = useAnimatedTarget(state === 'current' ? 1 : 0, 300, AppCurves.easeOutCubic, false);
  return (
    <View style={[css.barSlot, { marginStart: first ? 0 : 4, marginEnd: last ? 0 : 4 }]}>
      <View style={[css.bar, { backgroundColor: state === 'done' ? SECOND_ACCENT : LIGHT_ACCENT }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: current }]}>
          {/* Left to right in both directions. */}
          <LinearGradient colors={[AppColors.accent, SECOND_ACCENT]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
        </Animated.View>
      </View>
    </View>
  );
}

function Marker({ index, state, title, testID }: { index: number; state: StepState; title: string; testID: string }) {
  const upcoming = state === 'upcoming';
  // A done step swaps its number for a check; the others show index + 1. Current and done circles
  // share the accent fill, so the ring and the title's colour are what set the current one apart.
  return (
    <View style={css.markerSlot} testID={testID} accessibilityState={{ selected: state === 'current' }}>
      <View
        style={[
          css.circle,
          { backgroundColor: upcoming ? LIGHT_ACCENT : AppColors.accent },
          state === 'current' && css.ring,
        ]}
      >
        {state === 'done' ? (
          <AppIcon name="check" variant="rounded" size={16} color={AppColors.white} testID={`${testID}.check`} />
        ) : (
          <AppText style={[NUMBER, { color: upcoming ? AppColors.muted : AppColors.white }]}>{String(index + 1)}</AppText>
        )}
      </View>
      <AppText style={[state === 'current' ? TITLE_CURRENT : TITLE_OTHER, css.title]} numberOfLines={2}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * The bar's `overflow` cuts the gradient to its rounded ends. Half of 28 as radius makes the
 * circle round, and the ring's halo is a shadow, so it takes no space and the markers do not shift
 * when the step changes.
 */
const css = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  barSlot: { flex: 1 },
  bar: { height: 6, borderRadius: 4, overflow: 'hidden' },
  markerSlot: { flex: 1, alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 2, borderColor: AppColors.accent, boxShadow: `0px 0px 0px 3px ${withOpacity(AppColors.accent, 0.18)}` },
  title: { textAlign: 'center' },
});
