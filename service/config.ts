// Settings of the local stand-in service, read from the environment once at start.
import { z } from 'zod';

export type ServiceMode = 'development' | 'production';

/** A rate or price in force, with the day it took effect (none when not known). */
export interface DatedValue {
  value: number;
  since: string | null;
}

export interface ServiceConfig {
  host: string;
  port: number;
  /** Folder of the SQLite file, or ":memory:" for a throw-away database. */
  dataDir: string;
  mode: ServiceMode;
  /** Lifetime of an access token, seconds. */
  accessTokenTtl: number;
  /** Lifetime of a refresh token from its issue, seconds. */
  refreshTokenTtl: number;
  /** Moves the stand-in's clock, seconds (negative for the past), to see tracking stories further on. */
  clockOffset: number;
  /** Exact origins (scheme, host, port) that browsers may call from. */
  corsOrigins: string[];
  /** Largest accepted request body, bytes. */
  bodyLimit: number;
  /** Longest a request may take to arrive, headers and body, seconds; a stalled one is then closed. */
  requestTimeout: number;
  login: {
    /** Wrong passwords in a row that lock an address. */
    maxFailures: number;
    /** Failures older than this no longer count, seconds. */
    failureWindow: number;
    /** How long a locked address stays locked, seconds. */
    lockDuration: number;
  };
  /** Attempts one network source may make on sign-in and recovery per window. */
  sourceLimit: { max: number; window: number };
  /** Sign-ups one network source may attempt per window (seconds). */
  signUpLimit: { max: number; window: number };
  otp: {
    /** Lifetime of a recovery code, seconds. */
    ttl: number;
    maxAttempts: number;
    /** Shortest wait between two codes for one address, seconds. */
    resendAfter: number;
    /** Codes one address may be sent per hour. */
    maxPerHour: number;
  };
  shipments: {
    /** Shipments one user may track at once; delivered and removed ones do not count. */
    limit: number;
    /** Whether air waybills can be added. */
    airTracking: boolean;
  };
  documents: {
    /** Largest document accepted, megabytes. */
    maxMb: number;
    /** Documents one user may send in one day (Beirut's calendar day). */
    dailyLimit: number;
    /** A document nothing could be read from gets generated fields, so the review can be tried with any picture. */
    demo: boolean;
    /** A reading that takes longer than this, counted from its own start, is given up, seconds. */
    readTimeout: number;
    /** Documents received that may wait while one is read; one more is refused with RATE_LIMITED. */
    queue: number;
    /** Resident memory the reading process may take, megabytes; past it the reading fails and the process restarts. */
    readerMb: number;
  };
  routing: {
    /** Sea routes go around the Cape of Good Hope instead of through the Red Sea. */
    avoidRedSea: boolean;
  };
  /** Lebanese customs: rates as fractions of the value they apply to, the customs dollar in pounds. */
  customs: {
    /** Duty on a line the tariff table does not know. */
    defaultDutyRate: DatedValue;
    /** Insurance assumed on goods plus freight when none is declared. */
    insuranceRate: DatedValue;
    /** The fee on imports subject to VAT. */
    extraFeeRate: DatedValue;
    luxuryRate: DatedValue;
    /** Whether the luxury fee is charged at all. */
    luxuryEnabled: boolean;
    vatRate: DatedValue;
    /** Pounds per dollar at which customs converts; none: no amount in pounds. */
    customsDollarLbp: DatedValue | null;
  };
  trade: {
    /** Answers as after a failed refresh of the trade figures: the saved copy, marked stale. */
    stale: boolean;
  };
  /**
   * Scheme, host and port that drivers' phones reach the service at, for the links they are sent;
   * none: the loopback address at the port the service listens on.
   */
  driverBaseUrl?: string;
  /** Password of the team console; none: the console refuses every sign-in. */
  operatorPassword?: string;
  messages: {
    /** Messages one user may send per hour, over all their conversations. */
    perHour: number;
  };
  /** Freight and customs estimates and trade answers one user may ask for per minute, of each tool. */
  estimatesPerMinute: number;
}

