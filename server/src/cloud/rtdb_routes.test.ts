/*
 * Drives the realtime value routes through a whole app: reads, refusals, writes by caller address,
 * deletion and the event stream. beforeEach builds the app and afterEach closes it, which also
 * ends a stream still open. The read and write tests use app.inject, where the test picks the
 * remote address, while the streaming test listens on a real port because its response body does
 * not end by itself.
 */
import type { FastifyInstance } from 'fastify';
import { createTestApp } from '../testing/test_app.ts';
import { isLoopback } from '../http/loopback.ts';

let app: FastifyInstance;

beforeEach(() => {
  app = createTestApp().app;
});

afterEach(async () => {
  await app.close();
});

/**
 * The default address is loopback, so a write is allowed unless the test names another caller.
 * Encoding turns "admin/details" into "admin%2Fdetails", which keeps the path one query value.
 */
function put(path: string, value: unknown, remoteAddress = '127.0.0.1') {
  return app.inject({ method: 'PUT', url: `/cloud/rtdb/value?path=${encodeURIComponent(path)}`, payload: { value }, remoteAddress });
}

describe('reading a value', () => {
  it('answers the value at the path without a token', async () => {
    const response = await app.inject({ url: '/cloud/rtdb/value?path=admin%2Fdetails%2FisMaintenanceModeOn' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ value: false });
  });

  it.each([
    ['/cloud/rtdb/value', 'path is required'],
    ['/cloud/rtdb/value?path=admin%2F%2Fx', 'path must be 1 to 8 segments of letters, digits, "_" or "-", separated by "/"'],
    ['/cloud/rtdb/stream?path=a.b', 'path must be 1 to 8 segments of letters, digits, "_" or "-", separated by "/"'],
  ])('refuses %s with a 400 envelope', async (url, message) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: 'error', message });
  });
});

describe('writing a value', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['fe80::1', false],
    ['128.0.0.1', false],
  ])('from %s is allowed: %s', async (address, allowed) => {
    // Checking the address rule apart from the route shows which of the two broke when a row
    // fails.
    expect(isLoopback(address)).toBe(allowed);
    const response = await put('admin/details/isMaintenanceModeOn', true, address);
    expect(response.statusCode).toBe(allowed ? 200 : 403);
    expect(response.json()).toEqual(allowed ? { value: true } : { status: 'error', message: 'Permission denied' });
  });

  it('is not fooled by a forwarding header', async () => {
    const response = await app.inject({
      method: 'PUT',
      url: '/cloud/rtdb/value?path=admin',
      headers: { 'x-forwarded-for': '127.0.0.1' },
      payload: { value: null },
      remoteAddress: '203.0.113.9',
    });
    expect(response.statusCode).toBe(403);
  });

  it('deletes with null and needs the value key', async () => {
    // null is a real value that deletes, so the body check must tell `{ value: null }` from a body
    // without the key.
    expect((await put('admin/versions', null)).json()).toEqual({ value: null });
    const missing = await app.inject({ method: 'PUT', url: '/cloud/rtdb/value?path=admin', payload: {}, remoteAddress: '127.0.0.1' });
    expect(missing.statusCode).toBe(400);
    expect(missing.json()).toEqual({ status: 'error', message: 'value is required' });
  });
});

describe('streaming a value', () => {
  async function readUntil(reader: ReadableStreamDefaultReader<Uint8Array>, done: (text: string) => boolean): Promise<string> {
    const decoder = new TextDecoder();
    let text = '';
    // A chunk may end anywhere, so text gathers until the condition holds; `stream: true` keeps a
    // character split between two chunks whole. If the server ends first, the partial text is
    // returned.
    while (!done(text)) {
      const chunk = await reader.read();
      if (chunk.done) break;
      text += decoder.decode(chunk.value, { stream: true });
    }
    return text;
  }

  it('sends the value at once, then again when it changes', async () => {
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const response = await fetch(`${address}/cloud/rtdb/stream?path=admin%2Fdetails`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = (response.body ?? new ReadableStream<Uint8Array>()).getReader();

    const first = await readUntil(reader, (text) => text.includes('\n\n'));
    expect(first).toBe('event: value\ndata: {"value":{"isMaintenanceModeOn":false}}\n\n');

    // This path lies outside admin/details, so it must send nothing. An event for it would arrive
    // first and make `second` differ from the expected text.
    await put('admin/versions/v1/build', '2');
    await put('admin/details/isMaintenanceModeOn', true);
    const second = await readUntil(reader, (text) => text.includes('\n\n'));
    expect(second).toBe('event: value\ndata: {"value":{"isMaintenanceModeOn":true}}\n\n');
    // The stream stays open: app.close() in afterEach must end it rather than wait for the client.
  });
});
