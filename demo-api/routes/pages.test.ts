/** @jest-environment node */
import { httpRequest, useDemoApi } from '../../test-support';

describe('demo web pages', () => {
  const api = useDemoApi();

  // The last row sends no "lang" and expects Arabic, which pins down the default language. The
  // title is checked as the heading, not just anywhere in the page.
  it.each([
    ['/terms?lang=ar', 'ar', 'شروط الاستخدام'],
    ['/terms?lang=en', 'en', 'Terms of use'],
    ['/privacy?lang=en', 'en', 'Privacy policy'],
    ['/privacy', 'ar', 'سياسة الخصوصية'],
  ])('serves %s as an HTML page in its language', async (path, lang, title) => {
    const res = await httpRequest(`${api.origin}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // Language and text direction are checked together, as Arabic must also switch the page to
    // right-to-left.
    expect(res.text).toContain(`<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">`);
    expect(res.text).toContain(`<h1>${title}</h1>`);
  });

  it('serves the contact page in both languages', async () => {
    const res = await httpRequest(`${api.origin}/contact`);
    expect(res.status).toBe(200);
    // Both headings must come from one request that names no language.
    expect(res.text).toContain('<h1>تواصل معنا</h1>');
    expect(res.text).toContain('<h1>Contact us</h1>');
  });
});
