/*
 * These tests paste text over the transaction-id field and check that it either yields one clean
 * id or is refused with a reason. A refused paste leaves the earlier value in place, and no paste
 * may send a payment.
 */
import { expect, test, type Page } from './fixtures';
import { openSaraPayment, paymentBodies } from './payment-helpers';

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

// Pasted over the transaction-id field's text → what it then holds, or refused with the message under it.
const PASTES: [string, string, string, string | null][] = [
  ['a receipt with the amount', 'رقم العملية: 700200301\nالمبلغ: 280,000 ل.س', '555', 'payment_txn_several_numbers'],
  ['24 digits', '1'.repeat(24), '555', 'payment_txn_too_long'],
  ['one id in words, with direction marks', '\u200FTransaction: 700-200-301\u200F', '700200301', null],
];

test('the transaction-id field takes one id from a paste and refuses a receipt or a too-long number', async ({ page, signIn, t }) => {
  await signIn();
  await openSaraPayment(page);
  const field = shown(page, 'payment.txn.input');
  // Recording must start before the pastes, as it only sees requests made from now on.
  const sent = paymentBodies(page);
  for (const [, pasted, kept, refusal] of PASTES) {
    // The paste replaces what the field holds.
    await field.fill('555');
    await field.selectText();
    // Inserts the text in one go without key presses, as a paste does. The receipt holds two
    // numbers, 700200301 and 280,000, so it is refused, while "700-200-301" is joined into one id.
    await page.keyboard.insertText(pasted);
    if (refusal === null) await expect(field).toHaveValue(kept);
    else {
      await expect(shown(page, 'payment.txn.error')).toHaveText(t(refusal));
      await expect(field).toHaveValue('555');
    }
  }
  expect(sent).toEqual([]);
});
