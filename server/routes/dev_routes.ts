/*
 * Lets a developer or a test inspect and steer a running server: mails, injected faults, demo
 * identities and the benchmark's next day. The handlers act directly on the ServerContext passed
 * in, so their effects reach whatever else uses that context. One hook guards all the routes
 * registered here, readFault turns an untyped body into a checked Fault before it is stored, and
 * outboxPage renders the mails as HTML.
 */
import type { FastifyInstance } from 'fastify';

import { isJsonObject } from '@/app/domains/entities/record_schema';

import type { ServerContext } from '../context';
import { isLoopbackAddress } from '../core/loopback';
import { type Fault, FAULT_BODIES, type FaultBody } from '../faults/fault_injector';
import { ENVELOPE_LIST_KEYS, type EnvelopeListKey } from '../http/envelope';
import { badRequest, errorBody } from '../http/http_error';
import { applyNextDay } from '../seed/next_day';

/**
 * One pass over the text, so the ampersand of a newly made entity is not escaped a second time.
 * The lookup cannot miss, because the pattern matches exactly the five keys of the table.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * An absent field passes as undefined, but null is refused because it is not an integer. Both
 * bounds are included: for status, 599 passes and 600 throws.
 */
function integer(raw: unknown, name: string, min: number, max: number): number | undefined {
  if (raw === undefined) return undefined;
  if (!Number.isInteger(raw) || (raw as number) < min || (raw as number) > max) {
    throw badRequest(`${name} must be an integer from ${min} to ${max}`);
  }
  return raw as number;
}

/** A fault as the development route receives it, checked field by field. */
export function readFault(raw: unknown): Fault {
  if (!isJsonObject(raw)) throw badRequest('fault must be a JSON object');
  const fault: Fault = {
    status: integer(raw.status, 'status', 200, 599),
    delayMs: integer(raw.delayMs, 'delayMs', 0, 120_000),
    times: integer(raw.times, 'times', 1, 1_000_000),
  };
  if (raw.reason !== undefined) {
    if (typeof raw.reason !== 'string' || /[\r\n]/.test(raw.reason)) throw badRequest('reason must be a one-line text');
    fault.reason = raw.reason;
  }
  if (raw.body !== undefined) {
    // The cast only satisfies the compiler; membership in the list is the real check.
    if (!FAULT_BODIES.includes(raw.body as FaultBody))
      throw badRequest(`body must be one of ${FAULT_BODIES.join(', ')}`);
    fault.body = raw.body as FaultBody;
  }
  if (raw.cut !== undefined) {
    if (typeof raw.cut !== 'boolean') throw badRequest('cut must be true or false');
    fault.cut = raw.cut;
  }
  if (raw.missingList !== undefined) {
    if (!ENVELOPE_LIST_KEYS.includes(raw.missingList as EnvelopeListKey))
      throw badRequest('missingList must be a list key of the envelope');
    fault.missingList = raw.missingList as string;
  }
  // Drops the keys that integer left undefined, so the fault holds only what the caller sent: a
  // body with just status 503 yields one key, not three.
  return Object.fromEntries(Object.entries(fault).filter(([, value]) => value !== undefined)) as Fault;
}

/**
 * Shows the newest mail first by reversing the list. Each mail field is escaped, since names and
 * addresses in it come from what users typed.
 */
function outboxPage(ctx: ServerContext): string {
  const rows = ctx.outbox
    .list()
    .reverse()
    .map(
      (mail) =>
        `<tr><td>${escapeHtml(new Date(mail.sentAt).toLocaleString('fr-FR'))}</td><td>${escapeHtml(mail.to)}</td>` +
        `<td>${escapeHtml(mail.subject)}</td><td><pre>${escapeHtml(mail.body)}</pre></td></tr>`,
    )
    .join('');
  return (
    `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Boîte d'envoi</title>` +
    `<style>body{font-family:sans-serif;margin:2em}td{border-top:1px solid #ccc;padding:.5em;vertical-align:top}pre{margin:0;white-space:pre-wrap}</style>` +
    `</head><body><h1>Boîte d'envoi</h1><p>Les e-mails que le serveur aurait envoyés, du plus récent au plus ancien.</p>` +
    `<table><thead><tr><th>Envoyé</th><th>À</th><th>Objet</th><th>Message</th></tr></thead><tbody>${rows}</tbody></table>` +
    `</body></html>`
  );
}

/** Development routes below "/dev", on loopback only: outbox, faults, identity provider, demo accounts. */
export async function devRoutes(dev: FastifyInstance, { ctx }: { ctx: ServerContext }): Promise<void> {
  // Runs before the body is parsed and looks at the socket's peer address, not at a forwarding
  // header. Returning the reply after sending it ends the request, so the route's handler does not
  // run.
  dev.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      return reply.status(403).send(errorBody(403, 'the development routes answer on loopback only'));
    }
  });

  dev.get('/outbox', async (_request, reply) => reply.type('text/html; charset=utf-8').send(outboxPage(ctx)));
  dev.get<{ Querystring: { to?: string } }>('/outbox.json', async (request) => ctx.outbox.list(request.query.to));
  dev.delete('/outbox', async () => {
    ctx.outbox.clear();
    return { cleared: true };
  });

  dev.get('/faults', async () => ctx.faults.list());
  dev.post('/faults', async (request) => {
    const body = request.body;
    if (!isJsonObject(body) || typeof body.path !== 'string' || body.path === '') {
      throw badRequest('the body must be {"path": "...", "fault": {...}}');
    }
    // readFault is evaluated before set is called, so a malformed fault throws and leaves the
    // stored faults unchanged.
    ctx.faults.set(body.path, readFault(body.fault));
    return ctx.faults.list();
  });
  dev.delete<{ Querystring: { path?: string } }>('/faults', async (request) => {
    ctx.faults.clear(request.query.path);
    return ctx.faults.list();
  });

  dev.get('/identity/accounts', async () => ctx.identity.accounts());
  dev.post('/identity/token', async (request, reply) => {
    const body = request.body;
    if (!isJsonObject(body) || typeof body.source !== 'string' || typeof body.accountId !== 'string') {
      throw badRequest('the body must be {"source": "GOOGLE" | "FACEBOOK", "accountId": "..."}');
    }
    // An empty result means that no demo account has this source and id, hence the 404. Otherwise
    // the token is returned with the identity it stands for, which gives a test the values to
    // expect from a social sign-in.
    const idToken = await ctx.identity.issue(body.source, body.accountId);
    if (!idToken) return reply.status(404).send(errorBody(404, 'no such demo account'));
    return { idToken, identity: ctx.identity.find(body.source, body.accountId) };
  });

  dev.get('/demo', async () => ctx.demo);
  // The benchmarks' next day (see seed/next_day.ts), for the update measured in the browser.
  dev.post('/bench/next-day', async (request) => {
    const body = request.body;
    if (!isJsonObject(body) || typeof body.customerId !== 'string')
      throw badRequest('the body must be {"customerId": "..."}');
    return applyNextDay(ctx.store, body.customerId);
  });
}
