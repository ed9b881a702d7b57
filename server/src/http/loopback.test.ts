/*
 * Sends the same admin write through a fresh in-process app under different headers and checks
 * which requests are let in. The socket address stays local throughout, so Host, Origin and
 * sec-fetch-site alone decide between 200 and 403. The last test calls the host name check
 * directly.
 */
import type { FastifyInstance } from 'fastify';
import { createTestApp } from '../testing/test_app.ts';
import { isLoopbackHost } from './loopback.ts';

let app: FastifyInstance;

beforeEach(() => {
  app = createTestApp().app;
});

afterEach(async () => {
  await app.close();
});

function adminWrite(headers: Record<string, string>) {
  return app.inject({ method: 'PUT', url: '/cloud/rtdb/value?path=admin', headers, payload: { value: null }, remoteAddress: '127.0.0.1' });
}

describe('the admin routes from this machine', () => {
  it.each([
    ['the loopback address', { host: '127.0.0.1:8080' }],
    ['localhost', { host: 'localhost:8080' }],
    ['the IPv6 loopback', { host: '[::1]:8080' }],
    ['a same-origin page', { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080', 'sec-fetch-site': 'same-origin' }],
    ['the command line', { host: '127.0.0.1:8080', 'sec-fetch-site': 'none' }],
  ])('are open through %s', async (_case, headers) => {
    expect((await adminWrite(headers)).statusCode).toBe(200);
  });

  // The first case fails on its Host although the socket is local. The others have a good Host and
  // fail the cross-site check: by the browser's mark, by a foreign origin, and by "null", which
  // does not parse as a URL.
  it.each([
    ['a rebound host name', { host: 'attacker.example:8080' }],
    ['a cross-site page', { host: '127.0.0.1:8080', 'sec-fetch-site': 'cross-site' }],
    ['another origin', { host: '127.0.0.1:8080', origin: 'https://attacker.example' }],
    ['a sandboxed page', { host: '127.0.0.1:8080', origin: 'null' }],
  ])('are closed to %s', async (_case, headers) => {
    const response = await adminWrite(headers);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ status: 'error', message: 'Permission denied' });
  });

  it('reads host names strictly', () => {
    // Starting with "127." is not enough: the whole name must also be an IPv4 address.
    expect(isLoopbackHost('127.0.0.1.attacker.example')).toBe(false);
    expect(isLoopbackHost('localhost.attacker.example')).toBe(false);
    expect(isLoopbackHost(undefined)).toBe(false);
  });
});
