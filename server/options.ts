import { randomBytes } from 'node:crypto';

import { type Clock, systemClock } from './core/clock';
import { type SeedName, seedPresets, type SeedSize } from './seed/seed_size';

export interface ServerOptions {
  /** 0 (the default here) takes a free port. */
  port?: number;
  /** A loopback address; the server refuses any other. */
  host?: string;
  /** Which demo data set: "demo" (default) or "bench". */
  seed?: SeedName;
  /** Overrides of the data set's sizes. */
  seedSize?: Partial<SeedSize>;
  /** Secret of the access tokens; a random one per start when unset. */
  jwtSecret?: string;
  /** Lifetime of an access token. */
  tokenLifetimeSeconds?: number;
  /** How long after its expiry a token may still be refreshed. */
  refreshWindowSeconds?: number;
  /** How long a payment stays pending before the operator settles it. */
  paymentCheckDelayMs?: number;
  resetCodeLifetimeSeconds?: number;
  /** Wrong codes an account may send, across its codes, before its reset is locked. */
  resetCodeMaxTries?: number;
  /** Codes an account may request in one hour. */
  resetCodeRequestsPerHour?: number;
  /** How long a reset stays locked after too many wrong codes. */
  resetLockSeconds?: number;
  /** Wrong passwords an account may receive before further logins wait. */
  loginMaxFailures?: number;
  /** The first wait after too many wrong passwords; each further wrong one doubles it, up to an hour. */
  loginLockSeconds?: number;
  /** Origins of the web app that may call from a browser, e.g. "http://127.0.0.1:8081". */
  appOrigins?: readonly string[];
  /** Total size of the stored photos. */
  storageLimitBytes?: number;
  /** Cost of the password hashes; low values make tests quicker. */
  bcryptRounds?: number;
  clock?: Clock;
  /** Request log on the console. */
  log?: boolean;
}

export type ResolvedOptions = Required<Omit<ServerOptions, 'seedSize'>> & { seedSize: SeedSize };

/** The web app as `npm start` serves it. */
export const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

export function resolveOptions(options: ServerOptions): ResolvedOptions {
  const seed = options.seed ?? 'demo';
  return {
    port: options.port ?? 0,
    host: options.host ?? '127.0.0.1',
    seed,
    seedSize: { ...seedPresets[seed], ...options.seedSize },
    jwtSecret: options.jwtSecret || randomBytes(32).toString('base64url'),
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? 3600,
    refreshWindowSeconds: options.refreshWindowSeconds ?? 7 * 24 * 3600,
    paymentCheckDelayMs: options.paymentCheckDelayMs ?? 15_000,
    resetCodeLifetimeSeconds: options.resetCodeLifetimeSeconds ?? 600,
    resetCodeMaxTries: options.resetCodeMaxTries ?? 5,
    resetCodeRequestsPerHour: options.resetCodeRequestsPerHour ?? 3,
    resetLockSeconds: options.resetLockSeconds ?? 3600,
    loginMaxFailures: options.loginMaxFailures ?? 5,
    loginLockSeconds: options.loginLockSeconds ?? 60,
    appOrigins: options.appOrigins ?? DEFAULT_APP_ORIGINS,
    storageLimitBytes: options.storageLimitBytes ?? 200 * 1024 * 1024,
    bcryptRounds: options.bcryptRounds ?? 10,
    clock: options.clock ?? systemClock,
    log: options.log ?? false,
  };
}
