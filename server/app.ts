import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { isLoopbackHost } from './core/loopback';
import { errorBody, HttpError } from './http/http_error';
import { registerRoutes } from './http/serve';
import type { ResolvedOptions } from './options';
import { authRoutes } from './routes/auth_routes';
import { commandRoutes } from './routes/command_routes';
import { customerRoutes } from './routes/customer_routes';
import { devRoutes } from './routes/dev_routes';
import { listRoutes } from './routes/list_routes';
import { paymentRoutes } from './routes/payment_routes';
import { uploadRoutes } from './uploads/upload_routes';

/** Every path of the app's server and of the payment service it relays. */
export const allRoutes = [...authRoutes, ...customerRoutes, ...listRoutes, ...commandRoutes, ...paymentRoutes];

export async function buildApp(
  ctx: ServerContext,
  options: Pick<ResolvedOptions, 'log' | 'appOrigins' | 'storageLimitBytes'>,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.log, forceCloseConnections: true });

  // Loopback alone does not keep web pages out: one whose name was made to point at
  // 127.0.0.1 reaches us under its own name, which the Host header shows.
  app.addHook('onRequest', async (request, reply) => {
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    if (!isLoopbackHost(request.headers.host, port)) {
      return reply.status(403).send(errorBody(403, 'the Host header must name this server on a loopback address'));
    }
  });

  // The web build runs on another loopback port; only its pages may read the answers.
  await app.register(cors, {
    origin: [...options.appOrigins],
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'typeUser'],
    maxAge: 600,
  });

  // Bodies are JSON only: the form and text types, which a page may send without asking first, get a 415.
  app.removeContentTypeParser('text/plain');

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof HttpError) return reply.status(error.status).send(errorBody(error.status, error.message));
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    return reply
      .status(status)
      .send(errorBody(status, status === 500 ? 'the server failed on this request' : error.message));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.status(404).send(errorBody(404, `no such path: ${request.method} ${request.url}`)),
  );

  registerRoutes(app, ctx, allRoutes);
  await app.register(devRoutes, { prefix: '/dev', ctx });
  await app.register(uploadRoutes, { prefix: '/storage', ctx, limitBytes: options.storageLimitBytes });
  app.get('/', async () => ({ name: 'Nubra Q+ stand-in server', paths: allRoutes.length }));
  return app;
}
