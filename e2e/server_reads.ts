// What a road reads back at the stand-in server, as the subscriber, to check what a screen sent.
import type { Fault } from '../server/index';
import type { Harness } from './harness';

export interface ServerSession {
  customerId: string;
  /** Posts to a path of the server with the subscriber's token; gives the parsed answer. */
  post(path: string, body: unknown): Promise<Record<string, any>>;
  /** The subscriber's points as the server holds them. */
  points(): Promise<number>;
  /** The rows of one of the subscriber's lists (`winners/retrieve/all/customer` gives `winnerDtos`...). */
  list(path: string, key: string): Promise<Record<string, any>[]>;
}

/** Posts to a path of the stand-in server as the app does (with the token when given); gives the parsed answer. */
export async function postAtServer(
  h: Harness,
  path: string,
  body: unknown,
  token?: string,
): Promise<Record<string, any>> {
  const response = await fetch(`${h.serverUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      typeUser: 'CUSTOMER',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (response.status >= 300) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as Record<string, any>;
}

export async function serverSession(h: Harness, account: { email: string; password: string }): Promise<ServerSession> {
  const login = await postAtServer(h, '/authenticate', {
    username: account.email,
    password: account.password,
    typeUser: 'CUSTOMER',
  });
  const token = login.jwttoken as string;
  const customerId = login.customerDto.id as string;
  const post = (path: string, body: unknown) => postAtServer(h, path, body, token);
  const header = { entityId: customerId, firstResult: 0, numberElement: 0, value: '', typeUser: 'CUSTOMER' };
  return {
    customerId,
    post,
    points: async () => {
      const again = await postAtServer(h, '/authenticate', {
        username: account.email,
        password: account.password,
        typeUser: 'CUSTOMER',
      });
      return again.customerDto.gain as number;
    },
    list: async (path, key) => ((await post(`/api/lirnaquelto/${path}`, header))[key] ?? []) as Record<string, any>[],
  };
}

/** Has the stand-in server answer the next request(s) to `path` with `fault` (a delay, a status, a broken body). */
export async function plantFault(h: Harness, path: string, fault: Fault): Promise<void> {
  const response = await fetch(`${h.serverUrl}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, fault }),
  });
  if (!response.ok) throw new Error(`planting a fault on ${path} answered ${response.status}`);
}
