// The kinds of field a request may carry, with the same rules on both sides.
import { z } from 'zod';

import { emailShape } from '../rules';
import { trimSpace } from '../text';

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

/** The answer of an operation that answers 204 with no body. */
export const NoContentSchema = z.null().describe('No content');
