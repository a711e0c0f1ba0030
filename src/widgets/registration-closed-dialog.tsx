/*
 * Shows a dialog saying that registration for a course is closed, with its deadline, its institute
 * and, when there is a contact number, two ways to call it. `show` opens the content through the
 * overlay layer and resolves once the dialog is gone, whether by the cancel button or a tap
 * outside. Pressing the number or the call button runs `callInstitute`, which tries the dialler
 * first and copies the number if that does not work; neither outcome closes the dialog. The
 * clipboard is a module variable shared by all dialogs and can be swapped through `setClipboard`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../core/locale/translate';
import type { CourseModel } from '../core/models/course-model';
import { JsonHelpers } from '../core/models/json-helpers';
import { ResponsiveModals } from './responsive/responsive-modals';
import { ExternalLauncher } from '../core/utils/external-launcher';
import { log } from '../core/log/log';
import { clipboard as deviceClipboard, type Clipboard } from '../platform/clipboard';
import { AppColors, withOpacity } from '../theme/app-colors';
import { AppFonts } from '../theme/app-fonts';
import { AppText } from '../theme/app-text';
import { BidiText } from './design_system/bidi-text';
import { AppIcon } from '../theme/icons/app-icon';
import { LtrText } from './design_system/ltr-text';
import { useViewMetrics } from './design_system/view-metrics';
import type { OverlayHandle } from './overlay/overlay-store';
import { useOverlayTitleProps } from './overlay/overlay-title';
import { Overlays } from './overlay/overlays';

const TEST_ID = 'registration_closed';

/**
 * Read at the moment of copying, not when a dialog opens, so a replacement also takes effect for a
 * dialog already on screen.
 */
let clipboard: Clipboard = deviceClipboard;

/** Tries the dialler; when nothing can place the call the number goes to the clipboard, with a message. */
async function callInstitute(number: string): Promise<void> {
  // True means the call was handed over and nothing more is shown; false falls through to copying.
  if (await ExternalLauncher.openPhone(number)) return;
  try {
    await clipboard.setText(number);
  } catch (e) {
    // Nothing else can be done for the number: the student still sees it in the dialog.
    log.warn('registration-closed', 'copying the number failed:', e instanceof Error ? e.message : String(e));
    // Leaving here keeps the "copied" message from appearing when nothing was copied.
    return;
  }
  // Reached only after the copy has succeeded. Title and message are translation keys, not
  // finished text.
  Overlays.showMessage({
    title: 'registration_closed_phone_copied_title',
    message: 'registration_closed_phone_copied_msg',
    position: 'bottom',
    durationMs: 3000,
  });
}

export const RegistrationClosedDialog = {
  /** A dialog a tap outside dismisses; resolves when it closes. */
  async show(course: CourseModel): Promise<void> {
    // The `void` result means closing carries no value, so callers learn that the dialog closed
    // but not how. `TEST_ID` is also the prefix of the ids inside the content, which keeps the
    // scrim and the card under one name.
    await Overlays.showDialog<void>((handle) => <RegistrationClosedContent course={course} handle={handle} />, {
      dismissible: true,
      testID: TEST_ID,
    });
  },

  callInstitute,

  /** Replaces the device clipboard (tests); returns the previous one. */
  setClipboard(next: Clipboard): Clipboard {
    // Handing back the previous clipboard lets a caller restore it later with a second call.
    const prev = clipboard;
    clipboard = next;
    return prev;
  },
};

