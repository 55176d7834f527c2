import { z } from 'zod';

import { removeSpace, trimSpace } from '../common/text';
import { validationFailure } from './errors';

export * from '../common/contract/fields';

/** Checks a request body or query against its schema; a refusal answers 400 VALIDATION_FAILED. */
export function parse<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw validationFailure(result.error);
  return result.data;
}

/** Key under which an address is unique and looked up: letters compared without case. */
export function emailKey(email: string): string {
  return trimSpace(email).toLowerCase();
}

/**
 * A Lebanese number in its national digits: an optional trunk "0", then 7 or 8 digits.
 * Gives the readable international form that the service keeps ("+961 71 234 567"),
 * or undefined when the text is no such number.
 */
export function readableLebanesePhone(text: string): string | undefined {
  const compact = removeSpace(text).replace(/-/g, '');
  if (!/^0?[0-9]{7,8}$/.test(compact)) return undefined;
  const national = compact.length > 7 && compact.startsWith('0') ? compact.slice(1) : compact;
  // Seven-digit numbers have a one-digit area code ("3 123 456"), eight-digit ones two ("71 234 567").
  const area = national.length - 6;
  return `+961 ${national.slice(0, area)} ${national.slice(area, area + 3)} ${national.slice(area + 3)}`;
}
