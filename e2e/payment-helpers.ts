// Sara's wallet payment, shared by the payment specs.
import { expect, type Page } from '@playwright/test';

import { navigateTo } from './bridge';

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Sara's seeded approved booking of course 1: unpaid, with the wallet's form. */
export async function openSaraPayment(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await navigateTo(page, '/payment', 1);
  await expect(shown(page, 'payment.txn.input')).toBeVisible();
}

/** The bodies of the wallet payments the page sends from now on, in order. */
export function paymentBodies(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/shamcash')) sent.push(r.postData() ?? '');
  });
  return sent;
}
