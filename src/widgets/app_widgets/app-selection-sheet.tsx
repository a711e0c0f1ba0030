import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, useWindowDimensions, View } from 'react-native';

import { clock } from '../../core/clock/clock';
import type { OverlayHandle } from '../overlay/overlay-store';
import type { AppIconRef } from './app-empty-state';
import { showAppFloatingSheet, AppFloatingSheetFrame } from './app-floating-sheet';
import { AppMotion, useAnimatedNumber } from './app-motion';
import { AppSelectableTile } from './app-selectable-tile';
import type { AppSheetOption } from './app-sheet-option';
import { SELECTION_ENTRY_MS, staggerSamples } from './selection-stagger';
import { SelectionFeedback } from './selection-feedback';

/** The pause between marking a row and closing the sheet. */
export const SELECTION_CLOSE_DELAY_MS = 190;

export interface AppSelectionSheetArgs<T> {
  options: readonly AppSheetOption<T>[];
  /** The value current at opening. */
  value: T | null | undefined;
  title: string;
  icon: AppIconRef;
  /** Called after the sheet closes, only with a value other than the current one. */
  onSelected: (value: T) => void;
  testID?: string;
}

/**
 * The single-choice picker: a tap marks the row, and 190 ms later the sheet closes and reports
 * the choice when it changed. Resolves when the sheet closes, by any route.
 */
export async function showAppSelectionSheet<T>(args: AppSelectionSheetArgs<T>): Promise<void> {
  const testID = args.testID ?? 'selection_sheet';
  await showAppFloatingSheet<void>((sheet) => <SelectionSheetBody {...args} testID={testID} sheet={sheet} />, { testID });
}

function SelectionSheetBody<T>({
  options,
  value,
  title,
  icon,
  onSelected,
  sheet,
  testID,
}: AppSelectionSheetArgs<T> & { sheet: OverlayHandle<void>; testID: string }) {
  const [current, setCurrent] = useState(value);
  // Never cleared: one sheet takes at most one choice.
  const choosing = useRef(false);
  const entry = useAnimatedNumber(AppMotion.frozen ? 1 : 0);
  const { height } = useWindowDimensions();

  useEffect(() => {
    if (AppMotion.frozen) return;
    const anim = Animated.timing(entry, {
      toValue: 1,
      duration: SELECTION_ENTRY_MS,
      useNativeDriver: AppMotion.useNativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [entry]);

  const choose = (v: T) => {
    if (choosing.current) return;
    choosing.current = true;
    SelectionFeedback.selectionClick();
    setCurrent(v);
    clock().setTimeout(() => {
      // A tap outside during the pause has closed the sheet already: report nothing.
      if (!sheet.isOpen()) return;
      sheet.close();
      if (!Object.is(v, value)) onSelected(v);
    }, SELECTION_CLOSE_DELAY_MS);
  };

  return (
    <AppFloatingSheetFrame title={title} icon={icon} testID={`${testID}.frame`}>
      <View style={{ maxHeight: height * 0.52 }}>
        <ScrollView testID={`${testID}.list`} bounces={false} accessibilityRole="radiogroup">
          {options.map((option, i) => (
            <StaggeredRow key={i} index={i} entry={entry}>
              <AppSelectableTile
                testID={`${testID}.option.${i}`}
                title={option.label}
                subtitle={option.subtitle}
                icon={option.icon}
                selected={Object.is(option.value, current)}
                onTap={() => choose(option.value)}
              />
            </StaggeredRow>
          ))}
        </ScrollView>
      </View>
    </AppFloatingSheetFrame>
  );
}

/** Fades row i in and lifts it from a quarter of its height below, in its slice of the entrance. */
function StaggeredRow({ index, entry, children }: { index: number; entry: Animated.Value; children: ReactNode }) {
  const [rowHeight, setRowHeight] = useState(0);
  const samples = staggerSamples(index);
  const p = entry.interpolate({ inputRange: samples.input, outputRange: samples.output, extrapolate: 'clamp' });
  const translateY = Animated.multiply(Animated.subtract(1, p), rowHeight * 0.25);
  return (
    <Animated.View onLayout={(e) => setRowHeight(e.nativeEvent.layout.height)} style={{ opacity: p, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}
