/*
 * Presents the cards of the payment screen from values passed in as props; nothing here holds
 * state or fetches. The summary turns the status into a coloured pill and splits the money into
 * rows and one emphasised total, while the other cards show a settled payment, an unconfirmed or
 * unavailable transfer, the wallet to pay into, and past transfers. Amounts go through the shared
 * money formatter and wording through the translator. Presses are handed to callbacks, so the
 * parent decides which card appears and what an action does.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { tr } from '../../../core/locale/translate';
import type { PaymentDetailsModel } from '../../../core/models/payment-details-model';
import type { ShamCashInfo } from '../../../core/models/sham-cash-info';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppIcon, type AppIconName, type AppIconVariant } from '../../../theme/icons/app-icon';
import { AppEmptyState } from '../../../widgets/app_widgets/app-empty-state';
import { BidiText } from '../../../widgets/design_system/bidi-text';
import { LtrText } from '../../../widgets/design_system/ltr-text';
import { RegisterGradientButton } from '../../../widgets/register_form_widgets/register-gradient-button';
import { paymentDate, paymentMoney } from './payment-money';

/**
 * Shared by the fully paid card and the check mark of each accepted transfer.
 */
const GREEN = '#16A34A';
/**
 * Also sizes the white box around the code, so the two stay equal. The quiet zone below comes to
 * 1800 / 160 = 11.25 units: with one on either side, 202.5 units are fitted into 180 pixels, a
 * scale of 8/9, which turns 11.25 into 10. Written as a formula, it follows a change of size.
 */
export const QR_SIZE = 180;
// The renderer draws the quiet zone inside `size` at the code's own scale; this many units make
// it 10 logical pixels of the 180.
const QR_QUIET_UNITS = (10 * QR_SIZE) / (QR_SIZE - 20);

/** The frame of every card of the payment screen. */
export function PayCard({ children, testID }: { children: ReactNode; testID?: string }) {
  // Carries no outer margin; the spacing between cards belongs to the parent's list.
  return (
    <View style={css.card} testID={testID}>
      {children}
    </View>
  );
}

function CardTitle({ icon, text, trailing }: { icon?: AppIconName; text: string; trailing?: ReactNode }) {
  // The text takes the free width, which pushes a trailing element such as the status pill to the
  // end of the row. Icon and trailing part are each optional; the history title uses neither.
  return (
    <View style={css.titleRow}>
      {icon ? <AppIcon name={icon} variant="rounded" size={20} color={AppColors.accent} /> : null}
      <AppText style={css.title}>{text}</AppText>
      {trailing}
    </View>
  );
}

/**
 * The key is a translation key, not display text. The foreground colours both the dot and the
 * label, and the const assertion keeps the literal types that statusPill returns.
 */
const PILLS = {
  paid: { key: 'payment_status_paid', background: '#DCFCE7', foreground: '#166534' },
  partial: { key: 'payment_status_partial', background: '#FEF3C7', foreground: '#D97706' },
  unpaid: { key: 'payment_status_unpaid', background: '#FEE2E2', foreground: '#B91C1C' },
} as const;

/** Exact comparison: "Paid" is not paid here. */
export function statusPill(status: string): (typeof PILLS)[keyof typeof PILLS] {
  // The view compares with the same exact string to pick the paid card, so pill and card agree; a
  // change to one needs the other.
  if (status === 'paid') return PILLS.paid;
  if (status === 'partial') return PILLS.partial;
  // Any status other than the two above lands here, including values this screen does not know, so
  // an unfamiliar status is never presented as paid.
  return PILLS.unpaid;
}

/**
 * Takes an already formatted value. The figure's test id is derived from the row's:
 * payment.row.due gives payment.row.due.value.
 */
function AmountRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={css.amountRow} testID={testID}>
      <AppText style={css.amountLabel}>{label}</AppText>
      <AppText style={css.amountValue} testID={`${testID}.value`}>
        {value}
      </AppText>
    </View>
  );
}

