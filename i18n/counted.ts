import type { Counted } from './types';

export function isCounted(node: unknown): node is Counted {
  return typeof node === 'object' && node !== null && typeof (node as Counted).other === 'string';
}

// The name of the placeholder that holds a counted text's count: one named `count` or `n` where the
// text has one, else its first.
export function countName(forms: Counted): string | undefined {
  const names = [...forms.other.matchAll(/\{\{([A-Za-z]+)\}\}/g)].map((found) => found[1]!);
  return names.find((name) => name === 'count' || name === 'n') ?? names[0];
}
