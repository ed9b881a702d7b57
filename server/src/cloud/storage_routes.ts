import { DownloadParams, UploadAnswer, UploadQuery } from '../../../contract/storage.ts';
import { callerUid } from '../http/auth_guard.ts';
import { fail } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { imageContentTypes, maxUploadBytes } from './storage.ts';
import type { ServerServices } from '../services.ts';

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/**
 * Photo storage under /cloud/storage. Uploads need the uploader's identity token; downloads are
 * public to whoever holds the address, as the hosted service's tokened addresses are.
 */
export function storageRoutes(services: ServerServices): RoutePlugin {
  const { photos: storage, guard } = services;
  return (app, _options, done) => {
    // Only these types are read at all; any other answers 415 before the handler runs.
    app.addContentTypeParser([...imageContentTypes], { parseAs: 'buffer', bodyLimit: maxUploadBytes }, (_request, body, next) => {
      next(null, body);
    });

    // The body is the picture's bytes, so it has no schema.
    app.put(
      '/cloud/storage/o',
      { onRequest: guard, schema: { querystring: UploadQuery, response: { 200: UploadAnswer } }, bodyLimit: maxUploadBytes },
      (request) => {
        const body = request.body;
        if (body === undefined || body === null) throw new HttpError(400, 'The file is empty');
        if (!Buffer.isBuffer(body)) throw new HttpError(415, 'Only PNG, JPEG, WebP and GIF images can be uploaded');
        const token = storage.upload(callerUid(request), request.query.path, mediaType(request.headers['content-type']), body);
        return { downloadUrl: `${request.protocol}://${request.host}/cloud/storage/download/${token}` };
      },
    );

    // The stored bytes, not JSON: only the address is declared.
    app.get('/cloud/storage/download/:token', { schema: { params: DownloadParams } }, (request, reply) => {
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
