import type { FastifyRequest } from 'fastify';

import type { Bilingual } from '../fixture/types';

export type Lang = 'ar' | 'en';

/** The answer language: the "lang" query key, else "Accept-Language", else Arabic. */
export function requestLang(req: FastifyRequest): Lang {
  const q = (req.query as Record<string, unknown> | undefined)?.lang;
  if (q === 'ar' || q === 'en') return q;
  const header = String(req.headers['accept-language'] ?? '')
    .trim()
    .toLowerCase();
  return header.startsWith('en') ? 'en' : 'ar';
}

/** The text in `lang`, else the other language's (as the API's own accessor falls back). */
export function pick(text: Bilingual | null | undefined, lang: Lang): string | null {
  if (!text) return null;
  const first = lang === 'ar' ? text.ar : text.en;
  const other = lang === 'ar' ? text.en : text.ar;
  return first || other || null;
}

export function notFoundMessage(lang: Lang): string {
  return lang === 'ar' ? 'العنصر المطلوب غير موجود.' : 'The requested item was not found.';
}
