/*
 * Guest tests of the institute screen, which is opened by route and id over the root tabs. One
 * test walks its three tabs and checks the links that the contact and map buttons hand to the
 * launcher. The other two arm a server fault before opening the screen, expect the broken part to
 * report its own error, then clear the fault and press that part's retry. Those faults carry no
 * count, so a retry pressed before `fault/clear` would meet the fault again.
 */
import { expect, launchedUrls, navigateTo, presetBridge, test, type Page } from './fixtures';

/** Past the start screen and the sign-in screen, as a guest, on the root tabs. */
async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  // Either guest button may be the one on screen, so the locator takes both. The 20 seconds leave
  // room for the first load.
  await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await expect(page.getByTestId('root.view')).toBeVisible();
}

test("an institute opened by id shows its info, and its contacts open the right links", async ({ page, t, shot, consoleErrors }) => {
  await presetBridge(page, { launcherAnswer: true });
  await enterAsGuest(page);
  // Damascus Language Institute: phone, WhatsApp, website and Facebook, no Instagram.
  await navigateTo(page, '/institute-details', 2);
  await expect(page.getByTestId('institute_details.title')).toHaveText(/Damascus Language Institute|معهد دمشق/);
  await expect(page.getByTestId('institute_details.courses_count')).toBeVisible();
  const contact = page.getByTestId('institute_details.contact');
  // Given an array, `toHaveText` compares number and order as well as text, so a fifth button
  // would fail here.
  await expect(contact.getByRole('button')).toHaveText([t('contact_call'), t('contact_whatsapp'), t('contact_website'), t('contact_facebook')]);
  await shot('institute-details-info');
  await page.setViewportSize({ width: 1024, height: 768 });
  await shot('institute-details-info-wide');
  await page.setViewportSize({ width: 390, height: 844 });

  for (const key of ['phone', 'whatsapp', 'website', 'facebook']) await page.getByTestId(`institute_details.contact.${key}`).click();
  await page.getByTestId('institute_details.open_maps').click();
  // Four contact taps plus the map tap make five. They are tapped in turn, so indexes 0 to 3 hold
  // the contacts and index 4 the map.
  await expect.poll(() => launchedUrls(page)).toHaveLength(5);
  const urls = await launchedUrls(page);
  expect(urls.slice(0, 4)).toEqual([
    'tel:0113334455',
    'https://wa.me/963944556677',
    'https://dli.edu.sy',
    'https://facebook.com/damascuslanguages',
  ]);
  // The pattern is tied to the start only, so text after the coordinates is accepted.
  expect(urls[4]).toMatch(/^geo:33\.5165,36\.2883/);

  await page.getByTestId('institute_details.tabs.tab.1').click();
  await expect(page.locator('[data-testid^="institute_details.course."]').first()).toBeVisible();
  await shot('institute-details-courses');
  await page.getByTestId('institute_details.tabs.tab.2').click();
  await expect(page.locator('[data-testid^="institute_details.instructor."]').first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an institute whose read fails says so in place of its information, and the retry brings it', async ({ page, control, t }) => {
  await enterAsGuest(page);
  await control('fault', { path: '/api/institutes/7', kind: 'status', status: 500 });
  await navigateTo(page, '/institute-details', 7);
  // With no record read, the title is the screen's general one instead of an institute's name.
  await expect(page.getByTestId('institute_details.title')).toHaveText(t('institute_details'));
  await expect(page.getByTestId('institute_details.info_error')).toBeVisible();
  // No default text stands in for a description that was never read.
  await expect(page.getByTestId('institute_details.description')).toHaveCount(0);
  await expect(page.getByText(t('institute_default_desc'))).toHaveCount(0);
  await control('fault/clear');
  await page.getByTestId('institute_details.info_error.retry').click();
  await expect(page.getByTestId('institute_details.description')).toBeVisible();
  await expect(page.getByTestId('institute_details.info_error')).toHaveCount(0);
});

test('a failed courses read says so on its tab and is retried alone; the information stays', async ({ page, control, t }) => {
  await enterAsGuest(page);
  // The institute's own course list, then the catalogue it falls back on.
  await control('fault', { path: `/api/institutes/2/courses`, kind: 'status', status: 503 });
  // Both reads have to fail: if this one answered, the fallback could fill the tab and no error
  // would show.
  await control('fault', { path: '/api/courses', kind: 'reset' });
  await navigateTo(page, '/institute-details', 2);
  await expect(page.getByTestId('institute_details.contact')).toBeVisible();
  await page.getByTestId('institute_details.tabs.tab.1').click();
  await expect(page.getByTestId('institute_details.courses_error')).toBeVisible();
  await expect(page.getByText(t('no_courses_for_institute'))).toHaveCount(0);
  await control('fault/clear');
  await page.getByTestId('institute_details.courses_error.retry').click();
  await expect(page.locator('[data-testid^="institute_details.course."]').first()).toBeVisible();
  // Going back to the first tab shows that the courses' retry left the information in place.
  await page.getByTestId('institute_details.tabs.tab.0').click();
  await expect(page.getByTestId('institute_details.contact')).toBeVisible();
});
