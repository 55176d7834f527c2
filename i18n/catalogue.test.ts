/*
 * Holds the Arabic and English catalogues to each other and to the writing rules of each language.
 * Both are flattened into maps from dotted key to entry, and the Arabic entries are then spread
 * into rows of one Arabic text beside its English partner. Most checks filter these rows or keys
 * for faults and expect an empty list, so a failure prints every offender at once. Other checks
 * pin exact wordings or exact lists of keys, which must be edited together with the catalogues.
 */
import { ar } from './ar';
import { en } from './en';
import { entries, textsOf, type Entry } from './testing';
import type { Counted, PluralForm } from './types';

const arEntries = new Map(entries(ar));
const enEntries = new Map(entries(en));
/**
 * Arabic leads: its keys, in catalogue order, decide which rows exist and how the expected lists
 * below are ordered.
 */
const keys = [...arEntries.keys()];

// One row per text Arabic may show: a counted text gives one per form, beside the English form
// the same count picks where English has it, else English `other`.
type Pair = readonly [key: string, ar: string, en: string, counted: boolean];
/**
 * For review.trackN the six Arabic forms give six rows. The row for `few` stands beside English
 * `other`, "Track {{n}} containers", because English has no `few`. A key missing in English is
 * paired with an empty text.
 */
const pairs: Pair[] = keys.flatMap((key): Pair[] => {
  const a = arEntries.get(key) as Entry;
  const e = enEntries.get(key) ?? '';
  if (typeof a === 'string') return [[key, a, typeof e === 'string' ? e : e.other, false]];
  const english = typeof e === 'string' ? { other: e } : e;
  return Object.entries(a).map(([form, text]): Pair => [
    key,
    text,
    english[form as PluralForm] ?? english.other,
    true,
  ]);
});

/**
 * Invisible direction marks. LRI opens a stretch that is laid out left to right, FSI one whose
 * direction comes from its first strong letter, and PDI closes either of them.
 */
const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * Sorted, because word order differs between the languages, but repeats are kept: a name used
 * twice in one text must be used twice in the other.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1] ?? '').sort();
}

describe('catalogue shape', () => {
  // The compiler holds the English catalogue to the Arabic shape; this also holds the order, and
  // catches a key one side declares as a text where the other holds a group.
  it('has the same groups and the same keys, in the same order, in each language', () => {
    // Compares the top-level groups first, then the full dotted keys. Both sides are arrays, so a
    // key that is merely moved fails as well.
    expect(Object.keys(en)).toEqual(Object.keys(ar));
    expect([...enEntries.keys()]).toEqual(keys);
  });

  it.each([
    ['ar', arEntries],
    ['en', enEntries],
  ])('%s: every text is non-empty and has no stray white space', (_lang, texts) => {
    // Only the ends of a text are checked; a line break inside, as in welcome.title, is allowed.
    const bad = [...texts].filter(([, entry]) =>
      textsOf(entry).some((text) => text === '' || text !== text.trim()),
    );
    expect(bad).toEqual([]);
  });

  it.each([
    ['ar', arEntries],
    ['en', enEntries],
  ])('%s: a counted text has exactly the plural forms the language names', (lang, texts) => {
    // The runtime's own plural rules give the list: `one` and `other` for English, and `zero`,
    // `one`, `two`, `few`, `many` and `other` for Arabic. A form too many fails just like a
    // missing one.
    const wanted = [...new Intl.PluralRules(lang).resolvedOptions().pluralCategories].sort();
    const counted = [...texts].filter((entry): entry is [string, Counted] => typeof entry[1] !== 'string');
    // Without this, a catalogue with no counted text at all would pass the next check with nothing
    // tested.
    expect(counted.length).toBeGreaterThan(0);
    expect(counted.filter(([, forms]) => Object.keys(forms).sort().join() !== wanted.join())).toEqual([]);
  });
});

