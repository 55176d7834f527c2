import * as fc from 'fast-check';
import { anyNumber, anyText } from '../lib/arbitraries';
import { applyLang } from '../lib/lang/lang';
import { ar } from './ar';
import { en } from './en';
import { lookupText } from '.';

jest.mock('../lib/lang/direction', () => ({ isRTLInForce: () => true, setDirection: jest.fn() }));

const runs = { numRuns: 1000 };

type Tree = { readonly [name: string]: string | Tree };

function flatten(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [[prefix + name, value] as [string, string]]
      : flatten(value, `${prefix}${name}.`),
  );
}

const texts = { ar: new Map(flatten(ar)), en: new Map(flatten(en)) };
const keys = [...texts.ar.keys()];
const lang = fc.constantFrom('ar' as const, 'en' as const);
const value = fc.oneof(anyText(12), anyNumber);
const placeholderNames = (text: string) => [...text.matchAll(/\{\{([A-Za-z]+)\}\}/g)].map((m) => m[1]!);

// Keys that walk into inherited names, groups or past a text, besides arbitrary text.
const strayKey = fc.oneof(
  anyText(),
  fc.constantFrom('constructor', '__proto__', 'toString', 'errors.constructor', 'home.__proto__'),
  fc.constantFrom(...keys).map((key) => `${key}.length`),
  fc.constantFrom(...keys).map((key) => key.split('.')[0]!),
);

describe('lookupText', () => {
  it('fills every placeholder of every text with the value exactly as passed', () => {
    fc.assert(
      fc.property(lang, fc.constantFrom(...keys), fc.array(value, { maxLength: 6 }), (l, key, pool) => {
        applyLang(l);
        const names = placeholderNames(texts[l].get(key)!);
        const values = Object.fromEntries(names.map((name, i) => [name, pool[i] ?? `«${name}»`]));
        const shown = lookupText(key, values);
        // Each text in place of its placeholder, none re-read as a placeholder or pattern.
        let rest = texts[l].get(key)!;
        for (const name of names) rest = rest.replace(`{{${name}}}`, () => String(values[name]));
        expect(shown).toBe(rest);
      }),
      runs,
    );
  });

  it('never throws on any key and gives the default, else the key, for one in neither catalogue', () => {
    fc.assert(
      fc.property(lang, strayKey, fc.option(anyText(12), { nil: undefined }), (l, key, fallback) => {
        applyLang(l);
        const shown = lookupText(key, {}, fallback);
        if (texts.ar.has(key)) return;
        const given = fallback ?? key;
        expect(shown).toBe(given.replace(/\{\{[A-Za-z]+\}\}/g, '—'));
      }),
      runs,
    );
  });
});
