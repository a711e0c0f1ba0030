import type { ReactNode } from 'react';

import { tr, type TranslationParams } from '../../core/locale/translate';
import { AppText } from '../../theme/app-text';
import { BidiText, type BidiTextProps } from './bidi-text';
import { ltrIsolate } from './ltr-isolate';

export type LtrTextProps = Omit<BidiTextProps, 'direction'>;

/**
 * A value that reads left to right on either page (a phone number, an e-mail address, an id, a wallet
 * address) on a line of its own, aligned with the page: "+963 41 245 6789" never turns into
 * "6789 245 41 963+" on an Arabic page.
 */
export function LtrText(props: LtrTextProps) {
  return <BidiText {...props} direction="ltr" />;
}

/** A value set left to right inside a line of text: a child of an `AppText`, isolated from the words around it. */
export function LtrSpan({ value }: { value: string }) {
  return <AppText dir="ltr">{ltrIsolate(value)}</AppText>;
}

// Stands for a value while the sentence is filled, then split around it; no translation holds it.
const MARK = '\u0000';

/**
 * The text of `key` with the params named in `ltr` set left to right inside it, as the children of an
 * `AppText`: "تم الإرسال إلى @phone" keeps the number in its own order. Other params fill as `tr` does.
 */
export function trWithLtrValues(key: string, params: TranslationParams, ltr: readonly string[]): ReactNode[] {
  const marked: TranslationParams = { ...params };
  ltr.forEach((name, i) => {
    if (Object.hasOwn(params, name)) marked[name] = `${MARK}${i}${MARK}`;
  });
  return tr(key, marked)
    .split(MARK)
    .map((part, i) => {
      if (i % 2 === 0) return part;
      return <LtrSpan key={i} value={String(params[ltr[Number(part)]])} />;
    })
    .filter((part) => part !== '');
}
