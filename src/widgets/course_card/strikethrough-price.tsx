import { StyleSheet, View } from 'react-native';

import { useAppIsRtl } from '../../theme/app-direction';
import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { priceLabelParts } from '../course_display/price-label-parts';
import { bidiAlignment } from '../design_system/bidi-text';

export type StrikethroughPriceProps = { label: string; amountSize: number; suffixSize: number; testID?: string };

/** The price before a discount: muted, one line, crossed by a thin line. */
export function StrikethroughPrice({ label, amountSize, suffixSize, testID = 'strikethrough_price' }: StrikethroughPriceProps) {
  const rtl = useAppIsRtl();
  const { amount, suffix } = priceLabelParts(label);
  return (
    <View testID={testID} style={css.box}>
      <AppText
        testID={`${testID}.text`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[AppFonts.tajawal({ fontSize: amountSize, fontWeight: 700, color: AppColors.muted, height: 1.3 }), { textAlign: bidiAlignment('end', rtl) }]}
      >
        {amount}
        {suffix !== '' ? <AppText style={AppFonts.tajawal({ fontSize: suffixSize, fontWeight: 500, color: AppColors.muted })}>{` ${suffix}`}</AppText> : null}
      </AppText>
      <View pointerEvents="none" style={[css.line, { marginTop: -LINE / 2 - DIGIT_RAISE * amountSize }]} />
    </View>
  );
}

/** The standard card's form: the currency one size below the amount. */
export function CardStrikethroughPrice({ label, amountSize, testID }: { label: string; amountSize: number; testID?: string }) {
  return <StrikethroughPrice testID={testID} label={label} amountSize={amountSize} suffixSize={amountSize - 1} />;
}

const LINE = 1.3;
// Tajawal's deep descender puts the line box's middle under the digits; this lifts the line
// onto the middle of the amount's figures.
const DIGIT_RAISE = 0.3;

const css = StyleSheet.create({
  box: { justifyContent: 'center', flexShrink: 1 },
  line: { position: 'absolute', start: 0, end: 0, top: '50%', height: LINE, backgroundColor: AppColors.strikeThrough },
});
