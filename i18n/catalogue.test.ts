import { ar } from './ar';
import { en } from './en';

type Tree = { readonly [name: string]: string | Tree };

// Dotted key → text, in declaration order.
function flatten(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [[`${prefix}${name}`, value] as [string, string]]
      : flatten(value, `${prefix}${name}.`),
  );
}

const arTexts = new Map(flatten(ar));
const enTexts = new Map(flatten(en));
const keys = [...arTexts.keys()];
const pairs = keys.map((key) => [key, arTexts.get(key) ?? '', enTexts.get(key) ?? ''] as const);

const LRI = '\u2066';
const PDI = '\u2069';

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1] ?? '').sort();
}

describe('catalogue shape', () => {
  // The compiler holds the English catalogue to the Arabic shape; this also holds the order, and
  // catches a key one side declares as a text where the other holds a group.
  it('has the same groups and the same keys, in the same order, in each language', () => {
    expect(Object.keys(en)).toEqual(Object.keys(ar));
    expect([...enTexts.keys()]).toEqual(keys);
  });

  it.each([
    ['ar', arTexts],
    ['en', enTexts],
  ])('%s: every text is non-empty and has no stray white space', (_lang, texts) => {
    const bad = [...texts].filter(([, text]) => text === '' || text !== text.trim());
    expect(bad).toEqual([]);
  });
});

describe('placeholders', () => {
  it('are the same names in both texts of every key', () => {
    const mismatched = pairs.filter(([, a, e]) => placeholders(a).join() !== placeholders(e).join());
    expect(mismatched).toEqual([]);
  });

  it('are well formed: no brace outside a {{name}}', () => {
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
    ['review.trackN', 'Track {{n}} containers', 'تتبّع {{n}} حاويات'],
    [
      'errors.ACCOUNT_LOCKED',
      'Too many wrong attempts. Try again in {{minutes}} min or reset your password.',
      'محاولات كثيرة خاطئة. حاول بعد {{minutes}} دقيقة أو غيّر كلمة المرور.',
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
      'بين {{min}} و{{max}} {{days}} بحراً تقريباً · {{km}} كم',
    ],
    ['chat.via', 'Messages go through the Tolvane team', 'المراسلة عبر فريق Tolvane'],
  ])('%s', (key, english, arabic) => {
    expect(enTexts.get(key)).toBe(english);
    expect(arTexts.get(key)).toBe(arabic);
  });
});

describe('writing conventions', () => {
  it('uses Latin digits only', () => {
    const indic = pairs.filter(([, a, e]) => /[\u0660-\u0669\u06F0-\u06F9]/.test(a + e));
    expect(indic).toEqual([]);
  });

  it('translates every text except names of languages and bare codes', () => {
    const same = pairs.filter(([, a, e]) => a === e).map(([key]) => key);
    expect(same).toEqual(['account.langAr', 'account.langEn', 'trade.hs']);
  });

  it('keeps the product name, arrows, ranges, quotes, ellipses and VAT in each language’s form', () => {
    const faults = pairs.flatMap(([key, a, e]) => {
      const found: string[] = [];
      if (e.includes('Tolvane') !== a.includes('Tolvane')) found.push('product name');
      if (e.includes('←') || a.includes('→') || e.includes('→') !== a.includes('←')) {
        found.push('arrow');
      }
      if (e.includes('{{min}}–{{max}}') && !a.includes('بين {{min}} و{{max}}')) found.push('range');
      if (/[«»]/.test(e) || /[“”]/.test(a)) found.push('quotes');
      if (a.includes('...') || e.includes('...') || e.endsWith('…') !== a.endsWith('…')) {
        found.push('ellipsis');
      }
      if (a.includes('VAT') || e.includes('TVA')) found.push('VAT');
      return found.map((fault) => `${key}: ${fault}`);
    });
    expect(faults).toEqual([]);
  });

  it('isolates left-to-right samples in Arabic with the sample the English text shows', () => {
    const isolated = pairs.filter(([, a]) => a.includes(LRI) || a.includes(PDI));
    expect(isolated.map(([key]) => key)).toEqual([
      'hints.email',
      'hints.phone',
      'add.containerHint',
      'add.awbHint',
      'add.landHint',
    ]);
    const faults = isolated.filter(([, a, e]) => {
      const samples = [...a.matchAll(/\u2066([^\u2066\u2069]+)\u2069/g)].map((m) => m[1] ?? '');
      const paired = samples.length === a.split(LRI).length - 1 && samples.length === a.split(PDI).length - 1;
      return !paired || !samples.every((sample) => e.includes(sample));
    });
    expect(faults).toEqual([]);
    expect(pairs.filter(([, , e]) => /[\u2066-\u2069]/.test(e))).toEqual([]);
  });
});