export function SummaryCard({ details }: { details: PaymentDetailsModel }) {
  const pill = statusPill(details.paymentStatus);
  // Binds the booking's currency once, so the rows and the total cannot differ in it.
  const money = (amount: number) => paymentMoney(details.currency, amount);
  // The split between now and later is shown while part of the advance is open. With 200,000
  // remaining and 50,000 of advance left, the row says 150,000; a paid booking has no such row.
  const showAtInstitute = details.advanceRemaining > 0 && details.paymentStatus !== 'paid';
  // Chooses the label and the figure of the total together. With 50,000 of advance left it reads
  // as required now, 50,000; with none left it shows the whole remaining amount.
  const dueNow = details.advanceRemaining > 0;
  // The advance row appears only for an advance above zero, while the paid row is shown even at 0.
  // The institute figure is floored at zero: 30,000 remaining against 50,000 of advance would
  // otherwise print -20,000.
  return (
    <PayCard testID="payment.summary">
      <CardTitle
        icon="receipt"
        text={tr('payment_summary')}
        trailing={
          <View style={[css.pill, { backgroundColor: pill.background }]} testID="payment.status_pill">
            <View style={[css.dot, { backgroundColor: pill.foreground }]} />
            <AppText style={[css.pillText, { color: pill.foreground }]} testID="payment.status_pill.label">
              {tr(pill.key)}
            </AppText>
          </View>
        }
      />
      <View style={css.rows}>
        <AmountRow testID="payment.row.due" label={tr('payment_amount_due')} value={money(details.amountDue)} />
        {details.advanceAmount > 0 ? (
          <AmountRow testID="payment.row.advance" label={tr('payment_advance')} value={money(details.advanceAmount)} />
        ) : null}
        <AmountRow testID="payment.row.paid" label={tr('payment_paid')} value={money(details.amountPaid)} />
        {showAtInstitute ? (
          <AmountRow
            testID="payment.row.at_institute"
            label={tr('payment_remaining_at_institute')}
            value={money(Math.max(0, details.amountRemaining - details.advanceRemaining))}
          />
        ) : null}
      </View>
      <View style={css.total} testID="payment.total">
        <AppText style={css.totalLabel} testID="payment.total.label">
          {tr(dueNow ? 'payment_required_now' : 'payment_remaining')}
        </AppText>
        <AppText style={css.totalValue} testID="payment.total.value">
          {money(dueNow ? details.advanceRemaining : details.amountRemaining)}
        </AppText>
      </View>
    </PayCard>
  );
}

/**
 * Takes no props because the amounts are already in the summary above it; the parent renders it in
 * place of the transfer and submit cards.
 */
export function PaidCard() {
  return (
    <PayCard testID="payment.paid">
      <AppEmptyState
        compact
        color={GREEN}
        icon={{ name: 'check_circle', variant: 'rounded' }}
        message={tr('payment_fully_paid')}
        subtitle={tr('payment_fully_paid_hint')}
      />
    </PayCard>
  );
}

/**
 * Draws its own tinted frame, so it can stand alone, as in UnavailableCard, or sit inside a
 * PayCard, as in UnconfirmedCard. The test id is on the outer view and so covers the title and the
 * text together.
 */
function InfoBanner({ icon, variant, title, text, testID }: { icon: AppIconName; variant: AppIconVariant; title: string; text: string; testID: string }) {
  return (
    <View style={css.banner} testID={testID}>
      <AppIcon name={icon} variant={variant} size={24} color={AppColors.accent} />
      <View style={css.bannerBody}>
        <AppText style={css.bannerTitle}>{title}</AppText>
        <AppText style={css.bannerText}>{text}</AppText>
      </View>
    </View>
  );
}

/** A transfer whose outcome is not known: what to do before paying again, and the re-read. */
export function UnconfirmedCard({ busy, onRecheck }: { busy: boolean; onRecheck: () => void }) {
  // While busy, the button shows its loading state and has no handler, so a second press cannot
  // start another re-read. The flag comes from the parent; this card does not track the request
  // itself.
  return (
    <PayCard testID="payment.unconfirmed">
      <InfoBanner
        testID="payment.unconfirmed.notice"
        icon="hourglass_top"
        variant="rounded"
        title={tr('payment_unconfirmed_title')}
        text={tr('payment_unconfirmed_msg')}
      />
      <View style={css.recheck}>
        <RegisterGradientButton
          testID="payment.recheck"
          label={tr('payment_recheck')}
          loading={busy}
          onPressed={busy ? null : onRecheck}
        />
      </View>
    </PayCard>
  );
}

