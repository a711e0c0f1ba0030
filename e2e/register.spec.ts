/*
 * Walks the three-step registration form from the sign-in screen to the account, and covers its
 * errors, its phone and name clean-up and its birth-date calendar. openRegister, fillPersonal and
 * fillSecurity each expect their own step to be showing and never press Next, so a test can change
 * a value before it moves on. The steps run in order: personal data, then password, gender and
 * birth date, then the city and the submit button. Calendar tests reach the dialog through
 * datePicker, whose month locators depend on the language.
 */
import { arrowPointsLeft, datePicker, pickerFontFamilies } from './date-picker';
import { expect, settle, test, type Page } from './fixtures';

/**
 * Expects a visitor who is not signed in, for whom the app starts on the sign-in screen.
 */
async function openRegister(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login.view')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('login.register').click();
  await expect(page.getByTestId('register.view')).toBeVisible();
}

/**
 * Fills step 1 and stays on it. The phone is written with a country code, spaces and dashes; tests
 * that need another number fill the field again, which replaces this one.
 */
async function fillPersonal(page: Page, email: string) {
  await page.getByTestId('register.first_name.input').fill('Rami');
  await page.getByTestId('register.last_name.input').fill('Haddad');
  await page.getByTestId('register.email.input').fill(email);
  await page.getByTestId('register.phone.input').fill('+963 933-12-3456');
}

/**
 * Works only once step 2 is showing. It leaves the form complete but still on that step, so the
 * caller presses Next.
 */
async function fillSecurity(page: Page, t: (k: string) => string) {
  await page.getByTestId('register.password.input').fill('secret123');
  await page.getByTestId('register.confirm_password.input').fill('secret123');
  await page.getByTestId('register.gender.female').click();
  await page.getByTestId('register.birth_date').click();
  // The calendar opens on 1 January twenty years back; saving takes that day.
  await page.getByRole('button', { name: t('confirm') }).click();
  // The expected year comes from the clock, so the check does not age: in 2030 it is 2010-01-01.
  await expect(page.getByTestId('register.birth_date.value')).toHaveText(`${new Date().getFullYear() - 20}-01-01`);
}

test('a new student registers in three steps and is signed in', async ({ page, t, shot, consoleErrors }) => {
  await openRegister(page);
  await expect(page.getByTestId('register.step_label')).toHaveText(t('register_step', { step: 1 }));
  // Empty step: every field says what it needs, the banner the first of them.
  await page.getByTestId('register.next').click();
  await expect(page.getByTestId('register.error.text')).toHaveText(t('enter_first_name'));
  await settle(page);
  await shot('register-step0-errors');
  await fillPersonal(page, 'rami.haddad@talimo.test');
  // Written as sign-in takes it.
  await expect(page.getByTestId('register.phone.input')).toHaveValue('+963 933-12-3456');
  // The same number in its local form: +963 933-12-3456 without the country code and with a
  // leading 0 is 0933123456.
  await page.getByTestId('register.phone.input').fill('0933123456');
  await page.getByTestId('register.next').click();
  await expect(page.getByTestId('register.step_label')).toHaveText(t('register_step', { step: 2 }));
  await fillSecurity(page, t);
  await settle(page);
  await shot('register-step1');
  await page.getByTestId('register.next').click();
  await expect(page.getByTestId('register.submit')).toHaveText(t('create_account'));
  await page.getByTestId('register.city').click();
  await page.getByTestId('register.city.sheet.option.0').click();
  await settle(page);
  await shot('register-step2');
  await page.getByTestId('register.submit').click();
  // The longer wait covers the registration request and the move to the root screen.
  await expect(page).toHaveURL(/\/root$/, { timeout: 15_000 });
  await expect(page.getByTestId('overlay.message.title')).toHaveText(t('welcome'));
  await expect(page.getByTestId('root.nav.4')).toHaveText(t('nav_profile'));
  expect(consoleErrors).toEqual([]);
});

