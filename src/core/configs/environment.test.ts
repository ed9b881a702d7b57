/*
 * Exercises the path from the environment file's name to a readable setting: the address is built
 * from the app's root, a fetcher passed in by the test answers it, and the parsed text replaces
 * the settings that envValue reads. The module keeps two pieces of state between calls, the
 * applied settings and one pending early read. Only the settings are cleared before a test, so a
 * test that begins an early read must also run a load, which takes or drops it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envValue, environmentFileName, loadEnvironmentFile, readEnvironmentFileEarly, setEnvironmentForTests, startEnvironment } from './environment';

/**
 * Stands in for fetch. Keys are paths from the site root without the leading slash, so
 * "/assets/.env.prod" finds "assets/.env.prod", while "/l/assets/.env.prod" finds nothing and gets
 * a 404.
 */
function fileServer(files: Record<string, string>) {
  return vi.fn((input: string | URL | Request) => {
    const name = new URL(input instanceof Request ? input.url : input).pathname.slice(1);
    const text = files[name];
    return Promise.resolve(text === undefined ? new Response('', { status: 404 }) : new Response(text, { status: 200 }));
  });
}

beforeEach(() => {
  setEnvironmentForTests({});
});

describe('the environment file', () => {
  it('is read from the app\'s root whatever page the app was opened at', async () => {
    // Moves window.location without a page load. An address resolved against this page would miss
    // the server's only file, and the load would reject.
    window.history.pushState({}, '', '/l/AbCdEfGhIj');
    try {
      const server = fileServer({ 'assets/.env.prod': 'WEBSITE_URL=https://root.example' });
      await loadEnvironmentFile('assets/.env.prod', server);
      expect(envValue('WEBSITE_URL')).toBe('https://root.example');
    } finally {
      // The location is shared with the tests that follow, so it is put back even when an
      // expectation fails.
      window.history.pushState({}, '', '/');
    }
  });

  it('of a start is the production file', () => {
    expect(environmentFileName(startEnvironment)).toBe('assets/.env.prod');
  });

  it('applies its settings when loaded, and a missing file stops the load', async () => {
    // Parsing leaves one entry: the double quotes around key-1 are cut off, and the "#" line and
    // the empty last line are skipped.
    const server = fileServer({ 'assets/.env.prod': 'GOOGLE_MAPS_API_KEY="key-1"\n# note\n' });
    await loadEnvironmentFile('assets/.env.prod', server);
    expect(envValue('GOOGLE_MAPS_API_KEY')).toBe('key-1');
    await expect(loadEnvironmentFile('assets/.env.dev', server)).rejects.toThrow('Environment file assets/.env.dev could not be loaded (404)');
  });
});

describe('the environment file read early', () => {
  it('is applied only by the load, which takes the early answer instead of asking again', async () => {
    const early = fileServer({ 'assets/.env.prod': 'WEBSITE_URL=https://early.example' });
    readEnvironmentFileEarly('assets/.env.prod', early);
    await Promise.resolve();
    // The early read only stores its promise, so the setting still gives envValue's default
    // fallback, the empty string.
    expect(envValue('WEBSITE_URL')).toBe('');

    const later = fileServer({ 'assets/.env.prod': 'WEBSITE_URL=https://later.example' });
    await loadEnvironmentFile('assets/.env.prod', later);
    expect(envValue('WEBSITE_URL')).toBe('https://early.example');
    expect(early).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('is taken once: a second load reads the file afresh', async () => {
    readEnvironmentFileEarly('assets/.env.prod', fileServer({ 'assets/.env.prod': 'WEBSITE_URL=https://early.example' }));
    // This server has no files and would answer 404, so the load can succeed only with the early
    // answer.
    await loadEnvironmentFile('assets/.env.prod', fileServer({}));
    const fresh = fileServer({ 'assets/.env.prod': 'WEBSITE_URL=https://fresh.example' });
    await loadEnvironmentFile('assets/.env.prod', fresh);
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(envValue('WEBSITE_URL')).toBe('https://fresh.example');
  });

  it('of another file is not used for this one', async () => {
    // The two file names give different addresses, and the load compares addresses before it takes
    // an early answer.
    readEnvironmentFileEarly('assets/.env.dev', fileServer({ 'assets/.env.dev': 'WEBSITE_URL=https://dev.example' }));
    await loadEnvironmentFile('assets/.env.prod', fileServer({ 'assets/.env.prod': 'WEBSITE_URL=https://prod.example' }));
    expect(envValue('WEBSITE_URL')).toBe('https://prod.example');
  });

  it('that failed fails the load, without an uncaught refusal before it', async () => {
    const refused = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      readEnvironmentFileEarly('assets/.env.prod', refused);
      // A timer turn gives Node time to report an unhandled rejection. None comes because the
      // early read attaches an empty catch, while the stored promise still rejects for the load.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      // Asking the empty server would give the 404 message instead, so this text shows that the
      // early failure itself was passed on.
      await expect(loadEnvironmentFile('assets/.env.prod', fileServer({}))).rejects.toThrow('Failed to fetch');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