function RegistrationClosedContent({ course, handle }: { course: CourseModel; handle: OverlayHandle<void> }) {
  // Both limits follow the current view. A screen 390 wide gives a dialog limit of 390, one 800
  // wide gives 480. A height of 800 allows 800 - 96 = 704, while a height of 300 would leave 204
  // and is raised to 240.
  const maxWidth = ResponsiveModals.useDialogMaxWidth();
  // The host centres dialogs without bounding their height: keep inside the screen and scroll.
  const maxHeight = Math.max(240, useViewMetrics().height - 96);
  // Trimming serves only the blank test: '   ' becomes null and hides the badge, while a real
  // value is passed on unchanged for formatting, so '2025-09-01T00:00:00' reads 01/09/2025.
  const deadline = course.registrationDeadline?.trim() ? course.registrationDeadline : null;
  // This one value decides the whole contact part: with it come the number row and the call
  // button, without it the "no phone" text and cancel alone. It may be a WhatsApp number when the
  // institute has no phone.
  const contact = course.primaryInstituteContact;
  // Defined exactly when there is a contact, so the row and the button share one handler and the
  // button can test for it. `void` discards the promise, since a press handler has no use for it.
  const call = contact ? () => void callInstitute(contact) : undefined;
  // Spread after the title's own props below, so a prop of the same name coming from the overlay
  // would win.
  const titleProps = useOverlayTitleProps();
  // The buttons sit inside the scroll view with the rest, so on a short screen they are reached by
  // scrolling and are not pinned to the bottom.
  return (
    <View style={[css.dialog, { maxWidth, maxHeight }]} testID={`${TEST_ID}.card`}>
      <ScrollView contentContainerStyle={css.body} bounces={false}>
        <View style={css.iconCircle}>
          <AppIcon name="event_busy" variant="rounded" size={34} color={AppColors.accent} />
        </View>
        <AppText style={[TITLE, css.centred, css.gap18]} testID={`${TEST_ID}.title`} accessibilityRole="header" {...titleProps}>
          {tr('registration_closed_title')}
        </AppText>
        <AppText style={[MESSAGE, css.centred, css.gap10]}>{tr('registration_closed_message')}</AppText>
        {deadline ? (
          <View style={css.deadline} testID={`${TEST_ID}.deadline`}>
            <AppIcon name="calendar_today" variant="rounded" size={16} color="#E67700" />
            <AppText style={DEADLINE} numberOfLines={2} ellipsizeMode="tail">
              {tr('registration_closed_deadline', { date: JsonHelpers.formatDisplayDate(deadline) })}
            </AppText>
          </View>
        ) : null}
        <View style={css.institute}>
          <AppText style={LABEL}>{tr('registration_closed_institute_label')}</AppText>
          <BidiText text={course.institute} maxLines={2} style={[INSTITUTE, css.gap6]} testID={`${TEST_ID}.institute`} />
          {contact ? (
            <Pressable style={css.phoneRow} onPress={call} accessibilityRole="button" testID={`${TEST_ID}.phone`}>
              <View style={css.phoneIcon}>
                <AppIcon name="phone" variant="rounded" size={20} color={AppColors.accent} />
              </View>
              <View style={css.phoneTexts}>
                <AppText style={PHONE_LABEL}>{tr('registration_closed_phone_label')}</AppText>
                <LtrText style={[PHONE, css.gap2]} testID={`${TEST_ID}.number`} text={contact} />
              </View>
              <AppIcon name="chevron_left" variant="rounded" size={24} color={AppColors.muted} />
            </Pressable>
          ) : (
            <AppText style={[NO_PHONE, css.gap10]} testID={`${TEST_ID}.no_phone`}>
              {tr('registration_closed_no_phone')}
            </AppText>
          )}
        </View>
        <View style={css.buttons}>
          <Pressable style={css.cancel} onPress={() => handle.close()} accessibilityRole="button" testID={`${TEST_ID}.cancel`}>
            <AppText style={CANCEL}>{tr('cancel')}</AppText>
          </Pressable>
          {call ? (
            <Pressable
              style={({ pressed }) => [css.callButton, pressed && css.pressed]}
              onPress={call}
              accessibilityRole="button"
              testID={`${TEST_ID}.call`}
            >
              <AppIcon name="call" variant="rounded" size={18} color={AppColors.white} />
              <AppText style={CALL}>{tr('registration_closed_call')}</AppText>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * These text styles and `css` stand below the component that uses them. That works because they
 * are read at render time, after the module has finished loading; reading them while it loads
 * would throw.
 */
const TITLE = AppFonts.tajawal({ fontSize: 20, fontWeight: 900, height: 1.25, color: AppColors.text });
const MESSAGE = AppFonts.tajawal({ fontSize: 14, fontWeight: 500, height: 1.55, color: AppColors.muted });
/**
 * The badge has literal colours of its own here, on its icon and in `css.deadline`; change them
 * together.
 */
const DEADLINE = AppFonts.tajawal({ fontSize: 12, fontWeight: 700, color: '#9C4A00' });
const LABEL = AppFonts.tajawal({ fontSize: 12, fontWeight: 700, color: AppColors.muted });
const INSTITUTE = AppFonts.tajawal({ fontSize: 15, fontWeight: 800, color: AppColors.text });
const NO_PHONE = AppFonts.tajawal({ fontSize: 12, height: 1.4, color: AppColors.muted });
const PHONE_LABEL = AppFonts.tajawal({ fontSize: 11, fontWeight: 700, color: AppColors.muted });
const PHONE = AppFonts.tajawal({ fontSize: 15, fontWeight: 800, color: AppColors.accent });
const CANCEL = AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.accent });
/**
 * White because `css.callButton` is filled with the accent colour, while cancel is accent text in
 * an outlined box.
 */
const CALL = AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.white });

/**
 * `overflow: 'hidden'` on the card clips the scrolling content to its rounded corners. `cancel`
 * and `callButton` both take `flex: 1`, so they split the row evenly, and cancel fills it when
 * there is no number to call. `centred` stretches as well as centring, so that wrapped lines use
 * the full width. `phoneTexts` takes the free space and pushes the chevron to the far end of the
 * row.
 */
const css = StyleSheet.create({
  dialog: { width: '100%', borderRadius: 24, backgroundColor: AppColors.white, overflow: 'hidden', flexShrink: 1 },
  body: { paddingLeft: 24, paddingTop: 28, paddingRight: 24, paddingBottom: 20, alignItems: 'center' },
  iconCircle: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: withOpacity(AppColors.accent, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap2: { marginTop: 2 },
  gap6: { marginTop: 6 },
  gap10: { marginTop: 10 },
  gap18: { marginTop: 18 },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  deadline: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFF4E5',
    borderWidth: 1,
    borderColor: '#FFD8A8',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  institute: {
    marginTop: 18,
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    padding: 14,
    backgroundColor: '#F7F6FF',
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.12),
    borderRadius: 16,
  },
  phoneRow: {
    marginTop: 12,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  phoneIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: withOpacity(AppColors.accent, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  phoneTexts: { flex: 1, marginStart: 10, alignItems: 'flex-start' },
  buttons: { marginTop: 20, alignSelf: 'stretch', flexDirection: 'row', gap: 10 },
  cancel: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  callButton: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: AppColors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.88 },
});
