const NO_BREAK_SPACE = '\u00A0';

/**
 * The text with its spaces made unbreakable, so that a line never ends inside it: a vessel's name, a
 * time with its ص or م, an amount with its currency.
 */
export function unbroken(text: string): string {
  return text.replace(/ /g, NO_BREAK_SPACE);
}
