import { useCallback } from 'react';
import { missing } from '../lib/lang/format';
import { currentLang, useLang, type Lang } from '../lib/lang/lang';
import { ar } from './ar';
import { en } from './en';
import type { Catalogue, TextKey } from './types';

export type { TextKey } from './types';

export type TextValues = Record<string, string | number>;

const catalogues: Record<Lang, Catalogue> = { ar, en };

function find(catalogue: Catalogue, key: string): string | undefined {
  let node: unknown = catalogue;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, name)) return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? node : undefined;
}

// A function replacer inserts the value as it is ("$&" in a value stays literal); a value the caller
// did not pass shows as the dash used everywhere for a missing value.
function fill(text: string, values: TextValues = {}): string {
  return text.replace(/\{\{([A-Za-z]+)\}\}/g, (_, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : missing,
  );
}

// Keys built from a service code (`errors.${code}`) are plain strings; a key in neither catalogue
// gives the caller's default, else the key itself so that a gap shows rather than an empty label.
export function lookupText(key: TextKey | (string & {}), values?: TextValues, fallback?: string): string {
  const text = find(catalogues[currentLang()], key) ?? find(ar, key) ?? fallback ?? key;
  return fill(text, values);
}

export type Translate = typeof lookupText;

// The lookup for components: they re-render when the language changes.
export function useT(): Translate {
  const lang = useLang();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback<Translate>((key, values, fallback) => lookupText(key, values, fallback), [lang]);
}
