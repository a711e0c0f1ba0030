/*
 * Asks a yes-or-no question in an overlay dialog and hands the answer back as a promise. The
 * function that opens the dialog builds the card and gives each button a way to close the
 * overlay's handle, and the value passed to that close is the answer. The card knows nothing of
 * the overlay's handle: it draws the texts and the cancelling button, reports a cancel through its
 * callback, and takes the answering button as children. So another dialog can reuse the card with
 * a different answer.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ConfirmArgs } from '../core/bindings/ui-ports';
import { AppColors, withOpacity } from '../theme/app-colors';
import { AppText } from '../theme/app-text';
import { AppTheme } from '../theme/app-theme';
import { AppFilledButton } from './app_widgets/app-filled-button';
import { useOverlayTitleProps } from './overlay/overlay-title';
import { Overlays } from './overlay/overlays';

/**
 * Both looks are read once, when the module loads, and the style sheet below is built from them,
 * so the dialog keeps the light theme's values while the app runs.
 */
const dialogLook = AppTheme.lightTheme.app.components.dialog;
const textButtonLook = AppTheme.lightTheme.app.components.textButton;


/**
 * The one form of a confirmation: the text button answers false, the filled one (at least 96 by
 * 46) true; a dismissal answers undefined, which callers read as no.
 */
export function showConfirmDialog(args: ConfirmArgs): Promise<boolean | undefined> {
  // One ID names the overlay and prefixes the parts: by default the buttons are
  // confirm_dialog.cancel and confirm_dialog.confirm.
  const testID = args.testID ?? 'confirm_dialog';
  // An explicit false for dismissible survives the ?? and reaches the overlay; only a missing
  // value becomes true.
  return Overlays.showDialog<boolean>(
    (handle) => (
      <ConfirmDialogCard title={args.title} content={args.content} cancelLabel={args.cancelLabel} onCancel={() => handle.close(false)} testID={testID}>
        <AppFilledButton label={args.confirmLabel} onPress={() => handle.close(true)} style={css.confirm} testID={`${testID}.confirm`} />
      </ConfirmDialogCard>
    ),
    { dismissible: args.dismissible ?? true, testID },
  );
}

export interface ConfirmDialogCardProps {
  /** Texts already translated. */
  title: string;
  content: string;
  cancelLabel: string;
  /**
   * The card closes nothing itself, so this callback must close the dialog.
   */
  onCancel: () => void;
  testID: string;
  /** The answering button, after the text button that cancels. */
  children: ReactNode;
}

/** The card of a confirmation: title, text, and a row of the cancelling text button and the answer. */
export function ConfirmDialogCard({ title, content, cancelLabel, onCancel, testID, children }: ConfirmDialogCardProps) {
  // Spread last on the title, so a prop from the hook wins over one of the same name written
  // before it.
  const titleProps = useOverlayTitleProps();
  return (
    <View style={css.card} testID={`${testID}.card`}>
      <AppText style={[dialogLook.titleStyle, css.text]} testID={`${testID}.title`} accessibilityRole="header" {...titleProps}>
        {title}
      </AppText>
      <AppText style={[dialogLook.contentStyle, css.text, css.content]} testID={`${testID}.content`}>
        {content}
      </AppText>
      <View style={css.actions}>
        <Pressable
          testID={`${testID}.cancel`}
          accessibilityRole="button"
          onPress={onCancel}
          android_ripple={{ color: withOpacity(AppColors.accent, 0.12) }}
          style={css.textButton}
        >
          <AppText style={[textButtonLook.labelStyle, { color: textButtonLook.foregroundColor }]}>{cancelLabel}</AppText>
        </Pressable>
        {children}
      </View>
    </View>
  );
}

/**
 * The card fills its parent up to 400: a 360-wide parent gives 360, a 600-wide one gives 400.
 */
const css = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: dialogLook.backgroundColor,
    borderRadius: dialogLook.borderRadius,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 20,
  },
  text: { alignSelf: 'stretch' },
  content: { marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 20 },
  textButton: {
    minWidth: textButtonLook.minWidth,
    minHeight: textButtonLook.minHeight,
    borderRadius: textButtonLook.borderRadius,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { minWidth: 96, minHeight: 46 },
});
