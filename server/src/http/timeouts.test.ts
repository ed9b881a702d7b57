/*
 * Checks the time limits through probe routes that each test adds to its own app. One test reads
 * the configured limits back; the other lets a handler overrun and checks the answer.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { bodyReadTimeoutMs, handlerTimeoutMs } from '../app.ts';
import { createTestApp } from '../testing/test_app.ts';

describe('request timeouts', () => {
  it('bound every request and the reading of its body', async () => {
    const { app } = createTestApp({
      register: (target) => {
        // The route sets no limit of its own, so it reports the one it gets from the app.
        target.get('/cloud/probe/timeout', (request) => ({ handlerTimeout: request.routeOptions.handlerTimeout }));
      },
    });
    try {
      expect((await app.inject({ url: '/cloud/probe/timeout' })).json()).toEqual({ handlerTimeout: handlerTimeoutMs });
      // Read from the Node server itself, since an injected request does not arrive over a real
      // connection.
      expect(app.server.requestTimeout).toBe(bodyReadTimeoutMs);
    } finally {
      await app.close();
    }
  });

  it('answer a request that outlives its time with a 503 envelope', async () => {
    const { app } = createTestApp({
      register: (target) => {
        // The 50 ms limit runs out well before the 300 ms sleep ends, so the timeout answers
        // first.
        target.get('/cloud/probe/slow', { handlerTimeout: 50 }, async () => {
          await sleep(300);
          return { late: true };
        });
      },
    });
    try {
      const response = await app.inject({ url: '/cloud/probe/slow' });
      expect(response.statusCode).toBe(503);
      expect(response.json()).toEqual({ status: 'error', message: 'The server took too long to answer; try again' });
    } finally {
      await app.close();
    }
  });
});
