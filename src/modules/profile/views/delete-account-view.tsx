/*
 * Builds the account deletion page: a card that lists what goes, then a card with the password
 * field and the destructive button. The password, its error, its visibility and the busy flag all
 * live on the controller, and the observer wrapper redraws the page when one of them changes. The
 * keyboard's done key and the button both call deleteAccount and drop its promise, so progress and
 * a wrong password come back only through those controller fields. The hooks run above GuestGate,
 * so the controller is resolved whichever side of the gate is shown.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { useRouteController } from '../../../core/navigation/route-arguments';
import { AppMaxWidth } from '../../../widgets/responsive/app-max-width';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppTypography } from '../../../theme/app-typography';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppInlineLoader } from '../../../widgets/app_widgets/app-inline-loader';
import { useDragDismissesKeyboard } from '../../../widgets/app_widgets/drag-dismisses-keyboard';
import { useKeyboardAvoidingScroll } from '../../../widgets/app_widgets/use-keyboard-inset';
import { AppLayout } from '../../../widgets/design_system/app-layout';
import { SoftCard } from '../../../widgets/design_system/soft-card';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { GuestGate } from '../../../widgets/guest-gate';
import { RegisterFloatingField } from '../../../widgets/register_form_widgets/register-floating-field';
import { PasswordToggle } from '../../../widgets/register_form_widgets/password-toggle';
import { AccountAppBar } from '../../settings/widgets/account-app-bar';
import { DeleteAccountController } from '../controllers/delete-account-controller';

/**
 * Each entry is both the translation key and the React key of its row, so entries must stay
 * unique, and their order here is the order on the page. Another row needs an entry here and a
 * text that tr can find for it.
 */
const ITEMS = ['delete_account_item_data', 'delete_account_item_enrollments', 'delete_account_item_payments', 'delete_account_item_devices'] as const;

