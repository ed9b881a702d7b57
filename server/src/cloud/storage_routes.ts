import type { FastifyPluginCallback } from 'fastify';
import { callerUid } from '../http/auth_guard.ts';
import { fail } from '../http/envelope.ts';
import { imageContentTypes, maxUploadBytes } from './storage.ts';
import type { ServerServices } from '../services.ts';

const uploadSchema = {
  querystring: {
    type: 'object',
    required: ['path'],
    properties: { path: { type: 'string', minLength: 1, maxLength: 512 } },
  },
} as const;

const downloadSchema = {
  params: {
    type: 'object',
    required: ['token'],
    properties: { token: { type: 'string', pattern: '^[A-Za-z0-9_-]{20,128}$' } },
  },
} as const;

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/**
 * Photo storage under /cloud/storage. Uploads need the uploader's identity token; downloads are
 * public to whoever holds the address, as the hosted service's tokened addresses are.
 */
export function storageRoutes(services: ServerServices): FastifyPluginCallback {
  const { photos: storage, guard } = services;
  return (app, _options, done) => {
    // Only these types are read at all; any other answers 415 before the handler runs.
    app.addContentTypeParser([...imageContentTypes], { parseAs: 'buffer', bodyLimit: maxUploadBytes }, (_request, body, next) => {
      next(null, body);
    });

    app.put<{ Querystring: { path: string } }>(
      '/cloud/storage/o',
      { onRequest: guard, schema: uploadSchema, bodyLimit: maxUploadBytes },
      (request, reply) => {
        const body = request.body;
        if (body === undefined || body === null) return fail(reply, 400, 'The file is empty');
        if (!Buffer.isBuffer(body)) return fail(reply, 415, 'Only PNG, JPEG, WebP and GIF images can be uploaded');
        const token = storage.upload(callerUid(request), request.query.path, mediaType(request.headers['content-type']), body);
        return { downloadUrl: `${request.protocol}://${request.host}/cloud/storage/download/${token}` };
      },
    );

    app.get<{ Params: { token: string } }>('/cloud/storage/download/:token', { schema: downloadSchema }, (request, reply) => {
      const object = storage.download(request.params.token);
      if (object === undefined) return fail(reply, 404, 'Not found');
      // A new upload gets a new token, so a copy under this address never goes stale.
      return reply
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .type(object.contentType)
        .send(object.bytes);
    });

    done();
  };
}
