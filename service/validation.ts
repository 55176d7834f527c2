import { z } from 'zod';

import { emailShape } from '../common/rules';
import { removeSpace, trimSpace } from '../common/text';
import { validationFailure } from './errors';

/** Checks a request body or query against its schema; a refusal answers 400 VALIDATION_FAILED. */
export function parse<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw validationFailure(result.error);
  return result.data;
}

// Characters nobody types into a field: control characters, and halves of a surrogate pair standing
// alone, which are no text at all (they would be kept as broken UTF-8). Line breaks are kept where a
// field holds several lines.
const unsafeInLine = /[\p{Cc}\p{Cs}]/u;
const unsafeInLines = /(?![\n\r])\p{Cc}|\p{Cs}/u;
// Embeddings, overrides and isolates: they make an address or an identifier read as another one.
const directionControl = /[\u202A-\u202E\u2066-\u2069]/;

// Bounded before anything else reads it, so no trim or pattern ever runs over a huge text.
const bounded = (max: number) => z.string().max(max, { abort: true });

/**
 * A one-line text as a person types it: at most `max` characters as sent, kept trimmed of white
 * space at both ends (the app's definition of white space), with no control character inside.
 * Chain `.min(1)` where it must not be empty.
 */
export function singleLineText(max: number) {
  return bounded(max)
    .overwrite(trimSpace)
    .refine((text) => !unsafeInLine.test(text), 'unsafe character');
}

/** Like `singleLineText`, for a field of several lines (a message): line breaks are kept. */
export function multiLineText(max: number) {
  return bounded(max)
    .overwrite(trimSpace)
    .refine((text) => !unsafeInLines.test(text), 'unsafe character');
}

/** An identifier or token as the service issued it: taken exactly as sent, never trimmed. */
export function identifier(max: number) {
  return bounded(max).refine(
    (text) => !unsafeInLine.test(text) && !directionControl.test(text),
    'unsafe character',
  );
}

const noDirectionControl = (text: string) => !directionControl.test(text);

// The account rules are the app's own, white space included (zod's trim and `\s` count U+FEFF and
// miss U+0085), so both sides refuse the same input.

export const nameField = singleLineText(200).min(2);

export const emailField = singleLineText(254)
  .regex(emailShape)
  .refine(noDirectionControl, 'direction control');

/** An address typed to be looked up rather than kept: only trimmed, like the key it is found by. */
export const typedEmailField = singleLineText(254).min(1).refine(noDirectionControl, 'direction control');

/** A password as typed (never trimmed): any it could have been set to, so no more than 1 024 characters. */
export const typedPasswordField = bounded(1024)
  .min(1)
  .refine((text) => !unsafeInLine.test(text), 'unsafe character');

/** A password being chosen. */
export const passwordField = typedPasswordField.min(8);

export const langField = z.enum(['ar', 'en']);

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
