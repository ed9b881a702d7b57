/*
 * Sends one request per case through a real Fastify route with the net installed, and compares the
 * faults it collected with those expected.
 */
import Fastify from 'fastify';
import { installAnswerNet } from './answer_net.ts';

/**
 * `dropped` is not named here, so the serializer leaves it out; `count` is an integer, so 2.5
 * cannot go out as it is.
 */
const shape = { type: 'object', properties: { data: { type: 'object', properties: { kept: { type: 'string' }, count: { type: 'integer' } } } } } as const;

describe('the answer net', () => {
  it.each([
    ['a field the shape leaves out', { data: { kept: 'x', dropped: 'y' } }, ['GET /a: data.dropped missing']],
    ['a value the shape changes', { data: { kept: 'x', count: 2.5 } }, ['GET /a: data.count']],
    ['an answer the shape writes whole', { data: { kept: 'x', count: 2 } }, []],
  ])('names %s', async (_case, answer, faults) => {
    const app = Fastify();
    const net = installAnswerNet(app);
    app.get('/a', { schema: { response: { 200: shape } } }, () => answer);
    expect((await app.inject({ method: 'GET', url: '/a' })).statusCode).toBe(200);
    expect(net.faults).toEqual(faults);
    await app.close();
  });
});
