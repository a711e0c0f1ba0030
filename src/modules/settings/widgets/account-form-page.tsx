/*
 * Lays out a scrolling form page over a full-size gradient with a transparent app bar. The caller
 * supplies the fields as children, while the page handles the width limit and the space for the
 * keyboard.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ResponsiveContext } from '../../../widgets/responsive/responsive-context';
import { ResponsiveModals } from '../../../widgets/responsive/responsive-modals';
import { useDragDismissesKeyboard } from '../../../widgets/app_widgets/drag-dismisses-keyboard';
import { AccountAppBar } from './account-app-bar';

const PALE_VIOLET = ['#F3F1FF', '#FAF9FF', '#F4F5FF'] as const;

/**
 * The page of the code-by-message flows (password reset, phone verification): an app bar over a
 * pale violet gradient and one column at most the dialog width, centred at the top.
 */
export function AccountFormPage({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const maxWidth = ResponsiveModals.useDialogMaxWidth();
  const keyboard = ResponsiveContext.useKeyboardInset();
  const dragDismiss = useDragDismissesKeyboard();
  // The gradient comes first so that it lies behind the rest. The keyboard inset is added to the
  // usual 16, so an inset of 300 gives 316 below the form and its last field can scroll clear.
  // With "handled", a button press works while the keyboard is open.
  return (
    <View style={css.page} testID={testID}>
      <LinearGradient colors={PALE_VIOLET} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
      <AccountAppBar title={title} testID={`${testID}.app_bar`} transparent />
      <ScrollView
        {...dragDismiss}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[css.scroll, { paddingBottom: 16 + keyboard }]}
      >
        <View style={[css.column, { maxWidth }]}>{children}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The column takes the full width up to maxWidth, and alignItems centres it once the screen is
 * wider than that.
 */
const css = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16, flexGrow: 1, alignItems: 'center' },
  column: { width: '100%' },
});
