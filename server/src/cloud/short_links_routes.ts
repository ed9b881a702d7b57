import { ResolvedShortLink, ShortLinkAnswer, ShortLinkBody, ShortLinkCodeParams } from '../../../contract/short_links.ts';
import { optionalCallerUid } from '../http/auth_guard.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import type { ServerServices } from '../services.ts';

/** What a signed-in person gains by opening a link, e.g. the right to read the news item it names. */
export type LinkOpened = (params: Readonly<Record<string, string>>, uid: string) => void;

/**
 * Short links under /cloud/links: signed-in people make them; anyone holding a link may read what
 * it carries, as with the hosted service. A signed-in reader is told to `opened`.
 */
export function shortLinkRoutes(services: ServerServices): RoutePlugin {
  const { links, guard, creationLimits: limits, tokens, linkOpened: opened } = services;
  return (app, _options, done) => {
    app.post(
      '/cloud/links',
      { onRequest: guard, schema: { body: ShortLinkBody, response: { 200: ShortLinkAnswer } }, bodyLimit: 32 * 1024 },
      async (request) => {
        await limits.creation(request, 'links');
        const { params, title = '', description = '' } = request.body;
        return links.create({ params, title, description });
      },
    );

    app.get('/cloud/links/:code', { schema: { params: ShortLinkCodeParams, response: { 200: ResolvedShortLink } } }, (request) => {
      const link = links.resolve(request.params.code);
      if (link === undefined) throw new HttpError(404, 'Link not found');
      const uid = optionalCallerUid(tokens, request);
      if (uid !== undefined) opened(link.params, uid);
      return { code: link.code, params: link.params, title: link.title, description: link.description };
    });

    done();
  };
}
