import type { ar } from './ar';

export type PluralForm = Intl.LDMLPluralRule;

// A text that agrees with a count: one text for each plural form the language's rules name (Arabic
// zero, one, two, few, many, other; English one, other). The count is the value of the first
// placeholder of `other`; a form may leave the figure out where the words say it ("حاويتين").
export type Counted = { readonly [F in PluralForm]?: string } & { readonly other: string };

// The English catalogue must have exactly the Arabic shape: a missing or extra key is a compile error.
type Widen<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends { other: string }
      ? Counted
      : Widen<T[K]>;
};

export type Catalogue = Widen<typeof ar>;

type Paths<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string | Counted ? `${P}${K}` : Paths<T[K], `${P}${K}.`>;
}[keyof T & string];

export type TextKey = Paths<Catalogue>;
