/*
 * Drives two paged course grids, a category's and an instructor's, in a browser against a server
 * with fixed demo data. The tests sign in and let Home finish its own reads, then reach a grid by
 * tapping a category tile or by navigating to its route with parameters. A fault is set just
 * before the step whose request must fail, so the order of these calls decides which read is hit.
 * The expected counts follow from the data: a first page of 12, then the rest of 22 for the
 * category or of 14 for the instructor.
 */
import { expect, navigateTo, shellTabsLoaded, test, type AppFixtures, type Page } from './fixtures';

/** A screenshot 1024 wide, then back to the phone width. */
async function wideShot(page: Page, shot: (name: string) => Promise<string>, name: string): Promise<void> {
  // The phone size is put back because the callers go on clicking and scrolling in the same page;
  // left at 1024, their later steps would run on the wide layout.
  await page.setViewportSize({ width: 1024, height: 800 });
  await shot(name);
  await page.setViewportSize({ width: 390, height: 844 });
}

// Languages (category 2): 8 courses and a tutor's 14 past rounds, 22 in all; the oldest round
// (course 59) is the last of both lists. Maher Haddad (instructor 4) teaches the 14 rounds.
const LANGUAGES = 2;
/**
 * The whole object is handed over as the route's parameters, while its id, name and specialization
 * also build the fault path and the expected texts.
 */
const MAHER = { id: 4, name: 'Maher Haddad', specialization: 'English Language', experience_years: 8, bio: 'Private lessons in conversation, grammar and TOEFL preparation.' };
const LAST_COURSE = 59;

async function openHome(page: Page, signIn: AppFixtures['signIn'], query = ''): Promise<void> {
  // Signed in, Home's own reads all succeed and log nothing.
  await signIn();
  // The query is appended as it stands, so it must bring its own question mark: "?textScale=1.3"
  // opens "/?textScale=1.3".
  await page.goto(`/${query}`);
  await expect(page.getByTestId('home.list')).toBeVisible({ timeout: 20000 });
  // The other tabs' first course reads come first: the faults below are for the screen opened.
  await shellTabsLoaded(page);
}

/** Scrolls the screen's list to its end (the grid is virtualized: only rows near view exist). */
async function scrollToEnd(page: Page): Promise<void> {
  // Six turns of 2500 ask for 15,000 pixels in steps, so that rows can be added on the way. The
  // wheel acts where the pointer was left, which in both callers is the load-more button just
  // clicked.
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 2500);
}

test('from Home into a category, through its last page, and sorted', async ({ page, signIn, t, shot, consoleErrors }) => {
  await openHome(page, signIn);
  await page.getByTestId(`home.category.${LANGUAGES}`).click();
  const header = page.getByTestId('category_courses.header');
  // The pill counts the courses loaded so far, not the category's total: 12 here, and 22 once the
  // second page adds the last 10.
  await expect(header.getByTestId('category_courses.header.pill')).toHaveText(t('category_courses_count', { count: 12 }));
  await expect(header.getByTestId('category_courses.header.title')).toHaveText(/Languages|اللغات/);
  await expect(page.getByTestId('category_courses.sort')).toBeVisible();
  await shot('category-courses');
  await wideShot(page, shot, 'category-courses-wide');

  const more = page.getByTestId('category_courses.load_more');
  await more.click();
  await expect(header.getByTestId('category_courses.header.pill')).toHaveText(t('category_courses_count', { count: 22 }));
  // With 22 of 22 loaded there is no further page, so the button must be gone and not merely
  // disabled.
  await expect(more).toHaveCount(0);
  await scrollToEnd(page);
  await expect(page.getByTestId(`category_courses.grid.course.${LAST_COURSE}`)).toBeVisible();
  await shot('category-courses-end');
  expect(consoleErrors).toEqual([]);
});

test('a category’s further page failing keeps the courses shown and can be tried again', async ({ page, signIn, control, t }) => {
  await openHome(page, signIn);
  await page.getByTestId(`home.category.${LANGUAGES}`).click();
  const pill = page.getByTestId('category_courses.header.pill');
  await expect(pill).toHaveText(t('category_courses_count', { count: 12 }));

  // Set once the count of 12 is on screen, so that the single 500 falls on the second page and not
  // on the first.
  await control('fault', { path: '/api/courses', kind: 'status', status: 500, times: 1 });
  const more = page.getByTestId('category_courses.load_more');
  await more.click();
  await expect(page.getByTestId('overlay.message.title')).toHaveText(t('error'));
  await expect(pill).toHaveText(t('category_courses_count', { count: 12 }));
  await expect(more).toBeEnabled();
  await more.click();
  // Trying again must fetch the page that failed: 12 + 10 = 22. Had the failure moved the page
  // number on, those ten courses would be missing.
  await expect(pill).toHaveText(t('category_courses_count', { count: 22 }));
});

