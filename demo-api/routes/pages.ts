/*
 * Serves the terms, privacy and contact pages as complete HTML documents built from texts held in
 * memory. A request's language selects a text, section turns it into an escaped block, html wraps
 * one or more blocks in a page, and send sets the content type. Terms and privacy show one
 * language per request, while contact puts both on the same page. No state is shared between
 * requests apart from the constant texts.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

type Lang = 'ar' | 'en';

/**
 * Plain text, not HTML: it is escaped on output, so a tag written here would show up literally.
 */
interface PageText {
  title: string;
  paragraphs: string[];
}

// Short demo texts; the real pages live on the production web origin.
const TERMS: Record<Lang, PageText> = {
  ar: {
    title: 'شروط الاستخدام',
    paragraphs: [
      'باستخدامك تطبيق تعليمو فإنك توافق على هذه الشروط.',
      'الحجز في دورة طلب يراجعه المعهد، ولا يُعد مقعداً مؤكداً حتى يوافق عليه المعهد.',
      'الدفع عبر محفظة شام كاش يتم خارج التطبيق، ويُسجَّل برقم العملية الذي تدخله.',
      'يُمنع نشر تقييمات مسيئة أو مضللة، ويحق لنا إزالتها.',
    ],
  },
  en: {
    title: 'Terms of use',
    paragraphs: [
      'By using the Talimo app you agree to these terms.',
      'Booking a course is a request that the institute reviews; it is not a confirmed seat until the institute approves it.',
      'ShamCash wallet payments happen outside the app and are recorded by the transaction id you enter.',
      'Abusive or misleading reviews are not allowed and may be removed.',
    ],
  },
};

/**
 * Typing by Lang makes the compiler demand both languages, so the lookup by language always finds
 * a text.
 */
const PRIVACY: Record<Lang, PageText> = {
  ar: {
    title: 'سياسة الخصوصية',
    paragraphs: [
      'نجمع ما يلزم لحسابك فقط: الاسم والبريد الإلكتروني ورقم الهاتف وبياناتك الدراسية واهتماماتك.',
      'نشارك بيانات الحجز مع المعهد الذي حجزت لديه فقط.',
      'يمكنك حذف حسابك من الإعدادات في أي وقت، فتُحذف بياناتك الشخصية فوراً.',
    ],
  },
  en: {
    title: 'Privacy policy',
    paragraphs: [
      'We collect only what your account needs: your name, e-mail, phone number, study details and interests.',
      'Booking details are shared only with the institute you booked with.',
      'You can delete your account from the settings at any time; your personal data is deleted at once.',
    ],
  },
};

const CONTACT: Record<Lang, PageText> = {
  ar: {
    title: 'تواصل معنا',
    paragraphs: ['البريد الإلكتروني: support@talimo.test', 'الهاتف: 0110000000', 'دمشق، سوريا'],
  },
  en: {
    title: 'Contact us',
    paragraphs: ['E-mail: support@talimo.test', 'Phone: 0110000000', 'Damascus, Syria'],
  },
};

/**
 * Replaces the five characters that matter in HTML with numeric references, so "<" becomes "&#60;"
 * and "&" becomes "&#38;". It is a single pass, so the ampersands it adds are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Carries its own language and direction, so an Arabic and an English block can stand on one page,
 * each reading the right way.
 */
function section(lang: Lang, page: PageText): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  return `<section lang="${lang}" dir="${dir}"><h1>${escapeHtml(page.title)}</h1>${body}</section>`;
}

/**
 * The title is escaped here, but the sections go in as they are: they must already be HTML, as
 * section returns it. Escaping them again would show the tags as text.
 */
function html(lang: Lang, title: string, sections: string): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return (
    `<!doctype html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;max-width:720px;margin:24px auto;padding:0 16px;color:#111827;line-height:1.6}' +
    'h1{color:#6C63FF;font-size:22px}section+section{border-top:1px solid #E5E7EB;margin-top:24px}</style>' +
    `</head><body>${sections}</body></html>`
  );
}

/**
 * Anything other than exactly "en" falls back to Arabic, including a missing value, "EN" or "fr".
 */
function langOf(req: FastifyRequest): Lang {
  const q = (req.query ?? {}) as { lang?: unknown };
  return q.lang === 'en' ? 'en' : 'ar';
}

/**
 * The type must be set explicitly, because Fastify sends a plain string as text/plain and a
 * browser would then show the markup.
 */
function send(reply: FastifyReply, page: string) {
  return reply.type('text/html; charset=utf-8').send(page);
}

/** The terms, privacy and contact pages the settings screen opens on the web origin. */
export function registerPageRoutes(app: FastifyInstance): void {
  // Both pages differ only in path and texts, so one loop registers them. The constant assertion
  // keeps each path paired with its texts as a tuple for the types.
  for (const [path, texts] of [
    ['/terms', TERMS],
    ['/privacy', PRIVACY],
  ] as const) {
    app.get(path, async (req, reply) => {
      const lang = langOf(req);
      return send(reply, html(lang, texts[lang].title, section(lang, texts[lang])));
    });
  }
  // One page in both languages: the app links to it without a language.
  app.get('/contact', async (_req, reply) =>
    send(reply, html('ar', `${CONTACT.ar.title} · ${CONTACT.en.title}`, section('ar', CONTACT.ar) + section('en', CONTACT.en))),
  );
}