export const defaultConfig: ServiceConfig = {
  host: '127.0.0.1',
  port: 4000,
  dataDir: './.data',
  mode: 'development',
  accessTokenTtl: 900,
  refreshTokenTtl: 60 * 60 * 24 * 30,
  clockOffset: 0,
  corsOrigins: [],
  bodyLimit: 1024 * 1024,
  requestTimeout: 120,
  login: { maxFailures: 5, failureWindow: 15 * 60, lockDuration: 15 * 60 },
  sourceLimit: { max: 30, window: 5 * 60 },
  signUpLimit: { max: 20, window: 60 * 60 },
  otp: { ttl: 10 * 60, maxAttempts: 5, resendAfter: 60, maxPerHour: 5 },
  shipments: { limit: 50, airTracking: true },
  documents: { maxMb: 10, dailyLimit: 30, demo: true, readTimeout: 30, queue: 8, readerMb: 1280 },
  routing: { avoidRedSea: false },
  customs: {
    defaultDutyRate: { value: 0.05, since: null },
    insuranceRate: { value: 0.015, since: null },
    extraFeeRate: { value: 0.03, since: '2019-07-31' },
    luxuryRate: { value: 0.1, since: null },
    luxuryEnabled: false,
    vatRate: { value: 0.11, since: '2018-01-01' },
    customsDollarLbp: { value: 89500, since: '2024-02-01' },
  },
  trade: { stale: false },
  messages: { perHour: 30 },
  estimatesPerMinute: 60,
};

type Env = Record<string, string | undefined>;

// A setting left unset or blank takes its default.
const given = <T extends z.ZodType>(schema: T, trim = true) =>
  z.preprocess((raw) => {
    const text = typeof raw === 'string' && trim ? raw.trim() : raw;
    return text === '' ? undefined : text;
  }, schema.optional());

function whole(fallback: number, min: number, max?: number) {
  const error = `must be a whole number ${max === undefined ? `of at least ${min}` : `from ${min} to ${max}`}`;
  const number = z.coerce.number({ error }).int({ error }).min(min, { error });
  return given(max === undefined ? number : number.max(max, { error })).transform(
    (value) => value ?? fallback,
  );
}

const onOrOff = given(
  z
    .string()
    .toLowerCase()
    .pipe(z.enum(['on', 'off'], { error: 'must be "on" or "off"' })),
).transform((value) => (value === undefined ? undefined : value === 'on'));

const onOff = (fallback: boolean) => onOrOff.transform((value) => value ?? fallback);

const text = (fallback: string) => given(z.string()).transform((value) => value ?? fallback);

// "0.11" or "0.11@2018-01-01": the value, and the day it took effect when known.
const datedForm = /^([^@]+)(?:@(\d{4}-\d{2}-\d{2}))?$/;

function datedValue(max: number) {
  const error = `must be a number from 0 to ${max}, optionally followed by @YYYY-MM-DD`;
  return z
    .string()
    .regex(datedForm, { error })
    .transform((raw) => {
      const [, value, since] = datedForm.exec(raw)!;
      return { value: Number(value), since: since ?? null };
    })
    .pipe(
      z.object({
        value: z.number({ error }).min(0, { error }).max(max, { error }),
        since: z.string().nullable(),
      }),
    );
}

const dated = (fallback: DatedValue, max: number) =>
  given(datedValue(max)).transform((value) => value ?? fallback);

const shortestOperatorPassword = 12;

