/*
 * Sends injected requests to a test application and checks the JSON envelope that callers get for
 * successes, refusals and faults. A new application is built before each test with four probe
 * routes, and one account signs up so that its token can go with the requests. The probes succeed
 * or throw in chosen ways; the error handler turns what they throw, or what Fastify raises before
 * a probe runs, into the envelope.
 */
import type { FastifyInstance } from 'fastify';
import { bearer, createTestApp, signUp } from '../testing/test_app.ts';
import { ok } from './envelope.ts';
import { HttpError } from './errors.ts';

let app: FastifyInstance;
let token: string;

/**
 * Both levels have a required list, so a missing property can be reported at the root ("name is
 * required") and one level down, where the instance path "/team" leads to "team.code is required".
 */
const echoSchema = {
  body: {
    type: 'object',
    required: ['name', 'team'],
    properties: {
      name: { type: 'string' },
      team: { type: 'object', required: ['code'], properties: { code: { type: 'string' } } },
    },
  },
} as const;

function registerProbes(target: FastifyInstance): void {
  // The limit of 256 bytes lets the small bodies through, while a name of 300 characters goes over
  // it and is refused before the schema is checked.
  target.post('/api/v1/probe/echo', { schema: echoSchema, bodyLimit: 256 }, (request, reply) => ok(reply, request.body));
  // A plain Error has no status, validation result or known code, so clientError returns undefined
  // and the handler answers 500.
  target.get('/api/v1/probe/fault', () => {
    throw new Error('database is on fire at /secret/path');
  });
  target.get('/api/v1/probe/refusal', () => {
    throw new HttpError(409, 'Already taken');
  });
  target.get('/api/v1/probe/command', (_request, reply) => ok(reply, undefined, 'Done'));
}

beforeEach(async () => {
  app = createTestApp({ register: registerProbes }).app;
  token = (await signUp(app)).idToken;
});

afterEach(async () => {
  await app.close();
});

/**
 * The payload is sent as raw text, since inject would serialise an object and malformed JSON could
 * not be sent that way.
 */
function echo(payload: string, contentType = 'application/json') {
  return app.inject({ method: 'POST', url: '/api/v1/probe/echo', headers: { ...bearer(token), 'content-type': contentType }, payload });
}

describe('success envelope', () => {
  it('carries the data, or no data key at all for a command', async () => {
    const withData = await echo(JSON.stringify({ name: 'Kim', team: { code: 'T1' } }));
    expect(withData.json()).toEqual({ status: 'success', message: 'Success', data: { name: 'Kim', team: { code: 'T1' } } });
    const command = await app.inject({ url: '/api/v1/probe/command', headers: bearer(token) });
    expect(command.json()).toStrictEqual({ status: 'success', message: 'Done' });
  });
});

describe('error envelopes', () => {
  // For "[1, 2]" the instance path is empty, so the message falls back on the validation context,
  // "body". The "__proto__" case is written out as text because in an object literal that key
  // would set the prototype and JSON.stringify would leave it out.
  it.each([
    ['malformed JSON', '{"name": "Kim",', 400, 'Malformed JSON body'],
    ['a missing field', JSON.stringify({ team: { code: 'T1' } }), 400, 'name is required'],
    ['a missing nested field', JSON.stringify({ name: 'Kim', team: {} }), 400, 'team.code is required'],
    ['a field of the wrong type', JSON.stringify({ name: 'Kim', team: 'T1' }), 400, 'team must be object'],
    ['a body that is not an object', '[1, 2]', 400, 'body must be object'],
    ['a prototype-poisoning key', '{"__proto__": {"admin": true}, "name": "Kim", "team": {"code": "T"}}', 400, 'Malformed JSON body'],
    ['a body over the limit', JSON.stringify({ name: 'x'.repeat(300), team: { code: 'T1' } }), 413, 'Request body is too large'],
  ])('answers %s with the envelope and status', async (_case, payload, status, message) => {
    const response = await echo(payload);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ status: 'error', message });
  });

  it('answers a body of another media type with 415', async () => {
    const response = await echo('name=Kim', 'application/x-www-form-urlencoded');
    expect(response.statusCode).toBe(415);
    expect(response.json()).toEqual({ status: 'error', message: 'Unsupported media type' });
  });

  it('answers a deliberate refusal with its own status and message', async () => {
    const response = await app.inject({ url: '/api/v1/probe/refusal', headers: bearer(token) });
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ status: 'error', message: 'Already taken' });
  });

  it('answers a fault with a generic 500 that reveals nothing', async () => {
    const response = await app.inject({ url: '/api/v1/probe/fault', headers: bearer(token) });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ status: 'error', message: 'Internal server error' });
    expect(response.body).not.toContain('fire');
  });

  // A GET or HEAD outside the envelope prefixes would go to a fallback if the not-found handler
  // had been given one; a DELETE gets the envelope whatever its path.
  it.each([
    ['GET', '/api/v1/nothing-here'],
    ['DELETE', '/api/v1/user_type/get_all'],
    ['GET', '/feed-interactions/42/nothing'],
    ['GET', '/cloud/nothing'],
    ['GET', '/some/page'],
  ] as const)('answers %s %s, which no route serves, with a 404 envelope', async (method, url) => {
    const response = await app.inject({ method, url, headers: bearer(token) });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ status: 'error', message: 'Not found' });
  });
});
