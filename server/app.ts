import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { isLoopbackOrigin } from './core/loopback';
import { errorBody, HttpError } from './http/http_error';
import { registerRoutes } from './http/serve';
import { authRoutes } from './routes/auth_routes';
import { commandRoutes } from './routes/command_routes';
import { customerRoutes } from './routes/customer_routes';
import { devRoutes } from './routes/dev_routes';
import { listRoutes } from './routes/list_routes';
import { paymentRoutes } from './routes/payment_routes';
import { uploadRoutes } from './uploads/upload_routes';

/** Every path of the app's server and of the payment service it relays. */
export const allRoutes = [...authRoutes, ...customerRoutes, ...listRoutes, ...commandRoutes, ...paymentRoutes];

export async function buildApp(ctx: ServerContext, log: boolean): Promise<FastifyInstance> {
  const app = Fastify({ logger: log, forceCloseConnections: true });

  // The web build runs on another loopback port.
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'typeUser'],
    maxAge: 600,
  });

  // A body sent under another content type is still read as JSON.
  app.addContentTypeParser('*', { parseAs: 'string' }, app.getDefaultJsonParser('error', 'error'));

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof HttpError) return reply.status(error.status).send(errorBody(error.status, error.message));
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    return reply.status(status).send(errorBody(status, status === 500 ? 'the server failed on this request' : error.message));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.status(404).send(errorBody(404, `no such path: ${request.method} ${request.url}`)),
  );

  registerRoutes(app, ctx, allRoutes);
  await app.register(devRoutes, { prefix: '/dev', ctx });
  await app.register(uploadRoutes, { prefix: '/storage', ctx });
  app.get('/', async () => ({ name: 'Nubra Q+ stand-in server', paths: allRoutes.length }));
  return app;
}
