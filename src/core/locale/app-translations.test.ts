/*
 * Compares the Arabic and English tables with each other and pins a few texts word for word. Both
 * tables are taken once when the module loads, and every test reads them without changing them.
 * The size, key-set and plural tests lean on each other: the totals hold only while the
 * one-language keys are exactly those listed below.
 */
import { AppTranslations } from './app-translations';

const { ar, en } = AppTranslations.keys();

/**
 * Stems of the count texts. A form's key is the stem plus a suffix, such as `hours_unit_few`.
 */
const FAMILIES = [
  'category_courses_count',
  'city_institutes_count',
  'hours_unit',
  'instructor_courses_count',
  'instructor_experience',
  'instructor_subject_count',
  'instructor_years_short',
  'interests_selected_count',
  'reviews_total',
  'search_results_count',
  'seats_available',
  'sessions_unit',
  'students_count',
];

const placeholders = (text: string) => [...new Set(text.match(/@[A-Za-z_]+/g) ?? [])].sort();

describe('AppTranslations', () => {
  it('has 685 Arabic and 656 English keys, 686 in all', () => {
    // The totals agree with the next test: 685 less 30 Arabic-only keys and 656 less 1
    // English-only key both leave 655 shared, and 655 + 31 = 686.
    expect(Object.keys(ar)).toHaveLength(685);
    expect(Object.keys(en)).toHaveLength(656);
    expect(new Set([...Object.keys(ar), ...Object.keys(en)]).size).toBe(686);
  });

  it('keeps the Arabic-only zero, two and few forms out of English, and one English-only key', () => {
    const arOnly = Object.keys(ar).filter((k) => !(k in en));
    const enOnly = Object.keys(en).filter((k) => !(k in ar));
    // 13 stems with 3 suffixes make 39 candidates, of which those present in Arabic are kept.
    const extraForms = FAMILIES.flatMap((f) => ['zero', 'two', 'few'].map((form) => `${f}_${form}`)).filter(
      (k) => k in ar,
    );
    expect(arOnly).toHaveLength(30);
    // Fails both for an Arabic-only key outside the families and for a zero, two or few form that
    // English also has.
    expect(arOnly.sort()).toEqual(extraForms.sort());
    expect(enOnly).toEqual(['city_institutes_count_other']);
  });

  it('gives every family a one and an other text in English, and Arabic a form for every count', () => {
    for (const family of FAMILIES) {
      // The stem is part of the compared value so that a failure names the family.
      expect([family, `${family}_one` in en, `${family}_other` in en]).toEqual([family, true, true]);
      expect([family, `${family}_one` in ar, `${family}_two` in ar, `${family}_few` in ar]).toEqual([
        family,
        true,
        true,
        true,
      ]);
    }
    expect('instructor_experience' in ar || 'instructor_experience' in en).toBe(false);
  });

  it('uses lower snake-case keys and non-empty texts', () => {
    for (const table of [ar, en]) {
      for (const [key, text] of Object.entries(table)) {
        expect(key).toMatch(/^[a-z][a-z0-9_]*$/);
        expect([key, text.trim().length > 0]).toEqual([key, true]);
      }
    }
  });

  it('fills the same placeholders in both languages', () => {
    // Keys of one language alone are skipped, and mismatches are collected so one run shows them
    // all.
    const mismatched = Object.keys(en)
      .filter((k) => k in ar && placeholders(en[k]).join() !== placeholders(ar[k]).join())
      .map((k) => `${k}: ${placeholders(en[k])} vs ${placeholders(ar[k])}`);
    expect(mismatched).toEqual([]);
  });

  // The comparison above would still pass if both languages lost the same placeholder; these fixed
  // lists would not. Each list must be in sorted order.
  it.each([
    ['error_request_failed', ['@status']],
    ['course_seats', ['@current', '@max']],
    ['seats_filled', ['@current', '@max']],
    ['enrollment_approved_body', ['@course']],
    ['enrollment_rejected_body', ['@course']],
    ['hourly_price_value', ['@price']],
    ['registration_closed_deadline', ['@date']],
    ['register_step', ['@step']],
    ['otp_will_send', ['@phone']],
    ['otp_sent_to', ['@phone']],
    ['resend_after', ['@sec']],
    ['reset_code_desc', ['@email']],
    ['payment_wait', ['@seconds']],
    ['instructor_courses_title', ['@name']],
    ['rate_n_of_5', ['@n']],
    ['category_label', ['@name']],
    ['category_prefix', ['@name']],
    ['instructor_years', ['@role', '@years']],
    ['dev_otp', ['@code']],
  ])('%s holds %j in both languages', (key, expected) => {
    expect(placeholders(ar[key])).toEqual(expected);
    expect(placeholders(en[key])).toEqual(expected);
  });

  it('names the product Talimo in both languages', () => {
    expect([ar.app_title, en.app_title]).toEqual(['Talimo', 'Talimo']);
    for (const key of ['update_available_msg', 'about_app_body']) {
      expect(ar[key]).toContain('Talimo');
      expect(en[key]).toContain('Talimo');
    }
    expect(en.about_app_body).toContain('App version: 1.0.0');
  });

  it('holds the keys other screens rely on', () => {
    const keys = [
      'about_app_body',
      'search_hint_courses',
      'login_identifier_hint',
      'payment_txn_invalid',
      'payment_err_used',
      'payment_error_unreachable',
      'web_cors_blocked',
      'favorite_saved_local_msg',
      'nav_home',
      'dark_mode',
      'good_morning',
      'have_account',
    ];
    expect(keys.filter((k) => !(k in ar && k in en))).toEqual([]);
    expect(en.login_identifier_hint).toContain('09XXXXXXXX');
  });

  it('keeps real line breaks', () => {
    expect(en.otp_will_send).toBe('We will send a code to:\n@phone');
  });
});
