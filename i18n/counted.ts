import type { Counted } from './types';

export function isCounted(node: unknown): node is Counted {
  return typeof node === 'object' && node !== null && typeof (node as Counted).other === 'string';
}

// The name of the placeholder that holds a counted text's count.
export function countName(forms: Counted): string | undefined {
  return /\{\{([A-Za-z]+)\}\}/.exec(forms.other)?.[1];
}
