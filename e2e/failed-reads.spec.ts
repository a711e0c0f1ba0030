/*
 * Runs the same checks over a table of screens gathered from four case lists. Every case gives a
 * test in which the screen's first read fails and the retry recovers. A case with a refresh key
 * gives a second test, in which a loaded screen fails to refresh. The case supplies the steps,
 * paths and test ids, while the control fixture arms and clears the faults on the demo API.
 */
import { expect, pullToRefresh, test } from './fixtures';
import type { FailedReadCase } from './failed-reads/case';
import { COURSES_CASES } from './failed-reads/courses-cases';
import { HOME_CASES } from './failed-reads/home-cases';
import { PLACES_CASES } from './failed-reads/places-cases';
import { STUDENT_CASES } from './failed-reads/student-cases';

// Each group of screens lists its cases in its own file under failed-reads/.
const CASES: readonly FailedReadCase[] = [...HOME_CASES, ...COURSES_CASES, ...PLACES_CASES, ...STUDENT_CASES];

for (const c of CASES) {
  test.describe(c.name, () => {
    test('a failed first read shows the error state, and its retry brings the content', async ({
      page,
      control,
      t,
      locale,
      signIn,
    }) => {
      if (c.signedIn) await signIn();
      const ctx = { page, control, t, locale };
      await c.prepare?.(ctx);
      await page.goto('/');
      // Armed after the app has started to load but before the screen opens, so an earlier fault
      // has to come from the case's own prepare. A case without a fault gets status 500; one with
      // { kind: 'cut' } sends just that kind, with no status.
      await control('fault', { method: c.method, path: c.path, ...(c.fault ?? { kind: 'status', status: 500 }) });
      await c.open(ctx);
      const error = page.getByTestId(c.errorTestId);
      await expect(error).toBeVisible({ timeout: 50_000 });
      if (c.messageKey) await expect(error).toContainText(t(c.messageKey));
      if (c.emptyTestId) await expect(page.getByTestId(c.emptyTestId)).toHaveCount(0);
      // Cleared before the click, since the fault was armed without a limit on its uses and the
      // retry would meet it again.
      await control('fault/clear');
      await page.getByTestId(`${c.errorTestId}.retry`).click();
      await expect(c.content(page).first()).toBeVisible();
    });

    if (c.refreshKey) {
      const key = c.refreshKey;
      test('a failed pull to refresh keeps the rows and says so', async ({ page, control, t, locale, signIn }) => {
        if (c.signedIn) await signIn();
        const ctx = { page, control, t, locale };
        await c.prepare?.(ctx);
        await page.goto('/');
        await c.open(ctx);
        await expect(c.content(page).first()).toBeVisible();
        // Counted before the fault is armed, so the later check proves that no row was lost or
        // added by the failed refresh.
        const shown = await c.content(page).count();
        // The server's own message, so the bar is seen to say this failure and not another.
        const said = 'Refresh refused: maintenance';
        await control('fault', { method: c.method, path: c.path, kind: 'status', status: 503, body: { message: said } });
        await pullToRefresh(page, key);
        await expect(page.getByTestId('overlay.message')).toBeVisible();
        await expect(page.getByTestId('overlay.message.text')).toHaveText(said);
        await expect(c.content(page)).toHaveCount(shown);
        await expect(page.getByTestId(c.errorTestId)).toHaveCount(0);
      });
    }
  });
}
