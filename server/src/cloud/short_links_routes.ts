import type { FastifyPluginCallback } from 'fastify';
import { optionalCallerUid } from '../http/auth_guard.ts';
import { fail } from '../http/envelope.ts';
import { shortLinkCodePattern, type ShortLinkRequest } from './short_links.ts';
import type { ServerServices } from '../services.ts';

const createSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['params'],
    properties: {
      params: {
        type: 'object',
        minProperties: 1,
        maxProperties: 20,
        propertyNames: { pattern: '^[A-Za-z$+_][A-Za-z0-9$+_]{0,39}$' },
        additionalProperties: { type: 'string', maxLength: 1024 },
      },
      title: { type: 'string', maxLength: 300 },
      description: { type: 'string', maxLength: 1000 },
    },
  },
} as const;

const codeSchema = { params: { type: 'object', required: ['code'], properties: { code: { type: 'string', pattern: shortLinkCodePattern } } } } as const;

/** What a signed-in person gains by opening a link, e.g. the right to read the news item it names. */
export type LinkOpened = (params: Readonly<Record<string, string>>, uid: string) => void;

/**
 * Short links under /cloud/links: signed-in people make them; anyone holding a link may read what
 * it carries, as with the hosted service. A signed-in reader is told to `opened`.
 */
export function shortLinkRoutes(services: ServerServices): FastifyPluginCallback {
  const { links, guard, creationLimits: limits, tokens, linkOpened: opened } = services;
  return (app, _options, done) => {
    app.post<{ Body: Partial<ShortLinkRequest> & Pick<ShortLinkRequest, 'params'> }>(
      '/cloud/links',
      { onRequest: guard, schema: createSchema, bodyLimit: 32 * 1024 },
      async (request) => {
        await limits.creation(request, 'links');
        const { params, title = '', description = '' } = request.body;
        return links.create({ params, title, description });
      },
    );

    app.get<{ Params: { code: string } }>('/cloud/links/:code', { schema: codeSchema }, (request, reply) => {
      const link = links.resolve(request.params.code);
      if (link === undefined) return fail(reply, 404, 'Link not found');
      const uid = optionalCallerUid(tokens, request);
      if (uid !== undefined) opened(link.params, uid);
      return { code: link.code, params: link.params, title: link.title, description: link.description };
    });

    done();
  };
}