test('an instructor’s courses, twelve at a time to the last page', async ({ page, signIn, t, shot, consoleErrors }) => {
  await openHome(page, signIn);
  await navigateTo(page, '/instructor-courses', MAHER);
  await expect(page.getByTestId('instructor_courses.app_bar.title')).toHaveText(t('instructor_courses_title', { name: MAHER.name }));
  const card = page.getByTestId('instructor_courses.header');
  // Unlike the category's pill, this count is the total from the start: 14 while the last two
  // courses are still to be loaded.
  await expect(card.getByTestId('instructor_courses.header.count')).toHaveText(t('instructor_courses_count', { count: 14 }));
  await expect(card.getByTestId('instructor_courses.header.line')).toContainText(MAHER.specialization);
  await shot('instructor-courses');
  await wideShot(page, shot, 'instructor-courses-wide');

  const more = page.getByTestId('instructor_courses.load_more');
  await expect(more).toHaveText(t('load_more'));
  await more.click();
  await expect(more).toHaveCount(0);
  await scrollToEnd(page);
  await expect(page.getByTestId(`instructor_courses.grid.course.${LAST_COURSE}`)).toBeVisible();
  await shot('instructor-courses-end');
  expect(consoleErrors).toEqual([]);
});

test('an instructor’s failing courses show the error state, and retry loads them; a failed further page keeps them', async ({
  page,
  signIn,
  control,
  t,
  shot,
}) => {
  await openHome(page, signIn);
  // The fault has to be in place before the navigation, because the screen reads its first page on
  // opening.
  await control('fault', { path: `/api/instructors/${MAHER.id}/courses`, kind: 'status', status: 500, times: 1 });
  await navigateTo(page, '/instructor-courses', MAHER);
  const error = page.getByTestId('instructor_courses.error');
  await expect(error).toBeVisible();
  await shot('instructor-courses-error');
  await page.getByTestId('instructor_courses.error.retry').click();
  const more = page.getByTestId('instructor_courses.load_more');
  await expect(more).toBeVisible();

  // The opening read used up the first fault (times: 1), so the further page needs one of its own.
  await control('fault', { path: `/api/instructors/${MAHER.id}/courses`, kind: 'status', status: 500, times: 1 });
  await more.click();
  await expect(page.getByTestId('overlay.message.title')).toHaveText(t('error'));
  // Course 46 belongs to the page loaded before the failure; seeing it proves the grid was not
  // swapped for the error state.
  await expect(page.getByTestId('instructor_courses.grid.course.46')).toBeVisible();
  await more.click();
  await expect(more).toHaveCount(0);
});

test('an empty category shows its empty state without a sort, and its button goes back', async ({ page, signIn, t, shot }) => {
  await openHome(page, signIn);
  // Handicrafts: no course at all.
  await page.getByTestId('home.category.12').click();
  await expect(page.getByTestId('category_courses.empty')).toContainText(t('no_courses_in_category'));
  // Checks for absence pass at once on a screen still loading, so they come after the empty text
  // has appeared.
  await expect(page.getByTestId('category_courses.sort')).toHaveCount(0);
  await expect(page.getByTestId('category_courses.load_more')).toHaveCount(0);
  await shot('category-courses-empty');
  await page.getByTestId('category_courses.browse').click();
  await expect(page.getByTestId('home.list')).toBeVisible();
});

test('a category whose first page fails shows the error state; retry loads it', async ({ page, signIn, control, t }) => {
  await openHome(page, signIn);
  const tile = page.getByTestId(`home.category.${LANGUAGES}`);
  await expect(tile).toBeVisible();
  await control('fault', { path: '/api/courses', kind: 'status', status: 500, times: 1 });
  await tile.click();
  await expect(page.getByTestId('category_courses.error')).toBeVisible();
  // No count stands for a read that failed.
  await expect(page.getByTestId('category_courses.header.title')).toBeVisible();
  // The error state is already on screen here, so a missing pill means the count was withheld, not
  // that it is still to come.
  await expect(page.getByTestId('category_courses.header.pill')).toHaveCount(0);
  await page.getByTestId('category_courses.error.retry').click();
  await expect(page.getByTestId('category_courses.header.pill')).toHaveText(t('category_courses_count', { count: 12 }));
});

test('a category’s name from the server keeps its own direction in the hero, on at most two lines', async ({ page, signIn, locale }) => {
  await openHome(page, signIn);
  // A name in the other language than the page's, far too long for two lines.
  const name =
    locale === 'ar'
      ? 'Languages, conversation, grammar, academic writing and exam preparation for every level and every age'
      : 'اللغات والمحادثة والقواعد والكتابة الأكاديمية والتحضير للامتحانات لجميع المستويات ولكل الأعمار';
  await navigateTo(page, '/category-courses', { id: LANGUAGES, name });
  const title = page.getByTestId('category_courses.header.title');
  await expect(title).toHaveText(name);
  // The name is in the language the page is not in, so its direction must be the opposite of the
  // page's: ltr on the Arabic page, rtl on the English one.
  await expect(title).toHaveAttribute('dir', locale === 'ar' ? 'ltr' : 'rtl');
  const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  const box = await title.boundingBox();
  // The extra pixel allows for fractional layout. With a line height of 30 the title may be 61
  // high, while a third line would make it about 90.
  expect(box?.height ?? 0).toBeLessThanOrEqual(2 * lineHeight + 1);
});

test('a category stays readable at text scale 1.3', async ({ page, signIn, t, shot }) => {
  await openHome(page, signIn, '?textScale=1.3');
  await page.getByTestId(`home.category.${LANGUAGES}`).click();
  await expect(page.getByTestId('category_courses.header.pill')).toHaveText(t('category_courses_count', { count: 12 }));
  await shot('category-courses-scale13');
});