export function UnavailableCard({ advanceBlocked }: { advanceBlocked: boolean }) {
  // Both cases return the bare banner without a PayCard around it. A booking that needs an advance
  // the wallet cannot take gets the not-connected text; other unusable wallets, such as an
  // available one without an address, get the general one. The test ids differ so that the two can
  // be told apart.
  return advanceBlocked ? (
    <InfoBanner
      testID="payment.not_connected"
      icon="link_off"
      variant="rounded"
      title={tr('payment_shamcash_not_connected')}
      text={tr('payment_shamcash_not_connected_hint')}
    />
  ) : (
    <InfoBanner
      testID="payment.unavailable"
      icon="storefront"
      variant="rounded"
      title={tr('payment_unavailable')}
      text={tr('payment_unavailable_hint')}
    />
  );
}

/**
 * Expects a usable wallet: the parent renders this card only when the address is not null, so the
 * fallback in the address field serves the nullable type. Copying is left to the callback, which
 * leaves the clipboard and any feedback to the controller.
 */
export function TransferCard({ wallet, onCopy }: { wallet: ShamCashInfo; onCopy: () => void }) {
  // The account name and the QR code are independent extras, each dropped when null, and without a
  // QR payload the address can still be copied. Level L is the lowest error correction, which
  // keeps the modules larger for a given payload. Black on white is fixed rather than themed,
  // because scanners need the contrast.
  return (
    <PayCard testID="payment.transfer">
      <CardTitle icon="account_balance_wallet" text={tr('payment_shamcash_title')} />
      <AppText style={css.help}>{tr('payment_steps')}</AppText>
      {wallet.accountName !== null ? (
        <View style={css.field}>
          <AppText style={css.fieldLabel}>{tr('payment_account_name')}</AppText>
          <BidiText testID="payment.account_name" text={wallet.accountName} style={css.fieldValue} />
        </View>
      ) : null}
      <View style={css.field}>
        <AppText style={css.fieldLabel}>{tr('payment_address')}</AppText>
        <View style={css.addressRow}>
          <LtrText testID="payment.address" text={wallet.address ?? ''} selectable textAlign="left" style={css.address} />
          <Pressable
            testID="payment.copy"
            accessibilityRole="button"
            onPress={onCopy}
            style={({ pressed }) => [css.copy, pressed ? css.pressed : null]}
          >
            <AppIcon name="content_copy" variant="rounded" size={18} color={AppColors.accent} />
            <AppText style={css.copyText}>{tr('payment_copy')}</AppText>
          </Pressable>
        </View>
      </View>
      {wallet.qrPayload !== null ? (
        <View style={css.qr} testID="payment.qr">
          <View style={css.qrBox}>
            <QRCode value={wallet.qrPayload} size={QR_SIZE} quietZone={QR_QUIET_UNITS} ecl="L" color="#000000" backgroundColor="#FFFFFF" />
          </View>
          <AppText style={css.scanHint}>{tr('payment_scan_qr')}</AppText>
        </View>
      ) : null}
    </PayCard>
  );
}

/**
 * The parent leaves this card out for an empty list; given one, it would show a title with no
 * rows.
 */
