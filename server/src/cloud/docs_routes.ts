import type { FastifyPluginCallback } from 'fastify';
import { callerUid } from '../http/auth_guard.ts';
import { fail } from '../http/envelope.ts';
import type { JsonObject } from '../json_value.ts';
import type { ServerServices } from '../services.ts';

interface DocParams {
  uid: string;
}

const paramsSchema = {
  type: 'object',
  required: ['uid'],
  properties: { uid: { type: 'string', minLength: 1, maxLength: 128 } },
} as const;

const patchSchema = {
  params: paramsSchema,
  body: {
    type: 'object',
    required: ['fields'],
    additionalProperties: false,
    properties: { fields: { type: 'object' } },
  },
} as const;

const permissionDenied = 'Permission denied';

/** users/<uid> of the document store; each person may read and write only their own document. */
export function docsRoutes(services: ServerServices): FastifyPluginCallback {
  const { userDocs: docs, guard } = services;
  return (app, _options, done) => {
    app.get<{ Params: DocParams }>('/cloud/docs/users/:uid', { onRequest: guard, schema: { params: paramsSchema } }, (request, reply) => {
      if (request.params.uid !== callerUid(request)) return fail(reply, 403, permissionDenied);
      return docs.get(request.params.uid);
    });

    app.patch<{ Params: DocParams; Body: { fields: JsonObject } }>(
      '/cloud/docs/users/:uid',
      { onRequest: guard, schema: patchSchema, bodyLimit: 64 * 1024 },
      (request, reply) => {
        if (request.params.uid !== callerUid(request)) return fail(reply, 403, permissionDenied);
        return { exists: true, data: docs.merge(request.params.uid, request.body.fields) };
      },
    );

    done();
  };
}
