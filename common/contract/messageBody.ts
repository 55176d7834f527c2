import { z } from 'zod';

import { multiLineText } from './fields';

/** The longest message, as the app's composer allows. */
export const maxMessageLength = 2000;

// White space around the words may take the text as sent past the limit; twice the limit is plenty.
const sentLimit = maxMessageLength * 2;

/**
 * A message's text: trimmed, not empty, at most 2000 characters, on several lines. Tabs (a table
 * pasted from a spreadsheet) become spaces and line ends become "\n"; other control characters are
 * refused.
 */
export const messageBodyField = z
  .string()
  .max(sentLimit, { abort: true })
  .overwrite((text) => text.replace(/\t/g, ' ').replace(/\r\n?/g, '\n'))
  .pipe(multiLineText(sentLimit).min(1).max(maxMessageLength));
