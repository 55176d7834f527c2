import { pluralForm } from './pluralForm';

// The phones' engine has no Intl.PluralRules: the rules written out must choose as the platform's do.
describe('without Intl.PluralRules', () => {
  const platform = Intl.PluralRules;
  beforeAll(() => {
    delete (Intl as { PluralRules?: unknown }).PluralRules;
  });
  afterAll(() => {
    (Intl as { PluralRules: unknown }).PluralRules = platform;
  });

  const counts = [
    ...Array.from({ length: 260 }, (_, i) => i),
    1000,
    1002,
    1011,
    0.5,
    1.5,
    2.5,
    3.25,
    12.5,
    -1,
    -2,
    -3,
    -11,
    -100,
  ];

  test.each(['ar', 'en'] as const)('%s chooses the form the platform would', (lang) => {
    const rules = new platform(lang);
    const differ = counts.filter((count) => pluralForm(lang, count) !== rules.select(count));
    expect(differ).toEqual([]);
  });
});
