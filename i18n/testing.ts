import { isCounted } from './counted';
import type { Counted } from './types';

type Tree = { readonly [name: string]: string | Counted | Tree };

export type Entry = string | Counted;

// Dotted key → its text or its counted forms, in declaration order.
export function entries(tree: Tree, prefix = ''): [string, Entry][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' || isCounted(value)
      ? [[`${prefix}${name}`, value] as [string, Entry]]
      : entries(value, `${prefix}${name}.`),
  );
}

// Every text an entry may show: the text itself, or each of its forms.
export function textsOf(entry: Entry): string[] {
  return typeof entry === 'string' ? [entry] : Object.values(entry);
}
