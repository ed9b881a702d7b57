import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createTestApp } from './testing/test_app.ts';

let staticDir: string;
let app: FastifyInstance;

beforeEach(() => {
  staticDir = mkdtempSync(join(tmpdir(), 'kelvarro-dist-'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Kelvarro</title>');
  writeFileSync(join(staticDir, 'assets', 'index-3f2a.js'), 'console.log(1)');
  writeFileSync(join(staticDir, 'favicon.svg'), '<svg/>');
  writeFileSync(join(staticDir, 'assets', '.env.prod'), 'API_BASE_URL=');
  app = createTestApp({ staticDir }).app;
});

afterEach(async () => {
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
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/assets/index-3f2a.js', 'javascript', 'public, max-age=31536000, immutable'],
    ['/favicon.svg', 'image/svg+xml', 'no-cache'],
    // The app's settings carry no hash in their name, so a kept copy would go stale.
    ['/assets/.env.prod', '', 'no-cache'],
  ])('serves %s with its cache policy', async (url, type, cacheControl) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('answers an unknown page with the app, so the app can route it', async () => {
    const response = await app.inject({ url: '/teams/42' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<title>Kelvarro</title>');
    expect(response.headers['cache-control']).toBe('no-cache');
  });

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
