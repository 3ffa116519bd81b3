import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { CustomerRow } from '../auth/accounts';
import type { AccessClaims } from '../auth/tokens';
import type { ServerContext } from '../context';
import type { Fault } from '../faults/fault_injector';
import { TextTooLong } from '../store/text_limits';
import { readBody, type WireClass } from './body';
import { answer, buildEnvelope } from './envelope';
import { errorBody, unauthorised } from './http_error';
import type { Access, Route, RouteAnswer } from './route';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

export interface Session {
  customer: CustomerRow;
  claims: AccessClaims;
}

/** The customer behind the request's token, as the path's access rule sees it. */
export async function sessionOf(
  ctx: ServerContext,
  access: Access,
  header: string | undefined,
): Promise<Session | undefined> {
  if (access === 'public') return undefined;
  const token = bearerToken(header);
  if (!token) {
    if (access === 'customer') throw unauthorised('a bearer token is required');
    return undefined;
  }
  const check = await ctx.tokens.check(token);
  if (check.state === 'invalid') throw unauthorised('the token was not issued by this server');
  if (check.state === 'revoked') throw unauthorised('the token has been replaced or its session ended');
  if (check.state === 'expired') {
    if (access === 'customer') throw unauthorised('the token has expired');
    // The app sends payment calls without refreshing first. A token it could still
    // refresh proves no less than the new one would, so it still names its customer.
    if (!ctx.tokens.withinRefreshWindow(check.claims)) return undefined;
  }
  const customer = ctx.accounts.byId(check.claims.cid);
  if (!customer || customer.enable !== true) throw unauthorised('the account of this token is closed');
  return { customer, claims: check.claims };
}

/** The path's own work; a text the app's mirror could not keep is refused like any bad field. */
async function work(
  definition: Route,
  ctx: ServerContext,
  body: InstanceType<WireClass>,
  session: Session | undefined,
  bearer: string | undefined,
): Promise<RouteAnswer> {
  try {
    return await definition.handle(ctx, body, session?.customer, { bearer, session: session?.claims });
  } catch (error) {
    if (error instanceof TextTooLong) return answer(2, error.message);
    throw error;
  }
}

/** Sends a status with its reason phrase written as asked ('' for none), which a plain reply cannot do. */
function sendRaw(reply: FastifyReply, status: number, reason: string, body: string | undefined, contentType: string) {
  reply.hijack();
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) headers[name] = String(value);
  }
  if (body !== undefined) {
    headers['content-type'] = contentType;
    headers['content-length'] = String(Buffer.byteLength(body));
  }
  reply.raw.writeHead(status, reason, headers);
  reply.raw.end(body);
  return reply;
}

function send(
  reply: FastifyReply,
  status: number,
  fault: Fault | undefined,
  body: string | undefined,
  contentType = 'application/json; charset=utf-8',
) {
  if (fault?.reason !== undefined) return sendRaw(reply, status, fault.reason, body, contentType);
  reply.status(status);
  if (body === undefined) return reply.send();
  return reply.type(contentType).send(body);
}

/** The answer's JSON, spoiled as the fault asks. */
function answerText(
  ctx: ServerContext,
  answer: RouteAnswer,
  fault: Fault | undefined,
): { body: string; contentType?: string } {
  const json: Record<string, unknown> =
    answer.kind === 'jwt' ? { ...answer.body } : buildEnvelope(answer, ctx.clock.now());
  if (fault?.verdict && answer.kind !== 'jwt') json.message = { ...fault.verdict };
  switch (fault?.body) {
    case 'not-json':
      return {
        body: '<html><body>Service momentanément indisponible</body></html>',
        contentType: 'text/html; charset=utf-8',
      };
    case 'not-object':
      return { body: JSON.stringify([json]) };
    case 'missing-list':
      delete json[fault.missingList ?? 'userDtos'];
      return { body: JSON.stringify(json) };
    default:
      return { body: JSON.stringify(json) };
  }
}

/**
 * The status line, the headers and half the body, then the connection is destroyed. Some bytes
 * of the answer have come, so no client sends the request again on its own (Chromium resends a
 * request whose reused connection closes before any byte of the answer).
 */
function cutShort(reply: FastifyReply, body: string, contentType: string) {
  reply.hijack();
  const bytes = Buffer.from(body);
  reply.raw.writeHead(200, { 'content-type': contentType, 'content-length': String(bytes.length) });
  reply.raw.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => reply.raw.socket?.destroy());
  return reply;
}

const faultOf = new WeakMap<FastifyRequest, Fault>();

/** Registers the paths: faults first, then the token, then the body, then the path's own work. */
export function registerRoutes(app: FastifyInstance, ctx: ServerContext, routes: readonly Route[]): void {
  for (const definition of routes) {
    app.post(definition.path, {
      onRequest: async (request, reply) => {
        const fault = ctx.faults.take(definition.path);
        if (!fault) return;
        if (fault.delayMs) await sleep(fault.delayMs);
        const status = fault.status ?? 200;
        if (status === 200 || status === 201) {
          faultOf.set(request, fault);
          return;
        }
        const body = status === 204 || status === 304 ? undefined : JSON.stringify(errorBody(status, 'injected fault'));
        return send(reply, status, fault, body);
      },
      handler: async (request, reply) => {
        const session = await sessionOf(ctx, definition.access, request.headers.authorization);
        const body = readBody(definition.body, request.body);
        const answered = await work(definition, ctx, body, session, bearerToken(request.headers.authorization));
        const fault = faultOf.get(request);
        const { body: text, contentType } = answerText(ctx, answered, fault);
        if (fault?.cut) return cutShort(reply, text, contentType ?? 'application/json; charset=utf-8');
        return send(reply, fault?.status ?? 200, fault, text, contentType);
      },
    });
  }
}
