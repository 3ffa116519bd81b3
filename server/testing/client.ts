import { request } from 'node:http';

import type { ServerHandle } from '../index';

export interface Answer {
  status: number;
  statusText: string;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: any;
}

/** Posts a JSON body as the app does, with the bearer token when one is given. */
export async function post(server: ServerHandle, path: string, body: unknown, token?: string): Promise<Answer> {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=UTF-8',
      typeUser: 'CUSTOMER',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, statusText: response.statusText, text, json };
}

/** A request with any headers, the Host one included, which fetch would not send as given. */
export function rawRequest(
  server: ServerHandle,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  return new Promise((resolve, reject) => {
    const sent = request(`${server.url}${path}`, { method, headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, text }));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

export const header = (entityId: string | null, value: string | null = '') => ({
  entityId,
  firstResult: 0,
  numberElement: 0,
  value,
  typeUser: 'ORPHAN_USER',
});

/** Logs a demo customer in and gives its token and customer id. */
export async function login(
  server: ServerHandle,
  index = 0,
): Promise<{ token: string; customerId: string; email: string }> {
  const account = server.demo.accounts[index];
  const answer = await post(server, '/authenticate', {
    username: account.email,
    password: account.password,
    typeUser: 'CUSTOMER',
  });
  if (!answer.json?.jwttoken) throw new Error(`login failed: ${answer.text}`);
  return { token: answer.json.jwttoken, customerId: answer.json.customerDto.id, email: account.email };
}

let registered = 0;

/** A new account of its own, for a test that must not disturb the demo accounts. */
export async function register(
  server: ServerHandle,
  email = `abonne.${registered + 1}@example.cm`,
): Promise<{ email: string; password: string; customerId: string; phone: string }> {
  registered += 1;
  const phone = `+2376911${String(registered).padStart(5, '0')}`;
  const password = 'Limbe#2025';
  const answer = await post(server, '/api/lirnaquelto/customers/add', {
    name: 'Abonné',
    surname: `Numéro ${registered}`,
    email,
    phone,
    password,
  });
  if (answer.json?.message?.code !== 0) throw new Error(`registration failed: ${answer.text}`);
  return { email, password, phone, customerId: answer.json.customerDtos[0].id };
}
