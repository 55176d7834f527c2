import { useCallback } from 'react';
import { missing } from '../lib/lang/format';
import { currentLang, useLang, type Lang } from '../lib/lang/lang';
import { ar } from './ar';
import { countName, isCounted } from './counted';
import { en } from './en';
import { pluralForm } from './pluralForm';
import type { Catalogue, Counted, TextKey } from './types';

export type { Counted, PluralForm, TextKey } from './types';

export type TextValues = Record<string, string | number>;

// Where the service's codes meet the catalogue: a group ("status.") or a prefix the code is joined
// to without a dot ("freight.qty" + "CBM"). A code the service adds later has no text yet.
export type CodePrefix =
  | 'status.'
  | 'statusAir.'
  | 'statusLand.'
  | 'event.'
  | 'passage.'
  | 'freight.'
  | 'freight.qty'
  | 'freight.per'
  | 'freight.basis_'
  | 'freight.basis.'
  | 'freight.note.'
  | 'customs.dutyFrom_';

const catalogues: Record<Lang, Catalogue> = { ar, en };

type Found = { text: string | Counted; lang: Lang };

function find(lang: Lang, key: string): Found | undefined {
  let node: unknown = catalogues[lang];
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, name)) return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' || isCounted(node) ? { text: node, lang } : undefined;
}

// The form a count asks for in the text's own language; without a readable count, `other`.
function choose(forms: Counted, lang: Lang, values: TextValues): string {
  const name = countName(forms);
  const count = name !== undefined && Object.hasOwn(values, name) ? Number(values[name]) : NaN;
  if (!Number.isFinite(count)) return forms.other;
  return forms[pluralForm(lang, count)] ?? forms.other;
}

// A function replacer inserts the value as it is ("$&" in a value stays literal); a value the caller
// did not pass shows as the dash used everywhere for a missing value.
function fill(text: string, values: TextValues): string {
  return text.replace(/\{\{([A-Za-z]+)\}\}/g, (_, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : missing,
  );
}

function textOf(key: string, values: TextValues = {}, fallback?: string): string {
  const found = find(currentLang(), key) ?? find('ar', key);
  if (!found) return fill(fallback ?? key, values);
  const { text, lang } = found;
  return fill(typeof text === 'string' ? text : choose(text, lang, values), values);
}

// A key in neither catalogue gives the caller's default, else the key itself, so that a gap shows
// rather than an empty label.
export function lookupText(key: TextKey, values?: TextValues, fallback?: string): string {
  return textOf(key, values, fallback);
}

// The text of a code the service sent, which the compiler cannot know.
export function codeText(prefix: CodePrefix, code: string, values?: TextValues, fallback?: string): string {
  return textOf(`${prefix}${code}`, values, fallback);
}

export type Translate = typeof lookupText;
export type TranslateCode = typeof codeText;

// The lookups for components: they re-render when the language changes.
export function useT(): Translate {
  const lang = useLang();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback<Translate>((key, values, fallback) => lookupText(key, values, fallback), [lang]);
}

export function useCodeText(): TranslateCode {
  const lang = useLang();
  return useCallback<TranslateCode>(
    (prefix, code, values, fallback) => codeText(prefix, code, values, fallback),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lang],
  );
}