describe('placeholders', () => {
  it('are the same names in both texts of every key', () => {
    // Counted rows are left out because a form may put the count in words: Arabic `two` of
    // review.trackN has no {{n}}, while its English partner does.
    const mismatched = pairs.filter(
      ([, a, e, counted]) => !counted && placeholders(a).join() !== placeholders(e).join(),
    );
    expect(mismatched).toEqual([]);
  });

  // A form may say its count in words ("حاويتين") but never names a value `other` does not take.
  it('of a counted text are those of its `other` form, the count first, alike in both languages', () => {
    const faults = keys.filter((key) => {
      const a = arEntries.get(key);
      const e = enEntries.get(key);
      if (typeof a === 'string' || typeof e === 'string' || !a || !e) return false;
      const names = placeholders(a.other);
      // Reads the first name by its place in the text, which the sorted list cannot tell: "{{n}}
      // of {{max}}" sorts to max, n. The place matters because countName falls back to the first
      // placeholder when none is called `count` or `n`.
      const first = (text: string) => /\{\{(\w+)\}\}/.exec(text)?.[1];
      // A counted text without any placeholder is a fault too, since nothing could then supply its
      // count.
      return (
        names.length === 0 ||
        names.join() !== placeholders(e.other).join() ||
        first(a.other) !== first(e.other) ||
        [...textsOf(a), ...textsOf(e)].some((text) =>
          placeholders(text).some((name) => !names.includes(name)),
        )
      );
    });
    expect(faults).toEqual([]);
  });

  it('are well formed: no brace outside a {{name}}', () => {
    // Takes out the well-formed placeholders and looks for braces left over: "{{n}" and "{{ n }}"
    // keep theirs and fail, while "{{n}}" leaves nothing.
    const broken = pairs.filter(([, a, e]) =>
      [a, e].some((text) => /[{}]/.test(text.replace(/\{\{\w+\}\}/g, ''))),
    );
    expect(broken).toEqual([]);
  });
});

describe('texts that carry behaviour', () => {
  it.each([
    ['welcome.title', 'Ship smarter.\nFollow every move.', 'اشحن بذكاء.\nوتابع شحنتك لحظة بلحظة.'],
    ['welcome.language', 'العربية', 'English'],
    ['account.langAr', 'العربية', 'العربية'],
    ['account.langEn', 'English', 'English'],
    ['home.greeting', 'Hello', 'أهلاً'],
    ['signup.and', 'and the', 'و'],
    ['shipments.updated', 'Updated {{time}}', 'آخر تحديث {{time}}'],
    [
      'detail.driverShare',
      'Tracking link for shipment {{ref}}: open it and tap “Share my location”:\n{{url}}',
      'رابط تتبّع الشحنة {{ref}}: افتحه واضغط «مشاركة موقعي»:\n{{url}}',
    ],
    ['errors.UNKNOWN', 'Something went wrong. Try again.', 'حدث خطأ غير متوقع. حاول مجدداً.'],
    [
      'hints.phone',
      'A Lebanese number of 7 or 8 digits, like 71 234 567',
      `رقم لبناني من 7 أو 8 أرقام، مثل ${LRI}71 234 567${PDI}`,
    ],
    [
      'add.containerHint',
      '4 letters and 7 digits, like MSKU 907032 3',
      `4 أحرف و7 أرقام، مثل ${LRI}MSKU 907032 3${PDI}`,
    ],
    ['home.toolCustomsBody', 'Lebanon · CIF + VAT', 'لبنان · CIF + TVA'],
    ['trade.routeTitle', 'Estimated route: {{from}} → {{to}}', 'مسار تقديري: {{from}} ← {{to}}'],
    [
      'route.daysSea',
      'About {{min}}–{{max}} {{days}} at sea · {{km}} km',
      `بين ${LRI}{{min}}${PDI} و${LRI}{{max}}${PDI} {{days}} بحراً تقريباً · ${LRI}{{km}}${PDI} كم`,
    ],
    ['chat.via', 'Messages go through the Tolvane team', 'المراسلة عبر فريق Tolvane'],
    ['customs.vatLine', 'VAT ({{pct}})', `TVA (${LRI}{{pct}}${PDI})`],
  ])('%s', (key, english, arabic) => {
    // Compares word for word, invisible marks included, so rewording one of these texts means
    // changing its row as well.
    expect(enEntries.get(key)).toBe(english);
    expect(arEntries.get(key)).toBe(arabic);
  });

  // The one text a counted key had before it agreed with its count stays as the form it is.
  it.each([
    ['review.trackN', 'few', 'Track {{n}} containers', `تتبّع ${LRI}{{n}}${PDI} حاويات`],
    ['review.trackN', 'two', 'Track {{n}} containers', 'تتبّع حاويتين'],
    ['review.found', 'few', 'We read {{n}} fields', `استخرجنا ${LRI}{{n}}${PDI} حقول`],
    [
      'errors.OTP_INVALID',
      'few',
      'Wrong code. {{n}} attempts left.',
      `الرمز غير صحيح. بقيت ${LRI}{{n}}${PDI} محاولات.`,
    ],
    [
      'errors.ACCOUNT_LOCKED',
      'many',
      'Too many wrong attempts. Try again in {{minutes}} min or reset your password.',
      `محاولات كثيرة خاطئة. حاول بعد ${LRI}{{minutes}}${PDI} دقيقة أو غيّر كلمة المرور.`,
    ],
    ['freight.qtyCONTAINER', 'many', '{{n}} containers', `${LRI}{{n}}${PDI} حاوية`],
  ])('%s (Arabic %s)', (key, form, english, arabic) => {
    // English is read from `other`, as `few`, `two` and `many` exist only on the Arabic side.
    expect((enEntries.get(key) as Counted).other).toBe(english);
    expect((arEntries.get(key) as Counted)[form as PluralForm]).toBe(arabic);
  });
});

