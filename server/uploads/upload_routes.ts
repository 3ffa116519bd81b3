import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, errorBody } from '../http/http_error';

/** Largest file the storage takes. */
const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

interface StoredObject {
  bytes: Buffer;
  contentType: string;
  customMetadata: Record<string, string>;
  updated: number;
}

type ObjectRequest = FastifyRequest<{ Params: { '*': string }; Querystring: { metadata?: string; alt?: string } }>;

function objectPath(request: ObjectRequest): string {
  const segments = request.params['*'].split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw badRequest('the object path must be non-empty segments separated by "/"');
  }
  return segments.join('/');
}

function readMetadata(raw: string | undefined): Record<string, string> {
  if (raw === undefined) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw badRequest('metadata must be a JSON object of texts');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw badRequest('metadata must be a JSON object of texts');
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw badRequest(`metadata "${key}" must be a text`);
  }
  return parsed as Record<string, string>;
}

const describe = (path: string, object: StoredObject) => ({
  name: path.split('/').pop(),
  fullPath: path,
  contentType: object.contentType,
  size: object.bytes.length,
  updated: object.updated,
  customMetadata: object.customMetadata,
});

/**
 * The cloud storage of the profile photos, below "/storage": a POST of the file's bytes to
 * "/storage/<object path>" (its content type as the request's, its custom metadata as
 * "?metadata=<JSON>") stores it; a GET of the same address serves it back, "?alt=meta" its description.
 * Objects live as long as the server. Faults set on the object's address hit its upload.
 */
export async function uploadRoutes(storage: FastifyInstance, { ctx }: { ctx: ServerContext }): Promise<void> {
  const objects = new Map<string, StoredObject>();

  // Any content type is taken as raw bytes here, not as the JSON the other paths read.
  storage.removeAllContentTypeParsers();
  storage.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES }, (_request, body, done) => done(null, body));

  storage.post('/*', { bodyLimit: MAX_OBJECT_BYTES }, async (request: ObjectRequest, reply: FastifyReply) => {
    const fault = ctx.faults.take(request.url.split('?')[0]);
    if (fault && fault.status !== undefined && fault.status !== 200 && fault.status !== 201) {
      return reply.status(fault.status).send(errorBody(fault.status, 'injected fault'));
    }
    const path = objectPath(request);
    const contentType = request.headers['content-type'];
    if (!contentType) throw badRequest('the upload needs a content type');
    if (!Buffer.isBuffer(request.body) || request.body.length === 0) throw badRequest('the upload carries no bytes');
    const object: StoredObject = {
      bytes: request.body,
      contentType,
      customMetadata: readMetadata(request.query.metadata),
      updated: ctx.clock.now(),
    };
    objects.set(path, object);
    return reply.status(201).send(describe(path, object));
  });

  storage.get('/*', async (request: ObjectRequest, reply: FastifyReply) => {
    const path = objectPath(request);
    const object = objects.get(path);
    if (!object) return reply.status(404).send(errorBody(404, `no object at ${path}`));
    if (request.query.alt === 'meta') return describe(path, object);
    return reply.type(object.contentType).send(object.bytes);
  });
}
