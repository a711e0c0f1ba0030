/*
 * Renders the card where the student types a transaction id and confirms it, driven by the payment
 * controller passed in. Typed text goes to the controller's setTransactionId and comes back as the
 * field's value, so the controller decides what the field shows. Focus is the only state held
 * here; it tints the icon and informs the frame. The button and the keyboard's done key both end
 * in the controller's submit.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppColors } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppIcon } from '../../../theme/icons/app-icon';
import { RegisterDecor } from '../../../widgets/register_form_widgets/register-decor';
import { RegisterFieldFrame } from '../../../widgets/register_form_widgets/register-field-frame';
import { RegisterGradientButton } from '../../../widgets/register_form_widgets/register-gradient-button';
import type { PaymentController } from '../controllers/payment-controller';
import { PayCard } from './payment-cards';

/**
 * Built once at module load and placed before css.input in the style array, so css.input wins
 * where both set the same property.
 */
const INPUT = AppFonts.tajawal({ fontSize: 16, fontWeight: 700, color: AppColors.text, letterSpacing: 0.5 });

/** The transfer's proof: the transaction-id field and the confirm button with its countdown. */
export const SubmitCard = observer(function SubmitCard({ controller }: { controller: PaymentController }) {
  localeRebuildToken();
  const [focused, setFocused] = useState(false);
  const c = controller;
  // A positive countdown both changes the label and removes the press handler: at 12 the button
  // reads payment_wait with "12", and at 0 it reads payment_submit again and can be pressed.
  const waiting = c.cooldownSeconds > 0;
  // Built during render because the icon color follows focus and the error text follows the
  // controller's fieldError.
  const decoration = RegisterDecor.fieldDecoration(
    tr('payment_txn_label'),
    <AppIcon name="tag" variant="rounded" size={20} color={focused ? AppColors.accent : AppColors.muted} />,
    { errorText: c.fieldError, hint: tr('payment_txn_hint') },
  );
  // The frame takes hasContent from the controller's text, so a paste that the controller reduces
  // to nothing still counts as empty. `void` drops the promise of submit, because this card reads
  // progress and errors from the controller's fields.
  return (
    <PayCard testID="payment.submit_card">
      <AppText style={css.title}>{tr('payment_txn_title')}</AppText>
      <AppText style={css.help}>{tr('payment_txn_help')}</AppText>
      <RegisterFieldFrame decoration={decoration} hasFocus={focused} hasContent={c.transactionId !== ''} style={css.field} testID="payment.txn">
        <TextInput
          testID="payment.txn.input"
          value={c.transactionId}
          // No `maxLength`: the controller keeps the digits first, so a pasted id with spaces or words fits.
          onChangeText={(text) => c.setTransactionId(text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => void c.submit()}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          autoCorrect={false}
          autoComplete="off"
          accessibilityLabel={tr('payment_txn_label')}
          // Digits read left to right on an Arabic page too.
          style={[INPUT, css.input]}
        />
      </RegisterFieldFrame>
      <View style={css.button}>
        <RegisterGradientButton
          testID="payment.submit"
          label={waiting ? tr('payment_wait', { seconds: String(c.cooldownSeconds) }) : tr('payment_submit')}
          loading={c.isSubmitting}
          onPressed={waiting || c.isSubmitting ? null : () => void c.submit()}
        />
      </View>
    </PayCard>
  );
});

/**
 * The cast on input lets the style carry outlineStyle, which removes the browser's focus outline
 * on web.
 */
const css = StyleSheet.create({
  title: AppFonts.tajawal({ fontSize: 16, fontWeight: 800, color: AppColors.text }),
  help: { ...AppFonts.tajawal({ fontSize: 13, fontWeight: 500, color: AppColors.muted, height: 1.5 }), marginTop: 6 },
  field: { marginTop: 14 },
  input: { padding: 0, margin: 0, textAlign: 'left', writingDirection: 'ltr', outlineStyle: 'none' } as never,
  button: { marginTop: 14 },
});
