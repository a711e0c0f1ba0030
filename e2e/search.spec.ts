import { expect, navigateTo, test, type Page } from './fixtures';

/** Past the start screen and the sign-in screen, as a guest, on the root tabs. */
async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await expect(page.getByTestId('root.view')).toBeVisible();
}

async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await navigateTo(page, '/search');
  await expect(page.getByTestId('search.screen')).toBeVisible();
}

test('search as you type, submit, the recent-search chip, scope and filters with the badge count', async ({ page, signIn, t, shot, consoleErrors }) => {
  await signIn();
  await openSearch(page);
  await expect(page.getByTestId('search.recent.none')).toHaveText(t('search_no_recent'));

  const field = page.getByTestId('search.field');
  // As you type: results come after the pause, without a recent search.
  await field.pressSequentially('photoshop', { delay: 40 });
  await expect(page.getByTestId('search.course.45')).toBeVisible();
  await expect(page.getByTestId('search.section.courses.header.count')).toBeVisible();

  // Submit stores the query; clearing shows it as a recent chip that searches again.
  await field.press('Enter');
  await page.getByTestId('search.clear').click();
  await expect(page.getByTestId('search.recent.chip.0')).toContainText('photoshop');
  await shot('search-recent');
  await page.getByTestId('search.recent.chip.0.tap').click();
  await expect(field).toHaveValue('photoshop');
  await expect(page.getByTestId('search.course.45')).toBeVisible();
  await shot('search-results');
  await page.setViewportSize({ width: 1024, height: 768 });
  await shot('search-results-wide');
  await page.setViewportSize({ width: 390, height: 844 });

  // Scope: institutes only.
  await field.fill('Academy');
  await page.getByTestId('search.scope').click();
  await page.getByText(t('search_type_institutes'), { exact: true }).last().click();
  await expect(page.getByTestId('search.scope.name')).toHaveText(t('search_type_institutes'));
  await expect(page.getByTestId('search.section.institutes')).toBeVisible();
  await expect(page.getByTestId('search.section.courses')).toHaveCount(0);
  await expect(page.getByTestId('search.section.instructors')).toHaveCount(0);

  // Filters: level and study type give a badge of 2 and two chips; the clear chip drops them.
  await page.getByTestId('search.filter_sheet.level').waitFor({ state: 'detached' });
  await page.getByTestId('search.filters').click();
  await page.getByTestId('search.filter_sheet.level').click();
  await page.getByText(t('level_beginner'), { exact: true }).last().click();
  await page.getByTestId('search.filter_sheet.study_type').click();
  await page.getByText(t('study_online'), { exact: true }).last().click();
  await expect(page.getByTestId('search.filter_sheet.study_type')).toContainText(t('study_online'));
  await shot('search-filter-sheet');
  await page.getByTestId('search.filter_sheet.apply').click();
  await expect(page.getByTestId('search.filters.badge')).toHaveText('2');
  // The chips name the choices as the sheet does, in the screen's language.
  await expect(page.getByTestId('search.chip.level')).toHaveText(t('level_beginner'));
  await expect(page.getByTestId('search.chip.study_type')).toHaveText(t('study_online'));
  await shot('search-filters');
  await page.getByTestId('search.chip.clear.tap').click();
  await expect(page.getByTestId('search.filters.badge')).toHaveCount(0);

  // Closing the sheet any other way than Apply drops its choices.
  await page.getByTestId('search.filters').click();
  await page.getByTestId('search.filter_sheet.level').click();
  await page.getByText(t('level_advanced'), { exact: true }).last().click();
  await expect(page.getByTestId('search.filter_sheet.level')).toContainText(t('level_advanced'));
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('search.filter_sheet')).toHaveCount(0);
  await expect(page.getByTestId('search.filters.badge')).toHaveCount(0);
  await expect(page.getByTestId('search.active_filters')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('"Clear history" takes the recent searches off the screen at once', async ({ page, t }) => {
  await enterAsGuest(page);
  await navigateTo(page, '/search');
  const field = page.getByTestId('search.field');
  for (const q of ['photoshop', 'python']) {
    await field.click();
    await field.pressSequentially(q, { delay: 40 });
    await field.press('Enter');
    await page.getByTestId('search.clear').click();
  }
  await expect(page.getByTestId('search.recent.chip.1')).toContainText('photoshop');
  await page.getByTestId('search.recent.clear').click();
  await expect(page.getByTestId('search.recent.none')).toHaveText(t('search_no_recent'));
  await expect(page.getByTestId('search.recent.chip.0')).toHaveCount(0);
  await expect(page.getByTestId('search.recent.clear')).toHaveCount(0);
});

test('a failing search shows the error state, never "no results"; retry brings the results', async ({ page, control, shot }) => {
  await enterAsGuest(page);
  await navigateTo(page, '/search');
  await control('fault', { path: '/api/search', kind: 'status', status: 500, delayMs: 5000, times: 1 });
  const field = page.getByTestId('search.field');
  await field.fill('photoshop');
  await expect(page.getByTestId('search.page_loader')).toBeVisible();
  await expect(page.getByTestId('search.error')).toContainText('Server error', { timeout: 10000 });
  await expect(page.getByTestId('search.empty')).toHaveCount(0);
  await shot('search-failed');
  await page.getByTestId('search.error.retry').click();
  await expect(page.getByTestId('search.course.45')).toBeVisible();
});
