import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';
import type { OverlayHandle } from '../overlay/overlay-store';
import { useOverlayTitleProps } from '../overlay/overlay-title';
import { Overlays } from '../overlay/overlays';
import { useSystemInsets } from '../overlay/use-system-insets';
import type { AppIconRef } from './app-empty-state';

/**
 * Opens a floating bottom sheet whose content is what `builder` returns (as a rule an
 * `AppFloatingSheetFrame`); resolves when it closes, with the value it was closed with, if any.
 * A tap outside or a drag down closes it.
 */
export function showAppFloatingSheet<T = void>(
  builder: (sheet: OverlayHandle<T>) => ReactNode,
  options: { testID?: string } = {},
): Promise<T | undefined> {
  return Overlays.showSheet<T>(builder, { dismissible: true, testID: options.testID });
}

export interface AppFloatingSheetFrameProps {
  title: string;
  icon: AppIconRef;
  children: ReactNode;
  testID?: string;
}

const TITLE = AppFonts.tajawal({ fontSize: 18, fontWeight: 800, color: AppColors.text });

/** The white floating card of every sheet: handle, icon and title, then the content (the overlay host keeps it above the keyboard). */
export function AppFloatingSheetFrame({ title, icon, children, testID }: AppFloatingSheetFrameProps) {
  const insets = useSystemInsets();
  const titleProps = useOverlayTitleProps();
  return (
    <View style={[css.outer, { paddingBottom: insets.bottom + 12 }]} testID={testID}>
      <View style={css.card}>
        <View style={css.handle} />
        <View style={css.header}>
          <AppIcon name={icon.name} variant={icon.variant} size={20} color={AppColors.accent} />
          <AppText style={[TITLE, css.title]} testID={testID ? `${testID}.title` : undefined} accessibilityRole="header" {...titleProps}>
            {title}
          </AppText>
        </View>
        <View style={css.child}>{children}</View>
      </View>
    </View>
  );
}

const css = StyleSheet.create({
  outer: { paddingHorizontal: 12, paddingTop: 0, alignItems: 'center', justifyContent: 'flex-end', flexShrink: 1 },
  card: {
    width: '100%',
    maxWidth: 520,
    flexShrink: 1,
    backgroundColor: AppColors.white,
    borderRadius: 28,
    paddingStart: 16,
    paddingEnd: 16,
    paddingTop: 10,
    paddingBottom: 14,
    boxShadow: '0px 10px 32px #6C63FF33, 0px 2px 6px #0000000F',
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: withOpacity(AppColors.accent, 0.18) },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  title: { flex: 1, marginStart: 8 },
  child: { marginTop: 12, flexShrink: 1 },
});