/** "/delete-account": what deletion removes, the password, and the red button. */
export const DeleteAccountView = observer(function DeleteAccountView() {
  // The result is dropped: what matters is that the call happens during this observer's render,
  // next to the tr() calls that have to run again when the language changes.
  localeRebuildToken();
  // The factory is passed as a function, so building the controller is left to the hook and does
  // not happen on each render. The cast is not checked at run time: whatever is held under
  // Controllers.DeleteAccount has to be a DeleteAccountController, because the password field
  // binds straight to its passwordController.
  const c = useRouteController(Controllers.DeleteAccount, () => new DeleteAccountController()) as DeleteAccountController;
  // Used only for the scroll content's bottom padding, where it is added to the keyboard's height:
  // a bottom inset of 40 with a keyboard inset of 300 gives 340, enough to scroll the button clear
  // of the keyboard.
  const metrics = useViewMetrics();
  // Spread onto the ScrollView after ref, onLayout and testID but before
  // keyboardShouldPersistTaps, so the 'handled' value below wins whatever these props contain.
  // With 'handled', a tap on the delete button while the keyboard is open presses the button
  // instead of merely closing the keyboard.
  const dragDismiss = useDragDismissesKeyboard();
  // The password and the button end the page: the keyboard opening scrolls to the end.
  const keyboard = useKeyboardAvoidingScroll();
  // The button's style callback runs while Pressable renders, outside this observer, so its own
  // read of isDeleting would not cause a redraw. It stays right because isDeleting is also read
  // directly in this JSX, which redraws the page and hands Pressable a new callback. Busy is
  // tested before pressed, so a button still held down when deletion starts shows the busy colour.
  return (
    <View style={css.page} testID="delete_account.screen">
      <AccountAppBar title={tr('delete_account')} testID="delete_account.app_bar" />
      {/* The browser's history or a notification can open it after sign-out. */}
      <GuestGate
        testID="delete_account.guest"
        message={tr('guest_profile_hint')}
      >
        <ScrollView
          ref={keyboard.ref}
          onLayout={keyboard.onLayout}
          testID="delete_account.scroll"
          {...dragDismiss}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[css.scroll, { paddingBottom: AppLayout.scrollBottomInset(metrics) + keyboard.inset }]}
        >
          <AppMaxWidth>
            <SoftCard padding={18}>
              <View style={css.titleRow}>
                <View style={css.warningBox}>
                  <AppIcon name="warning" variant="rounded" size={24} color={AppColors.destructive} />
                </View>
                <AppText style={[AppTypography.sectionTitle(), css.flex]}>{tr('delete_account_title')}</AppText>
              </View>
              <AppText style={css.intro}>{tr('delete_account_intro')}</AppText>
              <View style={css.items}>
                {ITEMS.map((key) => (
                  <View key={key} style={css.item}>
                    <View style={css.dot} />
                    <AppText style={css.itemText}>{tr(key)}</AppText>
                  </View>
                ))}
              </View>
            </SoftCard>

            <SoftCard padding={18} style={css.second}>
              <RegisterFloatingField
                testID="delete_account.password"
                controller={c.passwordController}
                label={tr('delete_account_password')}
                prefixIcon={{ name: 'lock', color: AppColors.accent }}
                errorText={c.passwordError}
                obscureText={c.obscurePassword}
                autoComplete="current-password"
                textInputAction="done"
                onSubmitted={() => void c.deleteAccount()}
                suffix={<PasswordToggle testID="delete_account.password.toggle" hidden={c.obscurePassword} onToggle={() => c.toggleObscure()} />}
              />
              <Pressable
                testID="delete_account.submit"
                accessibilityRole="button"
                accessibilityLabel={tr('delete_account_button')}
                accessibilityState={{ disabled: c.isDeleting, busy: c.isDeleting }}
                disabled={c.isDeleting}
                onPress={() => void c.deleteAccount()}
                android_ripple={{ color: withOpacity(AppColors.white, 0.24) }}
                style={({ pressed }) => [css.button, c.isDeleting ? css.buttonBusy : pressed ? css.pressed : null]}
              >
                {c.isDeleting ? (
                  <AppInlineLoader size={16} color={AppColors.white} />
                ) : (
                  <>
                    <AppIcon name="delete" variant="rounded" size={20} color={AppColors.white} />
                    <AppText style={css.buttonLabel} numberOfLines={1}>
                      {tr('delete_account_button')}
                    </AppText>
                  </>
                )}
              </Pressable>
            </SoftCard>
          </AppMaxWidth>
        </ScrollView>
      </GuestGate>
    </View>
  );
});

/**
 * The button's minHeight of 52 keeps it from shrinking when the icon and label give way to the
 * 16-point loader. buttonBusy is listed after button in the style array, so its half-transparent
 * red replaces the solid one. The dot's radius of 3 is half its size of 6, which makes it round,
 * and its top margin of 8 sets it near the middle of the first text line. itemText needs flex: 1
 * to wrap inside its row.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { paddingStart: 16, paddingEnd: 16, paddingTop: 16, flexGrow: 1 },
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  warningBox: { backgroundColor: AppColors.destructiveTint, borderRadius: 14, padding: 10 },
  intro: { ...AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.label, height: 1.5 }), marginTop: 12 },
  items: { marginTop: 10, gap: 6 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.muted, marginTop: 8 },
  itemText: { ...AppFonts.tajawal({ fontSize: 14, fontWeight: 500, color: AppColors.muted, height: 1.5 }), flex: 1 },
  second: { marginTop: 16 },
  button: {
    marginTop: 16,
    minHeight: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    backgroundColor: AppColors.destructive,
  },
  buttonBusy: { backgroundColor: withOpacity(AppColors.destructive, 0.5) },
  pressed: { opacity: 0.88 },
  buttonLabel: AppFonts.tajawal({ fontSize: 16, fontWeight: 800, color: AppColors.white }),
});
