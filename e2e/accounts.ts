// Accounts of their own for the roads that change data, made at the stand-in server as the app would.
import type { Harness } from './harness';

export interface RoadAccount {
  email: string;
  password: string;
}

let made = 0;

async function post(h: Harness, path: string, body: unknown, token?: string): Promise<any> {
  const response = await fetch(`${h.serverUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', typeUser: 'CUSTOMER', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  if (response.status >= 300) throw new Error(`${path} answered ${response.status}`);
  return json;
}

/** A new account in Cameroon; with `decoderNumbers`, those decoders of the operator recorded on it at `site`. */
export async function newAccount(h: Harness, decoderNumbers: string[] = [], site = 'Salon'): Promise<RoadAccount> {
  made += 1;
  const tag = `${process.pid}${made}${Date.now() % 100_000}`;
  const account = { email: `road.${tag}@example.com`, password: 'Route#2026' };
  const phone = `+2376${tag.padStart(8, '0').slice(-8)}`;
  const created = await post(h, '/api/lirnaquelto/customers/add', { name: 'Route', surname: `Essai ${made}`, phone, ...account });
  if (created.message?.code !== 0) throw new Error(`The account was refused: ${created.message?.content}`);
  if (decoderNumbers.length === 0) return account;
  const login = await post(h, '/authenticate', { username: account.email, password: account.password, typeUser: 'CUSTOMER' });
  for (const decoderNumber of decoderNumbers) {
    const added = await post(
      h,
      '/api/lirnaquelto/decoders/add',
      { decoderNumber, customerId: login.customerDto.id, site, status: true },
      login.jwttoken,
    );
    if (added.message?.code !== 0) throw new Error(`The decoder was refused: ${added.message?.content}`);
  }
  return account;
}
