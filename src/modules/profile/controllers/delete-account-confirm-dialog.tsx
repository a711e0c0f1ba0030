import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/locale/translate';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppTheme } from '../../../theme/app-theme';
import { Overlays } from '../../../widgets/overlay/overlays';

const dialogLook = AppTheme.lightTheme.app.components.dialog;
const textButtonLook = AppTheme.lightTheme.app.components.textButton;

/** The last question before the deletion; true only for the red button, a dismissal is no. */
export async function confirmAccountDeletion(): Promise<boolean> {
  const answer = await Overlays.showDialog<boolean>(
    (handle) => (
      <View style={css.card} testID="delete_account.confirm.card">
        <AppText style={dialogLook.titleStyle} testID="delete_account.confirm.title">
          {tr('delete_account_confirm_title')}
        </AppText>
        <AppText style={[dialogLook.contentStyle, css.content]}>{tr('delete_account_confirm_msg')}</AppText>
        <View style={css.actions}>
          <Pressable
            testID="delete_account.confirm.cancel"
            accessibilityRole="button"
            onPress={() => handle.close(false)}
            android_ripple={{ color: withOpacity(AppColors.accent, 0.12) }}
            style={css.textButton}
          >
            <AppText style={[textButtonLook.labelStyle, { color: textButtonLook.foregroundColor }]}>{tr('cancel')}</AppText>
          </Pressable>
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
        </View>
      </View>
    ),
    { dismissible: true, testID: 'delete_account.confirm' },
  );
  return answer === true;
}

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
