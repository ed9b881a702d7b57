/*
 * Sends injected requests, with no port opened, to an app made on a small built folder, and checks
 * the health answer, the headers and bytes of served files, and what unknown paths get. Hooks fill
 * the shared folder and app variables before each test and release them after it, so no test sees
 * another's files. The script's text is shared too, because the compression test compares answers
 * with it byte for byte.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createTestApp } from './testing/test_app.ts';

const script = 'console.log(1)';
let staticDir: string;
let app: FastifyInstance;

// The files must exist before the app is made: buildApp looks for the folder and index.html once,
// when it is called, and registers routes per file found.
beforeEach(() => {
  staticDir = mkdtempSync(join(tmpdir(), 'kelvarro-dist-'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Kelvarro</title>');
  writeFileSync(join(staticDir, 'assets', 'index-3f2a.js'), 'console.log(1)');
  writeFileSync(join(staticDir, 'favicon.svg'), '<svg/>');
  writeFileSync(join(staticDir, 'assets', 'index-3f2a.js.br'), brotliCompressSync(script));
  writeFileSync(join(staticDir, 'assets', 'index-3f2a.js.gz'), gzipSync(script));
  writeFileSync(join(staticDir, 'assets', '.env.prod'), 'API_BASE_URL=\n');
  mkdirSync(join(staticDir, 'assets', 'images'));
  writeFileSync(join(staticDir, 'assets', 'images', 'login-background.png'), 'png');
  app = createTestApp({ staticDir }).app;
});

afterEach(async () => {
  // Closed first, so the app has finished with the folder before it is deleted.
  await app.close();
  rmSync(staticDir, { recursive: true, force: true });
});

describe('health', () => {
  it('answers without a token', async () => {
    const response = await app.inject({ url: '/health' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'success', message: 'ok' });
  });
});

describe('serving the app', () => {
  // Only a hashed name straight in "assets/" earns the year: "index-3f2a.js" has four characters
  // after its dash. "login-background.png" would fit that pattern too, but its "images/" subfolder
  // rules it out.
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/assets/index-3f2a.js', 'javascript', 'public, max-age=31536000, immutable'],
    ['/favicon.svg', 'image/svg+xml', 'no-cache'],
    ['/assets/.env.prod', '', 'no-cache'],
    ['/assets/images/login-background.png', 'image/png', 'no-cache'],
  ])('serves %s with its cache policy', async (url, type, cacheControl) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('sends a bundled script compressed ahead of time for Accept-Encoding %j', async (accept, encoding) => {
    const response = await app.inject({ url: '/assets/index-3f2a.js', headers: { 'accept-encoding': accept } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toContain('javascript');
    // The ".br" or ".gz" ending is dropped before the name is matched, so a compressed copy keeps
    // the script's long cache time.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Without Vary, a shared cache could hand the brotli bytes to a client that accepts only gzip.
    expect(response.headers.vary).toContain('accept-encoding');
    const expected = encoding === 'br' ? brotliCompressSync(script) : encoding === 'gzip' ? gzipSync(script) : Buffer.from(script);
    expect(response.rawPayload.equals(expected)).toBe(true);
  });

  it('lets an unhashed file be revalidated with its ETag', async () => {
    const first = await app.inject({ url: '/assets/.env.prod' });
    const etag = first.headers.etag;
    expect(typeof etag).toBe('string');
    // "no-cache" lets a browser keep its copy but makes it ask again; a matching ETag then costs a
    // 304 without the file.
    const again = await app.inject({ url: '/assets/.env.prod', headers: { 'if-none-match': String(etag) } });
    expect(again.statusCode).toBe(304);
  });

  it('answers an unknown page with the app, so the app can route it', async () => {
    const response = await app.inject({ url: '/teams/42' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<title>Kelvarro</title>');
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  // The query is cut off before the extension is looked for, so "/teams/logo.png?v=2" counts as a
  // file, while "/teams/42" above has no extension and gets the page.
  it.each(['/robots.txt', '/favicon.ico', '/sitemap.xml', '/.well-known/security.txt', '/teams/logo.png?v=2'])('answers the unknown file %s with a 404, not the app', async (url) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('<title>Kelvarro</title>');
  });

  // Callers of these paths parse JSON, so they must get the envelope rather than the page; a POST
  // gets it even where a GET would open a screen.
  it.each([
    ['GET', '/api/v1/unknown'],
    ['GET', '/feed-interactions/unknown'],
    ['GET', '/cloud/unknown'],
    ['POST', '/teams/42'],
  ] as const)('keeps %s %s a 404 envelope', async (method, url) => {
    const response = await app.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ status: 'error', message: 'Not found' });
  });
});