test('an e-mail the server refuses brings the form back to step 0 with the server message', async ({ page, t }) => {
  await openRegister(page);
  // This address passes the form's own checks, so the refusal comes only after the last step is
  // submitted, and the form has to go back two steps to show it.
  await fillPersonal(page, 'sara@talimo.test');
  await page.getByTestId('register.phone.input').fill('0933123457');
  await page.getByTestId('register.next').click();
  await fillSecurity(page, t);
  await page.getByTestId('register.next').click();
  await page.getByTestId('register.city').click();
  await page.getByTestId('register.city.sheet.option.0').click();
  await page.getByTestId('register.submit').click();
  // The label counts from 1, so "step 1" here is the step 0 of the title.
  await expect(page.getByTestId('register.step_label')).toHaveText(t('register_step', { step: 1 }));
  await expect(page.getByTestId('register.email.error')).toBeVisible();
  // The banner must repeat the field's error, whatever the server worded. The text is read once,
  // so the error has to be visible before this line.
  await expect(page.getByTestId('register.error.text')).toHaveText((await page.getByTestId('register.email.error').textContent()) ?? '');
});

test('an account made without a token leads to sign-in with only the e-mail filled in', async ({ page, control, t }) => {
  // Has to be set before the form is submitted: the account is then made, but the answer brings no
  // token to sign in with.
  await control('switch', { name: 'register_without_token' });
  await openRegister(page);
  await fillPersonal(page, 'lama@talimo.test');
  await page.getByTestId('register.phone.input').fill('0933123458');
  await page.getByTestId('register.next').click();
  await fillSecurity(page, t);
  await page.getByTestId('register.next').click();
  await page.getByTestId('register.city').click();
  await page.getByTestId('register.city.sheet.option.0').click();
  await page.getByTestId('register.submit').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('overlay.message.title')).toHaveText(t('register_done'));
  await expect(page.getByTestId('login.identifier.input')).toHaveValue('lama@talimo.test');
  // The e-mail is carried over to sign-in, the password is not.
  await expect(page.getByTestId('login.password.input')).toHaveValue('');
  await expect(page.getByTestId('login.back')).toHaveCount(0);
});

test('the registration screen at 390, 600 and 1024 wide, and its date picker', async ({ page, t, shot }) => {
  await openRegister(page);
  for (const width of [390, 600, 1024]) {
    await page.setViewportSize({ width, height: 860 });
    // The layout needs to come to rest after each resize, or the picture could catch it halfway.
    await settle(page);
    await shot(`register-${width}`);
  }
  // Back to the phone size, so the calendar is pictured at 390 whatever width the loop ended on.
  await page.setViewportSize({ width: 390, height: 844 });
  await fillPersonal(page, 'rami.haddad@talimo.test');
  await page.getByTestId('register.phone.input').fill('0933123456');
  await page.getByTestId('register.next').click();
  await page.getByTestId('register.birth_date').click();
  await expect(page.getByRole('button', { name: t('confirm') })).toBeVisible();
  await settle(page);
  await shot('register-date-picker');
});

test('a phone typed on an Arabic keyboard is taken in ASCII digits and step 1 moves on', async ({ page, t }) => {
  await openRegister(page);
  await page.getByTestId('register.first_name.input').fill('Rami');
  await page.getByTestId('register.last_name.input').fill('Haddad');
  await page.getByTestId('register.email.input').fill('rami.haddad@talimo.test');
  const phone = page.getByTestId('register.phone.input');
  await phone.click();
  await expect(phone).toBeFocused();
  // Arabic-Indic digits, then the extended forms some keyboards give.
  await phone.pressSequentially('٠٩٣٣١۲۳۴۵۶', { delay: 40 });
  // The typed text mixes two digit ranges: the first five are Arabic-Indic (٠٩٣٣١), the last five
  // the extended forms (۲۳۴۵۶). Both must map to ASCII, giving 09331 and 23456.
  await expect(phone).toHaveValue('0933123456');
  await page.getByTestId('register.next').click();
  await expect(page.getByTestId('register.step_label')).toHaveText(t('register_step', { step: 2 }));
  await expect(page.getByTestId('register.phone.error')).toHaveCount(0);
});

