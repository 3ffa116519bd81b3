/*
 * Joins the clock, storage, sign-in, mail, fault and payment parts of the server in one type, with
 * type-only imports, so loading it pulls in none of those modules at run time.
 */
import type { Accounts } from './auth/accounts';
import type { IdentityProvider } from './auth/identity_provider';
import type { LoginThrottle } from './auth/login_throttle';
import type { PasswordResets } from './auth/password_resets';
import type { TokenService } from './auth/tokens';
import type { Clock, StampSource } from './core/clock';
import type { FaultInjector } from './faults/fault_injector';
import type { Outbox } from './mail/outbox';
import type { OperatorRegistry } from './payment/operator_registry';
import type { PaymentService } from './payment/payment_service';
import type { DemoData } from './seed/seed';
import type { Store } from './store/store';

/** Everything a path may use; made once per server. */
export interface ServerContext {
  clock: Clock;
  /**
   * Take change stamps from here, not from `clock`: two changes in millisecond 1000 get 1000 and
   * 1001.
   */
  stamps: StampSource;
  store: Store;
  accounts: Accounts;
  tokens: TokenService;
  identity: IdentityProvider;
  resets: PasswordResets;
  logins: LoginThrottle;
  outbox: Outbox;
  faults: FaultInjector;
  registry: OperatorRegistry;
  payments: PaymentService;
  demo: DemoData;
}
