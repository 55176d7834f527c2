/*
 * Turns anything thrown into a catalogue key plus the values its message may need, and offers that
 * to components as translated text. The service's code is checked against a fixed list and its
 * details are copied only when they have the expected type, so an odd answer still ends in a
 * usable key. The hook passes the result on to the translator in force.
 */
import { useCallback } from 'react';
import { useT, type TextValues } from '../../i18n';
import type { HintKey } from '../../common/rules';
import { ApiError } from './apiError';

// The service codes the app has a text for, in catalogue order; "NETWORK" comes from the client itself.
export const KNOWN_CODES = [
  'EMAIL_TAKEN',
  'PHONE_TAKEN',
  'INVALID_PHONE',
  'INVALID_CREDENTIALS',
  'ACCOUNT_LOCKED',
  'ACCOUNT_DISABLED',
  'REGISTRATION_EXPIRED',
  'OTP_INVALID',
  'OTP_EXPIRED',
  'OTP_RATE_LIMITED',
  'OTP_RESEND_TOO_SOON',
  'OTP_SEND_FAILED',
  'SESSION_EXPIRED',
  'VALIDATION_FAILED',
  'NETWORK',
  'UNSUPPORTED_FILE',
  'FILE_TOO_LARGE',
  'DOCUMENT_LIMIT',
  'DOCUMENT_LOCKED',
  'DOCUMENT_DAMAGED',
  'INVALID_CONTAINER_NUMBER',
  'INVALID_AWB',
  'SHIPMENT_EXISTS',
  'SHIPMENT_LIMIT',
  'NOT_FOUND',
  'MESSAGE_RATE_LIMITED',
  'INVALID_LAND_REFERENCE',
  'LAND_NEEDS_ROUTE',
  'DRIVER_LINK_EXPIRED',
  'TRADE_UNKNOWN_COUNTRY',
  'TRADE_UNKNOWN_PRODUCT',
  'TRADE_NO_DATA',
  'TRADE_UNAVAILABLE',
  'TRADE_BUSY',
  'FREIGHT_NO_RATE',
  'FREIGHT_INPUT',
  'NO_ROUTE',
  'RATE_LIMITED',
  'AIR_TRACKING_UNAVAILABLE',
] as const;

export type KnownCode = (typeof KNOWN_CODES)[number];

/**
 * Typed as a set of plain strings so that a code of unknown origin can be looked up in it.
 */
const known: ReadonlySet<string> = new Set(KNOWN_CODES);

export type ErrorText = { key: `errors.${KnownCode | 'UNKNOWN'}`; values: TextValues };

export function describeError(error: unknown, now: number = Date.now()): ErrorText {
  if (!(error instanceof ApiError)) return { key: 'errors.UNKNOWN', values: {} };
  const values: TextValues = {};
  const { attemptsLeft, maxMb, max, retryAt } = error.details;
  if (typeof attemptsLeft === 'number') values.n = attemptsLeft;
  if (typeof maxMb === 'number') values.maxMb = maxMb;
  if (typeof max === 'number') values.max = max;
  if (typeof retryAt === 'string') {
    const remaining = Date.parse(retryAt) - now;
    // An unparsable date gives NaN, which Math.max would pass through into the message; both
    // values are then left out.
    if (!Number.isNaN(remaining)) {
      // With 61,000 ms left this gives 2 minutes and 61 seconds; zero or negative time gives 1 for
      // both.
      values.minutes = Math.max(1, Math.ceil(remaining / 60000));
      values.seconds = Math.max(1, Math.ceil(remaining / 1000));
    }
  }
  const code = known.has(error.code) ? (error.code as KnownCode) : 'UNKNOWN';
  return { key: `errors.${code}`, values };
}

export function useErrorText() {
  const t = useT();
  const apiText = useCallback(
    (error: unknown) => {
      const { key, values } = describeError(error);
      return t(key, values);
    },
    [t],
  );
  const field = useCallback(
    (hint: HintKey | null | undefined) => (hint ? t(`hints.${hint}`) : undefined),
    [t],
  );
  return { api: apiText, field };
}
