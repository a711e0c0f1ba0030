/*
 * Shows a dialog that the user cannot dismiss and returns a small handle to the caller.
 * `Overlays.showDialog` passes its own handle to the builder, which stores it for the returned
 * `close` and `isOpen`. The action button runs the caller's callback and leaves the dialog open.
 */
import { StyleSheet, View } from 'react-native';

import type { AppBlockingDialog, AppBlockingDialogArgs } from '../core/bindings/ui-ports';
import { AppColors } from '../theme/app-colors';
import { AppText } from '../theme/app-text';
import { BidiText } from './design_system/bidi-text';
import { AppTheme } from '../theme/app-theme';
import { AppIcon } from '../theme/icons/app-icon';
import { AppFilledButton } from './app_widgets/app-filled-button';
import { useOverlayTitleProps } from './overlay/overlay-title';
import { Overlays } from './overlay/overlays';

/**
 * Must stand above the stylesheet at the end, which reads it while the module loads.
 */
const dialogLook = AppTheme.lightTheme.app.components.dialog;

/**
 * A dialog that back, Escape and a tap outside leave open: only `close` ends it. The version
 * gate's maintenance notice and forced update.
 */
export function showAppBlockingDialog(args: AppBlockingDialogArgs): AppBlockingDialog {
  const testID = args.testID ?? 'app_config.blocking';
  // The overlay's handle exists only inside the builder, so these two variables carry it out.
  // Until the builder has run, `close` does nothing and `isOpen` answers false.
  let close: () => void = () => {};
  let isOpen: () => boolean = () => false;
  const closed = Overlays.showDialog<void>(
    (handle) => {
      close = () => handle.close();
      isOpen = () => handle.isOpen();
      return (
        <View style={css.card} testID={`${testID}.card`}>
          <AppIcon name="system_update" variant="rounded" size={36} color={AppColors.accent} />
          <BlockingDialogTitle text={args.title} testID={`${testID}.title`} />
          <BidiText text={args.message} textAlign="center" style={[dialogLook.contentStyle, css.centred, css.message]} testID={`${testID}.message`} />
          <AppFilledButton fullWidth label={args.actionLabel} onPress={args.onAction} style={css.action} testID={`${testID}.action`} />
        </View>
      );
    },
    { dismissible: false, testID },
  ).then(() => undefined);
  return {
    closed,
    // Wrapped in arrows so that the variables are read at the time of the call. Returning `close`
    // itself would fix whatever function it held at this moment.
    close: () => close(),
    isOpen: () => isOpen(),
  };
}

/** The title, which names the dialog. */
function BlockingDialogTitle({ text, testID }: { text: string; testID: string }) {
  // This is a component of its own because `useOverlayTitleProps` is a hook and must run during a
  // component's render. Its props are spread last, so they win over the ones before them.
  return (
    <AppText style={[dialogLook.titleStyle, css.centred, css.title]} testID={testID} accessibilityRole="header" {...useOverlayTitleProps()}>
      {text}
    </AppText>
  );
}

/**
 * The card centres its children, which would shrink a text to its content; `centred` stretches it
 * to the full width so that long lines wrap and centre across the card.
 */
const css = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    alignItems: 'center',
    backgroundColor: dialogLook.backgroundColor,
    borderRadius: dialogLook.borderRadius,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 20,
  },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  title: { marginTop: 12 },
  message: { marginTop: 8 },
  action: { marginTop: 20, minHeight: 46 },
});
