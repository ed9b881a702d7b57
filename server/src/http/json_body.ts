import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors.ts';

/** Far deeper than any body the app sends; a parser walking thousands of levels is an attack. */
export const maxJsonDepth = 32;

export const tooDeepMessage = 'JSON body is nested too deeply';

/** True when arrays and objects in the text nest deeper than `limit`; strings are skipped over. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c) index += 1; // a backslash escapes the next character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x7b || char === 0x5b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === 0x7d || char === 0x5d) {
      depth -= 1;
    }
  }
  return false;
}

/**
 * JSON bodies are read by the framework's own safe parser (which refuses prototype poisoning)
 * after a depth check, so a deeply nested body is a 400 rather than a stack overflow or a schema
 * check that walks it for seconds.
 */
export function installJsonBody(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (nestsDeeperThan(text, maxJsonDepth)) {
      done(new HttpError(400, tooDeepMessage), undefined);
      return;
    }
    void parse(request, text, done);
  });
}