test('the birth-date calendar reads in the page direction, offers 1950 to ten years back, and a year alone moves the date', async ({ page, locale, t, shot }) => {
  await openRegister(page);
  await fillPersonal(page, 'rami.haddad@talimo.test');
  await page.getByTestId('register.phone.input').fill('0933123456');
  await page.getByTestId('register.next').click();
  await page.getByTestId('register.birth_date').click();
  const picker = datePicker(page);
  // The year the calendar opens on while no date has been chosen.
  const opened = new Date().getFullYear() - 20;
  // Months count from 0, so 0 is January. month() has to be awaited for its locator before expect
  // can wait on that.
  await expect(await picker.month(locale, opened, 0)).toBeVisible();
  // Filters out the families with the expected prefix, so whatever is left over is named in the
  // failure.
  expect((await pickerFontFamilies(page)).filter((f) => !f.startsWith('Tajawal_'))).toEqual([]);

  // "Next" is at the row's end and points there: left in Arabic, right in English.
  const [next, prev] = [(await picker.next.boundingBox())!, (await picker.prev.boundingBox())!];
  // A smaller x is further left. In Arabic "next" must lie left of "previous", in English right of
  // it, so one comparison with the locale covers both languages.
  expect(next.x < prev.x).toBe(locale === 'ar');
  expect(await arrowPointsLeft(picker.next)).toBe(locale === 'ar');
  // The previous arrow is the mirror image: it points left only in English.
  expect(await arrowPointsLeft(picker.prev)).toBe(locale === 'en');
  await settle(page);
  await shot('datepicker-day');
  await picker.next.click();
  await expect(await picker.month(locale, opened, 1)).toBeVisible();
  // Returns to January, because the label clicked next is looked up by that month.
  await picker.prev.click();

  // The month label opens the years: 1950 to ten years back, no more.
  await (await picker.month(locale, opened, 0)).click();
  // The newest year on offer. In 2030 this is 2020, so 2020 must be there and 2021 must not.
  const last = new Date().getFullYear() - 10;
  await expect(picker.year(last)).toBeVisible();
  // Asks only that the year exists in the list, wherever the list happens to be scrolled.
  await expect(picker.year(1950)).toBeAttached();
  await expect(picker.year(last + 1)).toHaveCount(0);
  await expect(picker.year(1949)).toHaveCount(0);
  await settle(page);
  await shot('datepicker-year');

  // Only a year, no day: Confirm takes 1 January of that year.
  await picker.year(1999).click();
  // Waits until the calendar has moved to the chosen year; confirming earlier could take the old
  // date.
  await expect(await picker.month(locale, 1999, 0)).toBeVisible();
  await picker.dialog.getByRole('button', { name: t('confirm') }).click();
  await expect(page.getByTestId('register.birth_date.value')).toHaveText('1999-01-01');
});