/** Every setting by the name it has in the environment, read as the service holds it. */
const settings = z.object({
  SERVICE_HOST: text(defaultConfig.host),
  SERVICE_PORT: whole(defaultConfig.port, 0, 65535),
  SERVICE_DATA_DIR: text(defaultConfig.dataDir),
  SERVICE_MODE: given(
    z.enum(['development', 'production'], { error: 'must be "development" or "production"' }),
  ).transform((mode) => mode ?? defaultConfig.mode),
  ACCESS_TOKEN_TTL: whole(defaultConfig.accessTokenTtl, 1),
  REFRESH_TOKEN_TTL: whole(defaultConfig.refreshTokenTtl, 1),
  SERVICE_CLOCK_OFFSET: whole(defaultConfig.clockOffset, -Number.MAX_SAFE_INTEGER),
  CORS_ORIGINS: z
    .string()
    .optional()
    .transform((list = '') =>
      list
        .split(',')
        .map((origin) => origin.trim().replace(/\/+$/, ''))
        .filter(Boolean),
    ),
  SERVICE_BODY_LIMIT: whole(defaultConfig.bodyLimit, 1024),
  SERVICE_REQUEST_TIMEOUT: whole(defaultConfig.requestTimeout, 1),
  SIGNUP_LIMIT: whole(defaultConfig.signUpLimit.max, 1),
  SHIPMENT_LIMIT: whole(defaultConfig.shipments.limit, 1),
  AIR_TRACKING: onOff(defaultConfig.shipments.airTracking),
  DOCUMENT_MAX_MB: whole(defaultConfig.documents.maxMb, 1),
  DOCUMENT_DAILY_LIMIT: whole(defaultConfig.documents.dailyLimit, 1),
  // Unset: on in development only.
  DOCUMENT_DEMO: onOrOff,
  DOCUMENT_READ_TIMEOUT: whole(defaultConfig.documents.readTimeout, 1),
  DOCUMENT_QUEUE: whole(defaultConfig.documents.queue, 0),
  DOCUMENT_READER_MB: whole(defaultConfig.documents.readerMb, 256),
  AVOID_RED_SEA: onOff(defaultConfig.routing.avoidRedSea),
  CUSTOMS_DEFAULT_DUTY: dated(defaultConfig.customs.defaultDutyRate, 1),
  CUSTOMS_INSURANCE_RATE: dated(defaultConfig.customs.insuranceRate, 1),
  CUSTOMS_EXTRA_FEE_RATE: dated(defaultConfig.customs.extraFeeRate, 1),
  CUSTOMS_LUXURY_RATE: dated(defaultConfig.customs.luxuryRate, 1),
  CUSTOMS_LUXURY_FEE: onOff(defaultConfig.customs.luxuryEnabled),
  CUSTOMS_VAT_RATE: dated(defaultConfig.customs.vatRate, 1),
  // "off": no amount in pounds at all.
  CUSTOMS_DOLLAR_LBP: given(
    z.union(
      [
        z
          .string()
          .regex(/^off$/i)
          .transform(() => null),
        datedValue(10_000_000),
      ],
      {
        error: 'must be "off" or a number from 0 to 10000000, optionally followed by @YYYY-MM-DD',
      },
    ),
  ).transform((value) => (value === undefined ? defaultConfig.customs.customsDollarLbp : value)),
  TRADE_STALE: onOff(defaultConfig.trade.stale),
  DRIVER_BASE_URL: given(
    z
      .url({ protocol: /^https?$/, error: 'must be an http or https address' })
      .transform((raw) => new URL(raw))
      .refine((url) => !url.search && !url.hash, {
        error: 'must be an http or https address without query or fragment',
      })
      .transform((url) => url.href.replace(/\/+$/, '')),
  ),
  // Taken as typed: spaces may be part of it.
  OPERATOR_PASSWORD: given(
    z.string().min(shortestOperatorPassword, {
      error: `must be at least ${shortestOperatorPassword} characters`,
    }),
    false,
  ),
  MESSAGE_LIMIT: whole(defaultConfig.messages.perHour, 1),
  ESTIMATE_LIMIT: whole(defaultConfig.estimatesPerMinute, 1),
});

/** The settings from the environment; a wrong one fails with its name and what it must be. */
export function loadConfig(env: Env = process.env): ServiceConfig {
  const parsed = settings.safeParse(env);
  if (!parsed.success) {
    const [issue] = parsed.error.issues;
    throw new Error(`${String(issue?.path[0])} ${issue?.message}`);
  }
  const read = parsed.data;
  return {
    ...defaultConfig,
    host: read.SERVICE_HOST,
    port: read.SERVICE_PORT,
    dataDir: read.SERVICE_DATA_DIR,
    mode: read.SERVICE_MODE,
    accessTokenTtl: read.ACCESS_TOKEN_TTL,
    refreshTokenTtl: read.REFRESH_TOKEN_TTL,
    clockOffset: read.SERVICE_CLOCK_OFFSET,
    corsOrigins: read.CORS_ORIGINS,
    bodyLimit: read.SERVICE_BODY_LIMIT,
    requestTimeout: read.SERVICE_REQUEST_TIMEOUT,
    signUpLimit: { ...defaultConfig.signUpLimit, max: read.SIGNUP_LIMIT },
    shipments: { limit: read.SHIPMENT_LIMIT, airTracking: read.AIR_TRACKING },
    documents: {
      maxMb: read.DOCUMENT_MAX_MB,
      dailyLimit: read.DOCUMENT_DAILY_LIMIT,
      demo: read.DOCUMENT_DEMO ?? read.SERVICE_MODE === 'development',
      readTimeout: read.DOCUMENT_READ_TIMEOUT,
      queue: read.DOCUMENT_QUEUE,
      readerMb: read.DOCUMENT_READER_MB,
    },
    routing: { avoidRedSea: read.AVOID_RED_SEA },
    customs: {
      defaultDutyRate: read.CUSTOMS_DEFAULT_DUTY,
      insuranceRate: read.CUSTOMS_INSURANCE_RATE,
      extraFeeRate: read.CUSTOMS_EXTRA_FEE_RATE,
      luxuryRate: read.CUSTOMS_LUXURY_RATE,
      luxuryEnabled: read.CUSTOMS_LUXURY_FEE,
      vatRate: read.CUSTOMS_VAT_RATE,
      customsDollarLbp: read.CUSTOMS_DOLLAR_LBP,
    },
    trade: { stale: read.TRADE_STALE },
    driverBaseUrl: read.DRIVER_BASE_URL,
    operatorPassword: read.OPERATOR_PASSWORD,
    messages: { perHour: read.MESSAGE_LIMIT },
    estimatesPerMinute: read.ESTIMATE_LIMIT,
  };
}
