/*
 * Shows the register field frame in fixed states, one live text input, and the select field in
 * three situations. The fixed samples set their focus and content flags by hand, while the live
 * input derives them from its own state. In both cases the decoration and the frame are told about
 * focus separately, so the two values have to be kept equal. Translated texts are looked up during
 * render.
 */
import { useState } from 'react';
import { TextInput, StyleSheet } from 'react-native';

import { tr } from '../../core/locale/translate';
import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { useAppDirection } from '../../theme/app-direction';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';
import { AppSelectField } from '../../widgets/app_widgets/app-select-field';
import type { AppSheetOption } from '../../widgets/app_widgets/app-sheet-option';
import { RegisterDecor } from '../../widgets/register_form_widgets/register-decor';
import { RegisterFieldFrame } from '../../widgets/register_form_widgets/register-field-frame';
import { GalleryItem, type GallerySection } from '../gallery-section';

/**
 * These icon elements are created once at module load and shared between samples, so their colours
 * are settled then. React elements are immutable, which makes the reuse harmless.
 */
const person = <AppIcon name="person" variant="outlined" size={22} color={AppColors.accent} />;
const phone = <AppIcon name="phone" variant="outlined" size={22} color={AppColors.accent} />;
const visibility = <AppIcon name="visibility" variant="outlined" size={22} color={AppColors.muted} />;

/**
 * A function rather than a constant, so tr runs at each render instead of once at import, when the
 * language could still change.
 */
function genderOptions(): AppSheetOption<string>[] {
  return [
    { value: 'male', label: tr('male'), icon: { name: 'person', variant: 'rounded' } },
    { value: 'female', label: tr('female'), icon: { name: 'person', variant: 'rounded' } },
  ];
}

/** A real text input in the frame, so focus can be seen. */
function LiveTextField() {
  // The frame's hasContent is derived from this text, so typing one character turns it on and
  // deleting it turns it off again.
  const [text, setText] = useState('');
  // One flag feeds both the decoration and the frame's hasFocus; onFocus and onBlur are its only
  // writers.
  const [focus, setFocus] = useState(false);
  // The alignment is set explicitly from the app's direction: right for right-to-left, left
  // otherwise.
  const { rtl } = useAppDirection();
  return (
    <RegisterFieldFrame
      testID="gallery.field.live"
      decoration={RegisterDecor.fieldDecoration(tr('email'), person, { focused: focus, hint: 'name@example.com' })}
      hasFocus={focus}
      hasContent={text !== ''}
    >
      <TextInput
        testID="gallery.field.live.input"
        value={text}
        onChangeText={setText}
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
        style={[css.input, { textAlign: rtl ? 'right' : 'left' }]}
      />
    </RegisterFieldFrame>
  );
}

function SelectFields() {
  // Only the first select is wired to this state and starts with a choice made. The error sample
  // reuses the gender options but keeps value at null with an empty handler, so picking an option
  // there changes nothing.
  const [gender, setGender] = useState<string | null>('female');
  return (
    <>
      <GalleryItem label="select, chosen">
        <AppSelectField testID="gallery.select.chosen" label={`${tr('gender')} *`} hint={tr('gender')} icon={{ name: 'person', variant: 'rounded' }} options={genderOptions()} value={gender} onChanged={setGender} />
      </GalleryItem>
      <GalleryItem label="select, nothing chosen, error">
        <AppSelectField
          testID="gallery.select.error"
          label={tr('city')}
          hint={tr('city')}
          icon={{ name: 'location_on', variant: 'rounded' }}
          options={genderOptions()}
          value={null}
          onChanged={() => {}}
          errorText={tr('error_unexpected')}
        />
      </GalleryItem>
      <GalleryItem label="select, no options (no taps)">
        <AppSelectField testID="gallery.select.empty" label={tr('city')} hint={tr('loading')} icon={{ name: 'location_on', variant: 'rounded' }} options={[]} value={null} onChanged={() => {}} />
      </GalleryItem>
    </>
  );
}

const VALUE = AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.text });

export const fieldsSection: GallerySection = {
  id: 'fields',
  title: 'Field decoration and select field',
  // hasFocus and focused are constants here, which shows the focused look without any element
  // holding real focus. The bullets are plain text passed as the frame's child, hence the explicit
  // hasContent.
  render: () => (
    <>
      <GalleryItem label="idle, empty">
        <RegisterFieldFrame decoration={RegisterDecor.fieldDecoration(tr('phone'), phone)} />
      </GalleryItem>
      <GalleryItem label="focused flag, with content and suffix">
        <RegisterFieldFrame decoration={RegisterDecor.fieldDecoration(tr('password'), phone, { focused: true, suffixIcon: visibility })} hasFocus hasContent>
          <AppText style={VALUE}>••••••••</AppText>
        </RegisterFieldFrame>
      </GalleryItem>
      <GalleryItem label="error, focused">
        <RegisterFieldFrame decoration={RegisterDecor.fieldDecoration(tr('email'), person, { focused: true, errorText: tr('connection_error') })} hasFocus hasContent>
          <AppText style={VALUE}>{tr('guest_user')}</AppText>
        </RegisterFieldFrame>
      </GalleryItem>
      <GalleryItem label="live input">
        <LiveTextField />
      </GalleryItem>
      <SelectFields />
    </>
  ),
};

/**
 * Zero padding removes the platform's own inset, leaving the spacing to the frame, and minHeight
 * keeps the line from collapsing below 22.
 */
const css = StyleSheet.create({
  input: { ...AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.text }), padding: 0, minHeight: 22 },
});