test('the birth-date calendar opens on the date already chosen, and confirming it again keeps it', async ({ page, locale, t }) => {
  await openRegister(page);
  await fillPersonal(page, 'rami.haddad@talimo.test');
  await page.getByTestId('register.phone.input').fill('0933123456');
  await page.getByTestId('register.next').click();
  const field = page.getByTestId('register.birth_date');
  const value = page.getByTestId('register.birth_date.value');
  // Locators are looked up anew at each use, so these can be made before the dialog exists and
  // serve each time it is reopened.
  const picker = datePicker(page);
  const confirm = picker.dialog.getByRole('button', { name: t('confirm') });

  // Nothing chosen: it opens on 1 January twenty years back. A year alone is 1 January of it.
  await field.click();
  await (await picker.month(locale, new Date().getFullYear() - 20, 0)).click();
  await picker.year(2003).click();
  await confirm.click();
  await expect(value).toHaveText('2003-01-01');
  await field.click();
  // The calendar must now open on the stored 2003 and no longer on the default of twenty years
  // back.
  await expect(await picker.month(locale, 2003, 0)).toBeVisible();
  await confirm.click();
  await expect(value).toHaveText('2003-01-01');

  // A day pressed, then the calendar reopened on its month and confirmed as it is.
  await field.click();
  // The test id holds year, month and day with the month counted from 0, so 2003-0-15 is 15
  // January 2003 and the field shows 2003-01-15.
  await picker.dialog.getByTestId('react-native-paper-dates-day-2003-0-15').click();
  await confirm.click();
  await expect(value).toHaveText('2003-01-15');
  await field.click();
  await expect(await picker.month(locale, 2003, 0)).toBeVisible();
  // The month label cannot tell the 15th from the 1st. Confirming without a press does: a calendar
  // that lost the day would give 2003-01-01.
  await confirm.click();
  await expect(value).toHaveText('2003-01-15');
});

test('in the birth-date calendar Tab reaches only what is shown, never a hidden year or type-in field', async ({ page, locale }) => {
  await openRegister(page);
  await fillPersonal(page, 'rami.haddad@talimo.test');
  await page.getByTestId('register.phone.input').fill('0933123456');
  await page.getByTestId('register.next').click();
  await page.getByTestId('register.birth_date').click();
  const picker = datePicker(page);
  await expect(await picker.month(locale, new Date().getFullYear() - 20, 0)).toBeVisible();
  // Collects names instead of a count, so a failure tells which hidden elements took the focus.
  const hidden: string[] = [];
  let inputs = 0;
  // A fixed number of presses, as focus can go round in circles and gives no natural end.
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Focus on nothing or on the body is no stop at an element, so the loop skips it.
      if (!el || el === document.body) return null;
      // Opacity and visibility have to be asked for, as checkVisibility ignores them by default.
      // The width check adds elements that are rendered but collapsed to nothing.
      const shown = el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().width > 0;
      // Only plain data can leave the page, so the element is reduced to these three values here.
      return { input: el.tagName === 'INPUT', shown, name: el.getAttribute('aria-label') ?? el.textContent ?? el.tagName };
    });
    if (!focused) continue;
    if (!focused.shown) hidden.push(focused.name);
    // Only an input inside the dialog counts; the form's own fields behind it may take the focus.
    if (focused.input && (await picker.dialog.locator('input:focus').count()) > 0) inputs += 1;
  }
  expect(hidden).toEqual([]);
  expect(inputs).toBe(0);
});

test('after Next on an empty step each field keeps its own error until its own value is right', async ({ page, t }) => {
  await openRegister(page);
  await page.getByTestId('register.next').click();
  const error = (field: string) => page.getByTestId(`register.${field}.error`);
  // Adds to what the field holds, unlike fill: End puts the caret last and the keys follow one by
  // one. That lets the e-mail below be typed in two parts.
  const type = async (field: string, text: string) => {
    const input = page.getByTestId(`register.${field}.input`);
    await input.click();
    await input.press('End');
    await input.pressSequentially(text, { delay: 20 });
  };
  for (const field of ['first_name', 'last_name', 'email', 'phone']) await expect(error(field)).toBeVisible();

  await type('first_name', 'Rami');
  await expect(error('first_name')).toHaveCount(0);
  // With the first name right, the banner moves on to the next field in order that still has an
  // error.
  await expect(page.getByTestId('register.error.text')).toHaveText(t('enter_last_name'));
  await type('email', 'rami.haddad@talimo');
  await expect(error('email')).toHaveText(t('enter_valid_email'));
  await type('email', '.test');
  await expect(error('email')).toHaveCount(0);
  // The e-mail took only its own error away.
  await expect(error('last_name')).toHaveText(t('enter_last_name'));
  await expect(error('phone')).toHaveText(t('enter_valid_phone'));
  // Emptying a field that was right must bring its error back without another press of Next.
  await page.getByTestId('register.first_name.input').fill('');
  await expect(error('first_name')).toHaveText(t('enter_first_name'));
  await type('first_name', 'Rami');
  await type('last_name', 'Haddad');
  // The names and the e-mail are right by now, so the phone is the only error left for the banner.
  await expect(page.getByTestId('register.error.text')).toHaveText(t('enter_valid_phone'));
  await type('phone', '+963 955 112 233');
  await expect(error('phone')).toHaveCount(0);
  // The banner as a whole goes once no field has an error.
  await expect(page.getByTestId('register.error')).toHaveCount(0);
});

