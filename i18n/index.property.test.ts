/*
 * Checks the text lookups with random languages, keys, codes and values instead of chosen
 * examples. One property rebuilds the expected text from the catalogue by itself and compares it
 * with lookupText; the other feeds codeText stray codes and expects the fallback or the key. Each
 * case sets the language first, because the lookups read it from shared state.
 */
import * as fc from 'fast-check';
import { anyNumber, anyText } from '../common/arbitraries';
import { applyLang } from '../lib/lang/lang';
import { ar } from './ar';
import { en } from './en';
import { entries } from './testing';
import { codeText, lookupText, type CodePrefix, type TextKey } from '.';

// Keeps the many language switches of these runs away from the module that sets the layout
// direction.
jest.mock('../lib/lang/direction', () => ({ isRTLInForce: () => true, setDirection: jest.fn() }));

const runs = { numRuns: 1000 };

// Plain texts; counted ones choose a form first, which their own tests hold.
const plain = (tree: typeof ar | typeof en) =>
  new Map(entries(tree).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
const texts = { ar: plain(ar), en: plain(en) };
const keys = [...texts.ar.keys()] as TextKey[];
const known = new Set(entries(ar).map(([key]) => key));
const lang = fc.constantFrom('ar' as const, 'en' as const);
const value = fc.oneof(anyText(12), anyNumber);
const placeholderNames = (text: string) => [...text.matchAll(/\{\{([A-Za-z]+)\}\}/g)].map((m) => m[1]!);

const prefixes: CodePrefix[] = ['status.', 'event.', 'passage.', 'freight.', 'freight.qty', 'freight.note.'];
// Codes that walk into inherited names, groups or past a text, besides arbitrary text.
const strayCode = fc.oneof(
  anyText(),
  fc.constantFrom('constructor', '__proto__', 'toString', 'note', 'basis', 'note.__proto__'),
  fc.constantFrom('IN_TRANSIT', 'CONTAINER', 'FEEDER').map((code) => `${code}.length`),
);

describe('lookupText', () => {
  it('fills every placeholder of every text with the value exactly as passed', () => {
    fc.assert(
      fc.property(lang, fc.constantFrom(...keys), fc.array(value, { maxLength: 6 }), (l, key, pool) => {
        applyLang(l);
        const names = placeholderNames(texts[l].get(key)!);
        // The pool may be shorter than the list of names; a name without a value gets its own in
        // quotes, so `to` becomes «to».
        const values = Object.fromEntries(names.map((name, i) => [name, pool[i] ?? `«${name}»`]));
        const shown = lookupText(key, values);
        // Each text in place of its placeholder, none re-read as a placeholder or pattern.
        let rest = texts[l].get(key)!;
        // The callback keeps "$&" in a value literal, which a plain replacement string would
        // expand.
        for (const name of names) rest = rest.replace(`{{${name}}}`, () => String(values[name]));
        expect(shown).toBe(rest);
      }),
      runs,
    );
  });

  it('never throws on any code and gives the default, else the key, for one in neither catalogue', () => {
    const prefix = fc.constantFrom(...prefixes);
    const anyFallback = fc.option(anyText(12), { nil: undefined });
    fc.assert(
      fc.property(lang, prefix, strayCode, anyFallback, (l, start, code, fallback) => {
        applyLang(l);
        const key = `${start}${code}`;
        const shown = codeText(start, code, {}, fallback);
        // A code that happens to have a text is only checked for not throwing, which the call
        // above has done by now.
        if (known.has(key)) return;
        const given = fallback ?? key;
        // No values are passed, so a placeholder inside the fallback itself comes out as the dash.
        expect(shown).toBe(given.replace(/\{\{[A-Za-z]+\}\}/g, '—'));
      }),
      runs,
    );
  });
});
