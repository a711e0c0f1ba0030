import { tr } from '../../core/locale/translate';
import { useAppIsRtl } from '../../theme/app-direction';
import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { bidiAlignment } from '../design_system/bidi-text';
import { PRICE_ON_REQUEST_AMOUNT, priceLabelParts } from './price-label-parts';

export type CoursePriceTextProps = {
  /** A price label: an amount, a blank and the currency, or "—" for a course without a price. */
  price: string;
  fontSize: number;
  suffixFontSize: number;
  testID?: string;
};

/** A price as a large accent amount and a smaller currency, on one line. */
export function CoursePriceText({ price, fontSize, suffixFontSize, testID }: CoursePriceTextProps) {
  const rtl = useAppIsRtl();
  const { amount, suffix } = priceLabelParts(price);
  if (amount === PRICE_ON_REQUEST_AMOUNT) {
    return (
      <AppText testID={testID} numberOfLines={1} ellipsizeMode="tail" style={AppFonts.tajawal({ fontSize: suffixFontSize + 2, fontWeight: 700, color: AppColors.muted })}>
        {tr('price_on_request')}
      </AppText>
    );
  }
  return (
    <AppText
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[AppFonts.tajawal({ fontSize, fontWeight: 800, color: AppColors.accent, height: 1.1 }), { textAlign: bidiAlignment('end', rtl) }]}
    >
      {amount}
      {suffix !== '' ? (
        <AppText style={AppFonts.tajawal({ fontSize: suffixFontSize, fontWeight: 700, color: AppColors.accent })}>{` ${suffix}`}</AppText>
      ) : null}
    </AppText>
  );
}