describe('writing conventions', () => {
  it('uses Latin digits only', () => {
    // The two ranges are the Arabic-Indic digits and their extended forms, used for Persian and
    // Urdu among others.
    const indic = pairs.filter(([, a, e]) => /[\u0660-\u0669\u06F0-\u06F9]/.test(a + e));
    expect(indic).toEqual([]);
  });

  it('translates every text except names of languages and bare codes', () => {
    // The list is exact, so a new text that is rightly the same in both languages has to be added
    // here.
    const same = pairs.filter(([, a, e]) => a === e).map(([key]) => key);
    expect(same).toEqual(['account.langAr', 'account.langEn']);
  });

  it('keeps the product name, arrows, ranges, quotes, ellipses and VAT in each language’s form', () => {
    const faults = pairs.flatMap(([key, a, e]) => {
      const found: string[] = [];
      if (e.includes('Tolvane') !== a.includes('Tolvane')) found.push('product name');
      // Arabic reads from the right, so its arrow points left. The last comparison catches an
      // arrow that only one of the two texts has.
      if (e.includes('←') || a.includes('→') || e.includes('→') !== a.includes('←')) {
        found.push('arrow');
      }
      // The marks around the figures would split the phrase looked for in the next check, so they
      // are taken out first.
      const bare = a.replace(/[\u2066\u2069]/g, '');
      if (e.includes('{{min}}–{{max}}') && !bare.includes('بين {{min}} و{{max}}')) found.push('range');
      if (/[«»]/.test(e) || /[“”]/.test(a)) found.push('quotes');
      // Three full stops are a fault anywhere. The single ellipsis character only has to end both
      // texts or neither.
      if (a.includes('...') || e.includes('...') || e.endsWith('…') !== a.endsWith('…')) {
        found.push('ellipsis');
      }
      if (a.includes('VAT') || e.includes('TVA')) found.push('VAT');
      // Gives one line per fault, so a text that breaks two rules appears twice under its key.
      return found.map((fault) => `${key}: ${fault}`);
    });
    expect(faults).toEqual([]);
  });

  it('isolates left-to-right samples in Arabic with the sample the English text shows', () => {
    const isolated = pairs.filter(([, a]) => a.includes(LRI));
    // The set folds the several forms of a counted key into one entry. Order follows the
    // catalogue, so a newly isolated text goes into this list at its catalogue position.
    expect([...new Set(isolated.map(([key]) => key))]).toEqual([
      'hints.email',
      'hints.phone',
      'errors.ACCOUNT_LOCKED',
      'errors.OTP_INVALID',
      'errors.OTP_RATE_LIMITED',
      'errors.OTP_RESEND_TOO_SOON',
      'errors.FILE_TOO_LARGE',
      'errors.SHIPMENT_LIMIT',
      'review.found',
      'review.useSuggestion',
      'review.trackN',
      'add.containerHint',
      'add.awbHint',
      'add.landHint',
      'trade.source',
      'trade.hs',
      'trade.changeVs',
      'freight.qtyCONTAINER',
      'freight.qtyCBM',
      'freight.qtyKG',
      'freight.basis_volumetric',
      'freight.transit',
      'freight.transitExact',
      'customs.insuranceHint',
      'customs.tariffFound',
      'customs.extraFee',
      'customs.dutyLine',
      'customs.extraLine',
      'customs.luxuryLine',
      'customs.vatLine',
      'customs.lbp',
      'customs.insuranceAssumed',
      'route.daysSea',
      'route.daysAir',
      'route.daysSeaExact',
      'route.daysAirExact',
    ]);
    const faults = isolated.filter(([, a, e]) => {
      const samples = [...a.matchAll(/\u2066([^\u2066\u2069]+)\u2069/g)].map((m) => m[1] ?? '');
      // Counts the closing marks that belong to LRI: all of them less one for each FSI, since both
      // kinds close with the same mark.
      const ends = a.split(PDI).length - a.split(FSI).length;
      // Every opening mark needs its own non-empty sample and its own closing mark. In
      // customs.vatLine one LRI, one sample "{{pct}}" and one PDI agree, and the sample also
      // stands in the English "VAT ({{pct}})".
      const paired = samples.length === a.split(LRI).length - 1 && samples.length === ends;
      return !paired || !samples.every((sample) => e.includes(sample));
    });
    expect(faults).toEqual([]);
    // English texts carry none of these marks, not even the right-to-left one.
    expect(pairs.filter(([, , e]) => /[\u2066-\u2069]/.test(e))).toEqual([]);
  });

  // Placeholders that take a figure or a code: counts, amounts, percentages, the ends of a range,
  // years, rates, HS codes and shipping numbers. Bare in an Arabic sentence, "TVA (11%)" would come
  // apart around its brackets.
  const figureNames = 'hs km max maxMb min minutes n pct rate ref seconds v value year'.split(' ');

  // Values that may hold Arabic words: "17.5 مليار دولار" forced left to right would read
  // "مليار دولار 17.5".
  const byFirstLetter = (text: string) =>
    [...text.matchAll(/\u2068\{\{(\w+)\}\}\u2069/g)].map((m) => m[1] ?? '');

  it('isolates a value that may hold words by its first strong letter, one placeholder each', () => {
    const isolated = pairs.filter(([, a]) => a.includes(FSI));
    expect(isolated.map(([key, a]) => [key, byFirstLetter(a)])).toEqual([
      ['brokers.forShipment', ['ref']],
      ['trade.total', ['value']],
      ['freight.source', ['source']],
    ]);
    // An FSI around anything but one whole placeholder is not picked up by byFirstLetter, so the
    // two counts differ and the text is reported.
    expect(isolated.filter(([, a]) => a.split(FSI).length - 1 !== byFirstLetter(a).length)).toEqual([]);
  });

  it('isolates every figure or code that an Arabic sentence takes, and nothing else', () => {
    // A code with its Latin label ("HS 87") is isolated whole, so the label stays before the number.
    const isolatedNames = (text: string) =>
      [...text.matchAll(/\u2066([^\u2066\u2069]*)\u2069/g)]
        .flatMap((m) => [...(m[1] ?? '').matchAll(/\{\{(\w+)\}\}/g)].map((p) => p[1] ?? ''))
        .sort();
    const faults = pairs
      // The driver's share text leaves the app for a messenger, where an isolate could end up in its link.
      .filter(([key]) => key !== 'detail.driverShare')
      .filter(([, a]) => {
        // Figures already isolated by their first letter are not expected a second time: `value`
        // in trade.total is a figure name but sits within FSI. In route.daysSea this leaves km,
        // max and min, as `days` is a word.
        const wanted = placeholders(a).filter(
          (name) => figureNames.includes(name) && !byFirstLetter(a).includes(name),
        );
        // Both lists are sorted, so they differ only when a figure is left bare or something else
        // is isolated.
        return isolatedNames(a).join() !== wanted.join();
      })
      .map(([key]) => key);
    expect(faults).toEqual([]);
  });
});