test('a phone written as sign-in takes it, long names and the required gender: what registration sends', async ({ page, locale, t }) => {
  await openRegister(page);
  await page.getByTestId('register.first_name.input').fill('Rami');
  // A pasted name stops at the 50 characters a profile takes.
  const last = page.getByTestId('register.last_name.input');
  await last.click();
  // Arrives as one input, as a paste does, and not as 10,000 key presses.
  await page.keyboard.insertText('ح'.repeat(10_000));
  await expect(last).toHaveValue('ح'.repeat(50));
  await page.getByTestId('register.email.input').fill('rami.haddad@talimo.test');
  const phone = page.getByTestId('register.phone.input');
  await phone.click();
  // Spaces and the +963 as sign-in takes them, and the direction marks a number copied from an Arabic page carries.
  await page.keyboard.insertText('\u200E+963 955 112 233\u200E');
  // The invisible direction marks at both ends are dropped, while the plus sign and the spaces
  // stay as written.
  await expect(phone).toHaveValue('+963 955 112 233');
  await page.getByTestId('register.next').click();
  await expect(page.getByTestId('register.step_label')).toHaveText(t('register_step', { step: 2 }));
  await expect(page.getByTestId('register.gender.label')).toHaveText(`${t('gender')} *`);
  // Pressed with the step still empty, to show that the gender is required and not just marked
  // with a star.
  await page.getByTestId('register.next').click();
  await expect(page.getByTestId('register.gender.error')).toHaveText(t('pick_gender'));
  await page.getByTestId('register.gender.male').click();
  await expect(page.getByTestId('register.gender.error')).toHaveCount(0);
  await page.getByTestId('register.password.input').fill('secret123');
  await page.getByTestId('register.confirm_password.input').fill('secret123');
  // The calendar names the months as Syria does.
  await page.getByTestId('register.birth_date').click();
  // The month name can occur more than once in the dialog, so the first match is enough.
  await expect(page.getByRole('dialog').getByText(locale === 'ar' ? /كانون الثاني/ : /January/).first()).toBeVisible();
  // The other common Arabic name for January must not appear in either language.
  await expect(page.getByRole('dialog').getByText(/يناير/)).toHaveCount(0);
  await page.getByRole('button', { name: t('confirm') }).click();
  await page.getByTestId('register.next').click();
  await page.getByTestId('register.city').click();
  await page.getByTestId('register.city.sheet.option.0').click();
  // The wait starts before the click and is awaited after it; begun later, it could miss a request
  // that has already gone out.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/student/register');
  await page.getByTestId('register.submit').click();
  // The request carries the local form: +963 955 112 233 becomes 0955112233, with 0 in place of
  // the country code. The name goes out cut to 50 letters. toMatchObject leaves the other fields
  // unchecked.
  expect((await sent).postDataJSON()).toMatchObject({ phone: '0955112233', last_name: 'ح'.repeat(50) });
  await expect(page).toHaveURL(/\/root$/, { timeout: 15_000 });
});
