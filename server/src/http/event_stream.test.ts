/*
 * Checks the caps on open event streams, first on the counting class alone and then with live
 * streams from a listening server. The live tests must call start before stream, as start sets the
 * address that fetch uses. Each stream leaves its AbortController in a shared list, which the
 * clean-up empties before it closes the application.
 */
import type { FastifyInstance } from 'fastify';
import { bearer, createTestApp, signUp } from '../testing/test_app.ts';
import { StreamCaps, tooManyStreamsMessage } from './event_stream.ts';

describe('stream caps', () => {
  it.each([
    ['a second address while the first is full', ['a', 'a', 'b'], [true, true, true]],
    ['one address past its own cap', ['a', 'a', 'a'], [true, true, false]],
    ['anyone once the server is full', ['a', 'b', 'c', 'd'], [true, true, true, false]],
  ])('take %s', (_name, addresses, admitted) => {
    // Two places for one address and three in all: the third "a" finds two held and is refused,
    // while "d" is refused because a, b and c already fill the total.
    const caps = new StreamCaps(2, 3);
    expect(
      addresses.map((address) => {
        try {
          caps.take(address);
          return true;
        } catch {
          return false;
        }
      }),
    ).toEqual(admitted);
  });

  it('give a place back once, however often its stream ends', () => {
    const caps = new StreamCaps(1, 10);
    const release = caps.take('a');
    release();
    // The released flag makes this second call return at once, so the total goes from 1 to 0 and
    // not on to -1.
    release();
    caps.take('a');
    expect(() => caps.take('a')).toThrow(tooManyStreamsMessage);
  });
});

describe('live-update streams', () => {
  let app: FastifyInstance;
  let address: string;
  // Kept in order of opening, so index 0 is the first stream of the running test; splice(0)
  // empties the list for the next one.
  const open: AbortController[] = [];

  async function stream(path: string): Promise<Response> {
    const abort = new AbortController();
    open.push(abort);
    return fetch(`${address}${path}`, { signal: abort.signal });
  }

  async function start(perAddress: number, total: number): Promise<void> {
    app = createTestApp({ streamsPerAddress: perAddress, streamsTotal: total }).app;
    // Port 0 lets the system pick a free port. A real socket is needed because an admitted
    // stream's response does not end by itself.
    address = await app.listen({ port: 0, host: '127.0.0.1' });
  }

  afterEach(async () => {
    for (const abort of open.splice(0)) abort.abort();
    await app.close();
  });

  it('refuse one address past its cap with 429, and take it again once a stream closes', async () => {
    await start(2, 100);
    expect((await stream('/cloud/rtdb/stream?path=admin%2Fdetails')).status).toBe(200);
    expect((await stream('/cloud/rtdb/stream?path=admin%2Fversions')).status).toBe(200);
    const refused = await stream('/cloud/rtdb/stream?path=admin%2Fdetails');
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual({ status: 'error', message: tooManyStreamsMessage });
    open[0]?.abort();
    // The place comes free only when the server sees the connection close, so the request is
    // repeated until then. A refused try throws before anything is counted and so takes no place.
    await expect.poll(async () => (await stream('/cloud/rtdb/stream?path=admin%2Fdetails')).status).toBe(200);
  });

  it('count message streams and realtime streams against one total', async () => {
    await start(100, 2);
    const person = await signUp(app);
    const device = await app.inject({ method: 'POST', url: '/cloud/messaging/devices', headers: bearer(person.idToken) });
    const { token } = device.json<{ token: string }>();
    expect((await stream(`/cloud/messaging/stream?token=${token}`)).status).toBe(200);
    expect((await stream('/cloud/rtdb/stream?path=admin%2Fdetails')).status).toBe(200);
    // One stream of each sort fills the total of 2, far below the 100 for one address, so these
    // refusals come from the total.
    expect((await stream(`/cloud/messaging/stream?token=${token}`)).status).toBe(429);
    expect((await stream('/cloud/rtdb/stream?path=admin%2Fdetails')).status).toBe(429);
  });
});
