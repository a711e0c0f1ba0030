/*
 * Shows the app's primary button in its states: enabled, without action, loading, done, with a
 * long label and at a smaller height. The fixed states are written out in the section's render,
 * while a small stateful component switches one button between having an action and having none.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { tr } from '../../core/locale/translate';
import { RegisterGradientButton } from '../../widgets/register_form_widgets/register-gradient-button';
import { GalleryItem, type GallerySection } from '../gallery-section';

/**
 * Gives a button an action to hold without any effect, since leaving onPressed out is itself one
 * of the states shown.
 */
const noop = () => {};

/**
 * Starts with no action on the first button. A tap on the second turns it on; then a tap on either
 * turns it off again.
 */
function ToggleButton() {
  const [on, setOn] = useState(false);
  return (
    <GalleryItem label={on ? 'tap toggled: enabled' : 'tap toggled: no action'}>
      <View style={{ gap: 8 }}>
        <RegisterGradientButton testID="gallery.button.toggle" label={tr('next')} onPressed={on ? () => setOn(false) : null} />
        <RegisterGradientButton testID="gallery.button.toggler" label={tr('login')} onPressed={() => setOn((v) => !v)} height={44} />
      </View>
    </GalleryItem>
  );
}

export const buttonsSection: GallerySection = {
  id: 'buttons',
  title: 'Primary button',
  // GallerySectionView calls this as a plain function, so a hook used directly here would join
  // that component's own hooks; state belongs in a component such as ToggleButton.
  render: () => (
    <>
      <GalleryItem label="enabled">
        <RegisterGradientButton testID="gallery.button.enabled" label={tr('login')} onPressed={noop} />
      </GalleryItem>
      <GalleryItem label="no action">
        <RegisterGradientButton testID="gallery.button.inactive" label={tr('login')} />
      </GalleryItem>
      <GalleryItem label="loading">
        <RegisterGradientButton testID="gallery.button.loading" label={tr('login')} onPressed={noop} loading />
      </GalleryItem>
      <GalleryItem label="done, no action">
        <RegisterGradientButton testID="gallery.button.done" label={tr('login')} done />
      </GalleryItem>
      <GalleryItem label="long label shrinks">
        <RegisterGradientButton
          testID="gallery.button.long"
          label={`${tr('browse_courses')} · ${tr('login_required_default')} · ${tr('guest_mode_subtitle')}`}
          onPressed={noop}
        />
      </GalleryItem>
      <GalleryItem label="height 44">
        <RegisterGradientButton testID="gallery.button.short" label={tr('done')} onPressed={noop} height={44} />
      </GalleryItem>
      <ToggleButton />
    </>
  ),
};