export function HistoryCard({ details }: { details: PaymentDetailsModel }) {
  // The index in each key keeps rows apart when two share a transaction id: 7-0 and 7-1. Each
  // amount uses the currency of its own payment, not the booking's, so a transfer made in another
  // currency keeps its code. A payment without a known time simply has no date, and the rest of
  // its row is unchanged.
  return (
    <PayCard testID="payment.history">
      <CardTitle text={tr('payment_history')} />
      {details.payments.map((p, i) => (
        <View key={`${p.transactionId}-${i}`} style={css.historyRow} testID={`payment.history.${i}`}>
          <AppIcon name="check_circle" variant="rounded" size={22} color={GREEN} />
          <View style={css.historyBody}>
            <AppText style={css.historyAmount} testID={`payment.history.${i}.amount`}>
              {paymentMoney(p.currency, p.amount)}
            </AppText>
            <LtrText text={`#${p.transactionId}`} style={css.historyId} testID={`payment.history.${i}.id`} />
          </View>
          {p.occurredAt !== null ? (
            <AppText style={css.historyDate} testID={`payment.history.${i}.date`}>
              {paymentDate(p.occurredAt)}
            </AppText>
          ) : null}
        </View>
      ))}
    </PayCard>
  );
}

/**
 * The flexible parts carry the layout: the title, the banner body, the address and the history
 * body take the free width, so icons, the copy button and dates keep their natural size. History
 * rows use a top margin instead of a gap, which also separates the first row from the title.
 */
const css = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.08),
    boxShadow: `0px 8px 18px ${withOpacity(AppColors.accent, 0.08)}`,
    padding: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...AppFonts.tajawal({ fontSize: 16, fontWeight: 800, color: AppColors.text }), flex: 1 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: AppFonts.tajawal({ fontSize: 12, fontWeight: 800 }),
  rows: { marginTop: 12, gap: 10 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  amountLabel: { ...AppFonts.tajawal({ fontSize: 14, fontWeight: 500, color: AppColors.muted }), flexShrink: 1 },
  // An amount never breaks between its figure and its currency: the label beside it wraps instead.
  amountValue: { ...AppFonts.tajawal({ fontSize: 14, fontWeight: 700, color: AppColors.text }), flexShrink: 0 },
  total: {
    marginTop: 14,
    padding: 12,
    borderRadius: 14,
    backgroundColor: withOpacity(AppColors.accent, 0.08),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  totalLabel: { ...AppFonts.tajawal({ fontSize: 15, fontWeight: 800, color: AppColors.text }), flexShrink: 1 },
  totalValue: { ...AppFonts.tajawal({ fontSize: 20, fontWeight: 800, color: AppColors.accent }), flexShrink: 0 },
  banner: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderRadius: 18,
    backgroundColor: withOpacity(AppColors.accent, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.16),
  },
  bannerBody: { flex: 1, gap: 4 },
  recheck: { marginTop: 14 },
  bannerTitle: AppFonts.tajawal({ fontSize: 15, fontWeight: 800, color: AppColors.text, height: 1.35 }),
  bannerText: AppFonts.tajawal({ fontSize: 13, fontWeight: 500, color: AppColors.muted, height: 1.45 }),
  help: { ...AppFonts.tajawal({ fontSize: 13, fontWeight: 500, color: AppColors.muted, height: 1.5 }), marginTop: 8 },
  field: { marginTop: 14, gap: 4 },
  fieldLabel: AppFonts.tajawal({ fontSize: 13, fontWeight: 700, color: AppColors.label }),
  fieldValue: AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.text }),
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  address: {
    ...AppFonts.tajawal({ fontSize: 16, fontWeight: 800, color: AppColors.text, letterSpacing: 0.5 }),
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: AppColors.tintedSurface,
  },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.4),
  },
  pressed: { backgroundColor: withOpacity(AppColors.accent, 0.08) },
  copyText: AppFonts.tajawal({ fontSize: 14, fontWeight: 800, color: AppColors.accent }),
  qr: { alignItems: 'center', marginTop: 16, gap: 10 },
  qrBox: { width: QR_SIZE, height: QR_SIZE, backgroundColor: '#FFFFFF' },
  scanHint: AppFonts.tajawal({ fontSize: 13, fontWeight: 500, color: AppColors.muted }),
  historyRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  historyBody: { flex: 1, gap: 2 },
  historyAmount: AppFonts.tajawal({ fontSize: 15, fontWeight: 800, color: AppColors.text }),
  historyId: AppFonts.tajawal({ fontSize: 12, fontWeight: 500, color: AppColors.muted }),
  historyDate: AppFonts.tajawal({ fontSize: 12, fontWeight: 700, color: AppColors.label }),
});
