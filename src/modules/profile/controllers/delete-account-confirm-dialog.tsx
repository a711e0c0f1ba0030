/*
 * Asks the student to confirm the account deletion and turns the dialog's outcome into a plain
 * boolean. Cancel and the red button close the same handle, with false and true, and the awaited
 * dialog yields that value. Cancel goes through the card's props, while the red button is its
 * child.
 */
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '../../../core/locale/translate';
import { ConfirmDialogCard } from '../../../widgets/confirm-dialog';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { Overlays } from '../../../widgets/overlay/overlays';

/** The last question before the deletion; true only for the red button, a dismissal is no. */
export async function confirmAccountDeletion(): Promise<boolean> {
  // Dismissible, so the dialog can also end without either button having given an answer.
  const answer = await Overlays.showDialog<boolean>(
    (handle) => (
      <ConfirmDialogCard
        title={tr('delete_account_confirm_title')}
        content={tr('delete_account_confirm_msg')}
        cancelLabel={tr('cancel')}
        onCancel={() => handle.close(false)}
        testID="delete_account.confirm"
      >
        <Pressable
          testID="delete_account.confirm.delete"
          accessibilityRole="button"
          onPress={() => handle.close(true)}
          android_ripple={{ color: withOpacity(AppColors.white, 0.24) }}
          style={({ pressed }) => [css.redButton, pressed ? css.pressed : null]}
        >
          <AppText style={css.redLabel} numberOfLines={1}>
            {tr('delete_account')}
          </AppText>
        </Pressable>
      </ConfirmDialogCard>
    ),
    { dismissible: true, testID: 'delete_account.confirm' },
  );
  // Comparing with true turns any other result, such as undefined or null, into false, so the
  // caller gets a real boolean.
  return answer === true;
}

const css = StyleSheet.create({
  redButton: {
    minWidth: 96,
    minHeight: 46,
    borderRadius: 14,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.destructive,
  },
  pressed: { opacity: 0.88 },
  redLabel: AppFonts.tajawal({ fontSize: 14, fontWeight: 800, color: AppColors.white }),
});
