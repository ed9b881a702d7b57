import { Writable } from 'node:stream';
import { createTestApp } from '../testing/test_app.ts';
import { loggedPath } from './request_log.ts';

describe('request log', () => {
  it.each([
    ['/cloud/storage/download/abcdefghijklmnopqrstuvwxyz012345', '/cloud/storage/download/[secret]'],
    ['/cloud/storage/download/abcdefghijklmnopqrstuvwxyz012345?x=1', '/cloud/storage/download/[secret]'],
    ['/cloud/messaging/stream?token=secret', '/cloud/messaging/stream'],
    ['/api/v1/team/T-1', '/api/v1/team/T-1'],
  ])('logs %s as %s', (url, shown) => {
    expect(loggedPath(url)).toBe(shown);
  });

  it('never writes a photo download token', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString('utf8'));
        done();
      },
    });
    const token = 'Zx9'.repeat(14);
    const { app } = createTestApp({ logger: 'info', logStream: stream });
    try {
      await app.inject({ url: `/cloud/storage/download/${token}` });
    } finally {
      await app.close();
    }
    expect(lines.join('')).toContain('/cloud/storage/download/[secret]');
    expect(lines.join('')).not.toContain(token);
  });
});
