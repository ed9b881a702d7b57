/*
 * Builds an app over a temporary static directory and checks the headers on its answers, then
 * tests the policy helpers directly. The environment file written here supplies the tile host that
 * must appear in the policy. Each test gets its own directory, removed afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createTestApp } from '../testing/test_app.ts';
import { contentSecurityPolicy, policySource } from './security_headers.ts';

let staticDir: string;

beforeEach(() => {
  staticDir = mkdtempSync(join(tmpdir(), 'kelvarro-static-'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Kelvarro</title>');
  writeFileSync(join(staticDir, 'assets', 'app-1a2b.js'), 'console.log(1)');
  writeFileSync(
    join(staticDir, 'assets', '.env.prod'),
    'API_BASE_URL=\nCLOUD_BASE_URL=\n# Map tiles\nMAP_TILE_URL=https://tile.openstreetmap.org/{z}/{x}/{y}.png\n',
  );
});

afterEach(() => {
  rmSync(staticDir, { recursive: true, force: true });
});

describe('security headers', () => {
  // The status is not checked: the headers are set as the request comes in, so they belong on
  // every kind of answer, whether page, asset or API.
  it.each(['/', '/assets/app-1a2b.js', '/assets/.env.prod', '/api/v1/user_type/get_all', '/cloud/auth/nothing'])(
    'come with %s',
    async (url) => {
      const { app } = createTestApp({ staticDir });
      try {
        const response = await app.inject({ url });
        const policy = String(response.headers['content-security-policy']);
        expect(policy).toContain("default-src 'self'");
        expect(policy).toContain("script-src 'self'");
        expect(policy).toContain("frame-ancestors 'none'");
        // Stopping at the semicolon keeps the match inside img-src; otherwise the same host in
        // connect-src could satisfy it.
        expect(policy).toMatch(/img-src [^;]*https:\/\/tile\.openstreetmap\.org/);
        // The map's snapshot fetches the tiles it shows; no other host is added.
        expect(policy).toContain("connect-src 'self' https://tile.openstreetmap.org;");
        expect(response.headers['x-content-type-options']).toBe('nosniff');
        expect(response.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      } finally {
        await app.close();
      }
    },
  );

  it('leave a route its own stricter policy', async () => {
    const { app } = createTestApp({ staticDir });
    try {
      const avatar = await app.inject({ url: '/cloud/google/avatar/jamie' });
      // An exact match shows that the route's policy replaces the general one instead of being
      // added to it.
      expect(avatar.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'; sandbox");
    } finally {
      await app.close();
    }
  });

  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tiles.example.org:8443/{z}/{x}/{y}.png', 'https://*.tiles.example.org:8443'],
    ['', undefined],
    ["https://x.org; script-src 'unsafe-eval'", undefined],
    ['javascript:alert(1)', undefined],
  ])('take the tile host of %j as %j, never a keyword', (address, source) => {
    expect(policySource(address)).toBe(source);
  });

  it('allow nothing beyond the own origin without other hosts', () => {
    expect(contentSecurityPolicy({ images: [], connect: [] })).toContain("img-src 'self' data: blob:;");
  });
});
