import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { Accounts } from './auth/accounts';
import { IdentityProvider } from './auth/identity_provider';
import { LoginThrottle } from './auth/login_throttle';
import { PasswordResets } from './auth/password_resets';
import { PasswordHasher } from './auth/passwords';
import { TokenService } from './auth/tokens';
import type { ServerContext } from './context';
import { StampSource } from './core/clock';
import { isLoopbackAddress } from './core/loopback';
import { FaultInjector } from './faults/fault_injector';
import { Outbox } from './mail/outbox';
import { type ResolvedOptions, resolveOptions, type ServerOptions } from './options';
import { OperatorRegistry } from './payment/operator_registry';
import { PaymentService } from './payment/payment_service';
import { socialIdentities } from './seed/people';
import { seedDemoData } from './seed/seed';
import { Store } from './store/store';

export type { Clock } from './core/clock';
export { ManualClock } from './core/clock';
export type { Fault, FaultBody } from './faults/fault_injector';
export type { OutboxMail } from './mail/outbox';
export type { ServerOptions } from './options';
export type { DemoAccount, DemoData } from './seed/seed';

export interface ServerHandle {
  /** Base address, e.g. "http://127.0.0.1:40123", without a trailing slash. */
  url: string;
  port: number;
  options: ResolvedOptions;
  /** The server's rows; a test may write texts here that the paths would refuse as too long. */
  store: Store;
  outbox: Outbox;
  faults: FaultInjector;
  /** Everything the paths use, for tests that need more than the above. */
  context: ServerContext;
  /** The demo accounts and values of the data set. */
  demo: ServerContext['demo'];
  /** An identity token of the stand-in Google or Facebook sign-in for one of its demo accounts. */
  identityToken(source: 'GOOGLE' | 'FACEBOOK', accountId: string): Promise<string>;
  close(): Promise<void>;
}

/** Builds the state and the seed of one server. */
export async function createContext(options: ResolvedOptions): Promise<ServerContext> {
  const { clock } = options;
  const stamps = new StampSource(clock);
  const store = new Store(stamps);
  const accounts = new Accounts(store, new PasswordHasher(options.bcryptRounds));
  const registry = new OperatorRegistry();
  const demo = await seedDemoData(
    { store, registry, accounts },
    { name: options.seed, size: options.seedSize, now: clock.now() },
  );
  return {
    clock,
    stamps,
    store,
    accounts,
    registry,
    demo,
    tokens: new TokenService(options.jwtSecret, options.tokenLifetimeSeconds, options.refreshWindowSeconds, clock),
    identity: new IdentityProvider(socialIdentities, `${options.jwtSecret}:identity`, clock),
    resets: new PasswordResets(clock, {
      codeLifetimeMs: options.resetCodeLifetimeSeconds * 1000,
      maxTries: options.resetCodeMaxTries,
      requestsPerHour: options.resetCodeRequestsPerHour,
      lockMs: options.resetLockSeconds * 1000,
    }),
    logins: new LoginThrottle(clock, {
      maxFailures: options.loginMaxFailures,
      lockMs: options.loginLockSeconds * 1000,
    }),
    outbox: new Outbox(clock),
    faults: new FaultInjector(),
    payments: new PaymentService(store, registry, clock, {
      checkDelayMs: options.paymentCheckDelayMs,
      failingPhone: demo.failingPaymentPhone,
    }),
  };
}

/** Starts the stand-in server in this process, by default on a free loopback port. */
export async function startServer(options: ServerOptions = {}): Promise<ServerHandle> {
  const resolved = resolveOptions(options);
  if (!isLoopbackAddress(resolved.host) && resolved.host !== 'localhost') {
    throw new Error(`the stand-in server listens on loopback only, not on ${resolved.host}`);
  }
  const context = await createContext(resolved);
  const app: FastifyInstance = await buildApp(context, resolved);
  await app.listen({ port: resolved.port, host: resolved.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : resolved.port;
  const host = resolved.host.includes(':') ? `[${resolved.host}]` : resolved.host;
  return {
    url: `http://${host}:${port}`,
    port,
    options: resolved,
    store: context.store.unchecked(),
    outbox: context.outbox,
    faults: context.faults,
    context,
    demo: context.demo,
    async identityToken(source, accountId) {
      const token = await context.identity.issue(source, accountId);
      if (!token) throw new Error(`no demo ${source} account ${accountId}`);
      return token;
    },
    close: () => app.close(),
  };
}
