// Settings of the local stand-in service, read from the environment once at start.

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

function whole(env: Env, name: string, fallback: number, min: number, max?: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || (max !== undefined && value > max)) {
    const range = max === undefined ? `of at least ${min}` : `from ${min} to ${max}`;
    throw new Error(`${name} must be a whole number ${range}`);
  }
  return value;
}

function onOff(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  if (raw !== 'on' && raw !== 'off') throw new Error(`${name} must be "on" or "off"`);
  return raw === 'on';
}

// "0.11" or "0.11@2018-01-01": the value, and the day it took effect when known.
function dated(env: Env, name: string, fallback: DatedValue, max: number): DatedValue {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const [text, since, ...rest] = raw.split('@');
  const value = Number(text);
  const validDay = since === undefined || /^\d{4}-\d{2}-\d{2}$/.test(since);
  if (rest.length > 0 || !text || !Number.isFinite(value) || value < 0 || value > max || !validDay) {
    throw new Error(`${name} must be a number from 0 to ${max}, optionally followed by @YYYY-MM-DD`);
  }
  return { value, since: since ?? null };
}

function customsDollar(env: Env): DatedValue | null {
  const fallback = defaultConfig.customs.customsDollarLbp;
  if (env.CUSTOMS_DOLLAR_LBP?.trim().toLowerCase() === 'off') return null;
  return fallback ? dated(env, 'CUSTOMS_DOLLAR_LBP', fallback, 10_000_000) : null;
}

const shortestOperatorPassword = 12;

function operatorPassword(env: Env): string | undefined {
  const value = env.OPERATOR_PASSWORD;
  if (value === undefined || value === '') return undefined;
  if (value.length < shortestOperatorPassword) {
    throw new Error(`OPERATOR_PASSWORD must be at least ${shortestOperatorPassword} characters`);
  }
  return value;
}

function baseUrl(env: Env, name: string): string | undefined {
  const raw = env[name]?.trim();
  if (!raw) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an http or https address`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash) {
    throw new Error(`${name} must be an http or https address without query or fragment`);
  }
  return url.href.replace(/\/+$/, '');
}

export function loadConfig(env: Env = process.env): ServiceConfig {
  const mode = env.SERVICE_MODE?.trim() || defaultConfig.mode;
  if (mode !== 'development' && mode !== 'production') {
    throw new Error('SERVICE_MODE must be "development" or "production"');
  }
  return {
    ...defaultConfig,
    host: env.SERVICE_HOST?.trim() || defaultConfig.host,
    port: whole(env, 'SERVICE_PORT', defaultConfig.port, 0, 65535),
    dataDir: env.SERVICE_DATA_DIR?.trim() || defaultConfig.dataDir,
    mode,
    accessTokenTtl: whole(env, 'ACCESS_TOKEN_TTL', defaultConfig.accessTokenTtl, 1),
    refreshTokenTtl: whole(env, 'REFRESH_TOKEN_TTL', defaultConfig.refreshTokenTtl, 1),
    clockOffset: whole(env, 'SERVICE_CLOCK_OFFSET', defaultConfig.clockOffset, -Number.MAX_SAFE_INTEGER),
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    bodyLimit: whole(env, 'SERVICE_BODY_LIMIT', defaultConfig.bodyLimit, 1024),
    requestTimeout: whole(env, 'SERVICE_REQUEST_TIMEOUT', defaultConfig.requestTimeout, 1),
    signUpLimit: {
      ...defaultConfig.signUpLimit,
      max: whole(env, 'SIGNUP_LIMIT', defaultConfig.signUpLimit.max, 1),
    },
    shipments: {
      limit: whole(env, 'SHIPMENT_LIMIT', defaultConfig.shipments.limit, 1),
      airTracking: onOff(env, 'AIR_TRACKING', defaultConfig.shipments.airTracking),
    },
    documents: {
      maxMb: whole(env, 'DOCUMENT_MAX_MB', defaultConfig.documents.maxMb, 1),
      dailyLimit: whole(env, 'DOCUMENT_DAILY_LIMIT', defaultConfig.documents.dailyLimit, 1),
      demo: onOff(env, 'DOCUMENT_DEMO', mode === 'development'),
      readTimeout: whole(env, 'DOCUMENT_READ_TIMEOUT', defaultConfig.documents.readTimeout, 1),
      queue: whole(env, 'DOCUMENT_QUEUE', defaultConfig.documents.queue, 0),
      readerMb: whole(env, 'DOCUMENT_READER_MB', defaultConfig.documents.readerMb, 256),
    },
    routing: { avoidRedSea: onOff(env, 'AVOID_RED_SEA', defaultConfig.routing.avoidRedSea) },
    customs: {
      defaultDutyRate: dated(env, 'CUSTOMS_DEFAULT_DUTY', defaultConfig.customs.defaultDutyRate, 1),
      insuranceRate: dated(env, 'CUSTOMS_INSURANCE_RATE', defaultConfig.customs.insuranceRate, 1),
      extraFeeRate: dated(env, 'CUSTOMS_EXTRA_FEE_RATE', defaultConfig.customs.extraFeeRate, 1),
      luxuryRate: dated(env, 'CUSTOMS_LUXURY_RATE', defaultConfig.customs.luxuryRate, 1),
      luxuryEnabled: onOff(env, 'CUSTOMS_LUXURY_FEE', defaultConfig.customs.luxuryEnabled),
      vatRate: dated(env, 'CUSTOMS_VAT_RATE', defaultConfig.customs.vatRate, 1),
      customsDollarLbp: customsDollar(env),
    },
    trade: { stale: onOff(env, 'TRADE_STALE', defaultConfig.trade.stale) },
    driverBaseUrl: baseUrl(env, 'DRIVER_BASE_URL'),
    operatorPassword: operatorPassword(env),
    messages: { perHour: whole(env, 'MESSAGE_LIMIT', defaultConfig.messages.perHour, 1) },
    estimatesPerMinute: whole(env, 'ESTIMATE_LIMIT', defaultConfig.estimatesPerMinute, 1),
  };
}
