import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, errorBody, forbidden, HttpError } from '../http/http_error';
import { sessionOf } from '../http/serve';
import { ObjectStore, type StoredObject } from './object_store';

/** Largest file the storage takes. */
const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

/** The image types stored and served; nothing a browser would run (no HTML, no SVG). */
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);

/** Each customer writes below this folder and its own id only. */
const CUSTOMER_FOLDER = ['uploads', 'customers'];

type ObjectRequest = FastifyRequest<{ Params: { '*': string }; Querystring: { metadata?: string; alt?: string } }>;

function objectPath(request: ObjectRequest): string[] {
  const segments = request.params['*'].split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw badRequest('the object path must be non-empty segments separated by "/"');
  }
  return segments;
}

/** The customer whose folder the path lies in, if it lies in one. */
function folderOwner(segments: readonly string[]): string | undefined {
  const inFolder =
    segments.length > CUSTOMER_FOLDER.length + 1 && CUSTOMER_FOLDER.every((name, i) => segments[i] === name);
  return inFolder ? segments[CUSTOMER_FOLDER.length] : undefined;
}

function imageType(header: string | undefined): string {
  const type = header?.split(';')[0].trim().toLowerCase();
  if (!type || !IMAGE_TYPES.has(type))
    throw new HttpError(415, `only images are stored (${[...IMAGE_TYPES].join(', ')})`);
  return type;
}

function readMetadata(raw: string | undefined): Record<string, string> {
  if (raw === undefined) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw badRequest('metadata must be a JSON object of texts');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw badRequest('metadata must be a JSON object of texts');
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw badRequest(`metadata "${key}" must be a text`);
  }
  return parsed as Record<string, string>;
}

const describe = (object: StoredObject) => ({
  name: object.path.split('/').pop(),
  fullPath: object.path,
  contentType: object.contentType,
  size: object.size,
  updated: object.updated,
  customMetadata: object.customMetadata,
});

/**
 * The cloud storage of the profile photos, below "/storage": a POST of an image's bytes to
 * "/storage/uploads/customers/<customer id>/<name>" with that customer's token (its content type
 * as the request's, its custom metadata as "?metadata=<JSON>") stores it; a GET of the same address
 * serves it to anyone, so that the app's pages can show it; "?alt=meta" describes it to its owner only.
 * Faults set on the object's address hit its upload.
 */
export async function uploadRoutes(
  storage: FastifyInstance,
  { ctx, limitBytes }: { ctx: ServerContext; limitBytes: number },
): Promise<void> {
  const objects = await ObjectStore.open(limitBytes);
  storage.addHook('onClose', () => objects.close());

  // Any content type is taken as raw bytes here, once the request has shown it is an image of its sender's.
  storage.removeAllContentTypeParsers();
  storage.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES }, (_request, body, done) =>
    done(null, body),
  );

  const uploads = new WeakMap<FastifyRequest, { ownerId: string; contentType: string }>();

  storage.post('/*', {
    bodyLimit: MAX_OBJECT_BYTES,
    // Everything but the bytes is judged before they are read.
    onRequest: async (request: ObjectRequest, reply: FastifyReply) => {
      const fault = ctx.faults.take(request.url.split('?')[0]);
      if (fault && fault.status !== undefined && fault.status !== 200 && fault.status !== 201) {
        return reply.status(fault.status).send(errorBody(fault.status, 'injected fault'));
      }
      const session = await sessionOf(ctx, 'customer', request.headers.authorization);
      const ownerId = folderOwner(objectPath(request));
      if (ownerId !== session!.customer.id)
        throw forbidden(`a customer uploads below ${CUSTOMER_FOLDER.join('/')}/<own id>/ only`);
      uploads.set(request, { ownerId, contentType: imageType(request.headers['content-type']) });
    },
    handler: async (request: ObjectRequest, reply: FastifyReply) => {
      const { ownerId, contentType } = uploads.get(request)!;
      if (!Buffer.isBuffer(request.body) || request.body.length === 0) throw badRequest('the upload carries no bytes');
      const stored = await objects.put({
        path: objectPath(request).join('/'),
        ownerId,
        contentType,
        bytes: request.body,
        customMetadata: readMetadata(request.query.metadata),
        updated: ctx.clock.now(),
      });
      if (!stored) return reply.status(507).send(errorBody(507, 'the storage is full'));
      return reply.status(201).send(describe(stored));
    },
  });

  storage.get('/*', async (request: ObjectRequest, reply: FastifyReply) => {
    const path = objectPath(request).join('/');
    const object = objects.get(path);
    if (request.query.alt === 'meta') {
      const session = await sessionOf(ctx, 'customer', request.headers.authorization);
      if (object && object.ownerId !== session!.customer.id) throw forbidden();
    }
    if (!object) return reply.status(404).send(errorBody(404, `no object at ${path}`));
    if (request.query.alt === 'meta') return describe(object);
    // Replaced while we looked: the bytes are gone with the old object.
    const bytes = await objects.read(object).catch(() => undefined);
    if (!bytes) return reply.status(404).send(errorBody(404, `no object at ${path}`));
    return (
      reply
        .type(object.contentType)
        .header('X-Content-Type-Options', 'nosniff')
        // The web app runs cross-origin isolated on another port and shows the photos in its pages.
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .send(bytes)
    );
  });
}
