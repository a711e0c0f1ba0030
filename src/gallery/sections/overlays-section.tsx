/*
 * Offers buttons that open selection sheets, a floating sheet, a blocking dialog and message bars.
 * Each trigger calls an opener that starts the overlay without waiting for it. Results come back
 * later through a selection callback or the returned promise and are written to the shared log.
 * Only the sort choice is remembered between openings.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../core/locale/translate';
import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppFilledButton } from '../../widgets/app_widgets/app-filled-button';
import { showAppFloatingSheet, AppFloatingSheetFrame } from '../../widgets/app_widgets/app-floating-sheet';
import { showAppSelectionSheet } from '../../widgets/app_widgets/app-selection-sheet';
import type { AppSheetOption } from '../../widgets/app_widgets/app-sheet-option';
import { Overlays } from '../../widgets/overlay/overlays';
import { RegisterGradientButton } from '../../widgets/register_form_widgets/register-gradient-button';
import type { GallerySection } from '../gallery-section';
import { galleryLog } from './gallery-log';

/**
 * Held in the module, not in component state: it outlives the sheet and the section, and changing
 * it re-renders nothing. Picking "rating" stores it, and the next openSort passes "rating" as the
 * current value.
 */
let sort = 'newest';

/**
 * Built on each opening, so the labels use the language of that moment. One option has a subtitle
 * and the others have none, which puts both row forms in the same sheet.
 */
function sortOptions(): AppSheetOption<string>[] {
  return [
    { value: 'newest', label: tr('sort_newest'), icon: { name: 'schedule', variant: 'rounded' } },
    { value: 'rating', label: tr('sort_rating_high'), icon: { name: 'star', variant: 'rounded' } },
    { value: 'price_low', label: tr('sort_price_low'), icon: { name: 'payments', variant: 'rounded' }, subtitle: tr('sort_by_title') },
    { value: 'price_high', label: tr('sort_price_high'), icon: { name: 'payments', variant: 'rounded' } },
  ];
}

/**
 * Values run from 0 to 13 while labels count from 1 to 14, so the value 3 preselected by openLong
 * is the row numbered 4. The as const keeps the icon's strings as literal types instead of
 * widening them to string.
 */
function longOptions(): AppSheetOption<number>[] {
  return Array.from({ length: 14 }, (_, i) => ({
    value: i,
    label: `${tr('city')} ${i + 1}`,
    icon: { name: 'location_on', variant: 'rounded' } as const,
  }));
}

function openSort() {
  // Two separate signals are logged: onSelected reports the value, and the promise reports that
  // the sheet has finished. The void marks the promise as deliberately not awaited.
  void showAppSelectionSheet({
    options: sortOptions(),
    value: sort,
    title: tr('sort_by_title'),
    icon: { name: 'sort', variant: 'rounded' },
    onSelected: (v) => {
      sort = v;
      galleryLog.add(`sort=${v}`);
    },
  }).then(() => galleryLog.add('sort sheet closed'));
}

function openLong() {
  void showAppSelectionSheet({
    options: longOptions(),
    value: 3,
    title: tr('city'),
    icon: { name: 'location_on', variant: 'rounded' },
    // The choice is logged but not stored, so each opening starts again from value 3.
    onSelected: (v) => galleryLog.add(`city=${v}`),
  });
}

/**
 * The type argument is the type of the closing result. The button closes with "done", giving
 * floating=done; a result of null or undefined is logged as floating=dismissed.
 */
function openFloating() {
  void showAppFloatingSheet<string>(
    (sheet) => (
      <AppFloatingSheetFrame title={tr('choose_language')} icon={{ name: 'language', variant: 'rounded' }} testID="gallery.floating">
        <AppText style={css.body}>{tr('language_changed_desc')}</AppText>
        <RegisterGradientButton testID="gallery.floating.done" label={tr('done')} onPressed={() => sheet.close('done')} />
      </AppFloatingSheetFrame>
    ),
    { testID: 'gallery.floating_sheet' },
  ).then((v) => galleryLog.add(`floating=${v ?? 'dismissed'}`));
}

/**
 * With dismissible set to false, the login button is the close path this content provides; it
 * resolves the promise with true and logs dialog=true. String() also makes an absent result
 * readable in the log.
 */
function openDialog(withMessage: boolean) {
  void Overlays.showDialog<boolean>(
    (d) => (
      <View style={css.dialog} testID="gallery.dialog">
        <AppText style={css.dialogTitle}>{tr('login_required_title')}</AppText>
        <AppText style={css.dialogText}>{tr('login_required_default')}</AppText>
        <AppFilledButton testID="gallery.dialog.ok" label={tr('login')} onPress={() => d.close(true)} style={css.dialogButton} />
      </View>
    ),
    { dismissible: false, testID: 'gallery.blocking' },
  ).then((v) => galleryLog.add(`dialog=${String(v)}`));
  // Runs right after showDialog is called, not in its then, so the message is requested without
  // waiting for the dialog to close. The 60,000 ms duration is one minute, leaving time to observe
  // the two together.
  if (withMessage) Overlays.showMessage({ title: 'language_changed', message: 'language_changed_desc', durationMs: 60_000 });
}

/**
 * The id becomes the testID suffix, as in gallery.open.sort, so renaming one changes the name
 * tests would look up.
 */
function Trigger({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={`gallery.open.${id}`} accessibilityRole="button" onPress={onPress} style={css.trigger}>
      <AppText style={css.triggerText}>{label}</AppText>
    </Pressable>
  );
}

// Developer labels, not app texts.
export const overlaysSection: GallerySection = {
  id: 'overlays',
  title: 'Sheets, dialogs and message bars',
  render: () => (
    <View style={css.triggers}>
      <Trigger id="sort" label="selection sheet" onPress={openSort} />
      <Trigger id="long" label="long selection sheet" onPress={openLong} />
      <Trigger id="floating" label="floating sheet" onPress={openFloating} />
      <Trigger id="dialog" label="blocking dialog" onPress={() => openDialog(false)} />
      <Trigger id="dialog_message" label="dialog + message bar" onPress={() => openDialog(true)} />
      <Trigger id="message" label="message bar" onPress={() => Overlays.showMessage({ title: 'error', message: 'connection_error' })} />
    </View>
  ),
};

/**
 * The dialog takes the full width offered up to 420: in a 360 wide space it is 360, in an 800 wide
 * one it stops at 420.
 */
const css = StyleSheet.create({
  triggers: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  trigger: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12, borderWidth: 1, borderColor: AppColors.accent10, backgroundColor: AppColors.white },
  triggerText: AppFonts.tajawal({ fontSize: 13, fontWeight: 700, color: AppColors.accent }),
  body: { ...AppFonts.tajawal({ fontSize: 14, color: AppColors.muted, height: 1.5 }), marginBottom: 16 },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: AppColors.white, borderRadius: 24, padding: 24 },
  dialogTitle: AppFonts.tajawal({ fontSize: 18, fontWeight: 800, color: AppColors.text }),
  dialogText: { ...AppFonts.tajawal({ fontSize: 14, color: AppColors.muted, height: 1.5 }), marginTop: 8 },
  dialogButton: { marginTop: 20, alignSelf: 'flex-end', minWidth: 96 },
});
