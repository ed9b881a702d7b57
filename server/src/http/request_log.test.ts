/*
 * Checks that secrets in a URL do not reach the log, at two levels. The table feeds paths straight
 * to the masking function; the second group sends requests through an app whose log is captured in
 * memory and searches the output for the token.
 */
import { Writable } from 'node:stream';
import { createTestApp } from '../testing/test_app.ts';
import { loggedPath } from './request_log.ts';

describe('request log', () => {
  // The query is cut before masking. Under /api/invites, the segments "temp_team" and "team" are
  // route names rather than ids, so they stay readable.
  it.each([
    ['/cloud/storage/download/abcdefghijklmnopqrstuvwxyz012345', '/cloud/storage/download/[secret]'],
    ['/cloud/storage/download/abcdefghijklmnopqrstuvwxyz012345?x=1', '/cloud/storage/download/[secret]'],
    ['/cloud/messaging/stream?token=secret', '/cloud/messaging/stream'],
    ['/api/v1/team/T-1', '/api/v1/team/T-1'],
    ['/l/Ab3dEf6hJk', '/l/[secret]'],
    ['/cloud/links/Ab3dEf6hJk', '/cloud/links/[secret]'],
    ['/cloud/links', '/cloud/links'],
    ['/api/invites/0b6f7c1e-2a4d-4e8b-9c3f-5d6a7b8c9d0e/respond?status=ACCEPTED', '/api/invites/[secret]/respond'],
    ['/api/invites/0b6f7c1e-2a4d-4e8b-9c3f-5d6a7b8c9d0e/status', '/api/invites/[secret]/status'],
    ['/api/invites/0b6f7c1e-2a4d-4e8b-9c3f-5d6a7b8c9d0e', '/api/invites/[secret]'],
    ['/api/invites/temp_team', '/api/invites/temp_team'],
    ['/api/invites/team/T-1/tournament/77', '/api/invites/team/T-1/tournament/77'],
    ['/api/invites', '/api/invites'],
  ])('logs %s as %s', (url, shown) => {
    expect(loggedPath(url)).toBe(shown);
  });

  it.each([
    ['a photo download token', (secret: string) => `/cloud/storage/download/${secret}`],
    ['a join link id', (secret: string) => `/api/invites/${secret}/respond?status=ACCEPTED`],
    ['a short-link code', (secret: string) => `/l/${secret}`],
  ])('never writes %s', async (_name, urlOf) => {
    const lines: string[] = [];
    // Collects what the logger writes, so the test can search the real log output.
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString('utf8'));
        done();
      },
    });
    // A 42-character token unlikely to turn up in a log line by chance.
    const token = 'Zx9'.repeat(14);
    const { app } = createTestApp({ logger: 'info', logStream: stream });
    try {
      await app.inject({ method: urlOf(token).includes('/respond') ? 'POST' : 'GET', url: urlOf(token) });
    } finally {
      await app.close();
    }
    // Without this check, an empty log would pass the next one.
    expect(lines.join('')).toContain('[secret]');
    expect(lines.join('')).not.toContain(token);
  });
});
