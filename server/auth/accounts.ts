import { internationalPhone } from '../payment/operator_registry';
import type { Store } from '../store/store';
import type { Row } from '../store/tables';
import type { PasswordHasher } from './passwords';

export type CustomerRow = Row<'customer'>;

/** The customer's name and surname, those that are given, one space apart. */
export const fullName = (customer: Pick<CustomerRow, 'name' | 'surname'>) =>
  [customer.name, customer.surname].filter(Boolean).join(' ');

function sameText(a: string | null | undefined, b: string | null | undefined): boolean {
  return !!a && !!b && a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * Customer accounts: finding them and checking their passwords. The hashes live
 * here, never in the customer rows, whose `password` is always the empty text.
 */
export class Accounts {
  private readonly hashes = new Map<string, string>();

  constructor(
    private readonly store: Store,
    private readonly hasher: PasswordHasher,
  ) {}

  async setPassword(customerId: string, password: string): Promise<void> {
    this.hashes.set(customerId, await this.hasher.hash(password));
  }

  /** False for a wrong password and for an account that has none (a social-only account, the agent). */
  async checkPassword(customerId: string, password: string): Promise<boolean> {
    const hash = this.hashes.get(customerId);
    return hash !== undefined && (await this.hasher.verify(password, hash));
  }

  byId(id: string | null | undefined): CustomerRow | undefined {
    return this.store.get('customer', id);
  }

  byEmail(email: string | null | undefined): CustomerRow | undefined {
    return this.store.find('customer', (row) => sameText(row.email, email));
  }

  byPhone(phone: string | null | undefined): CustomerRow | undefined {
    if (!phone) return undefined;
    const wanted = internationalPhone(phone);
    return this.store.find('customer', (row) => !!row.phone && internationalPhone(row.phone) === wanted);
  }

  bySocial(source: string, accountId: string): CustomerRow | undefined {
    const key = source === 'GOOGLE' ? 'googleId' : source === 'FACEBOOK' ? 'facebookId' : 'twitterId';
    return this.store.find('customer', (row) => row[key] === accountId);
  }

  byPromoCode(code: string | null | undefined): CustomerRow | undefined {
    return this.store.find('customer', (row) => sameText(row.promoCode, code));
  }
}
