/*
 * Exercises `LocalAuth` in two ways. The sign-out test talks to a real local back end, started
 * once for the file, and proves the effect on the server; the others replace a single `fetch`
 * answer with contract examples to check how answers and refusals are read.
 */
import { createStore } from 'idb-keyval';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sessionExample, signInRefusalExample } from '@contract/auth.ts';
import { startLocalBackend, type LocalBackend } from '@/test/local_backend';
import { setEnvironmentForTests } from '../../configs/environment';
import { AuthException } from './auth_port';
import { LocalAuth } from './local_auth';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
  setEnvironmentForTests({ CLOUD_BASE_URL: backend.baseUrl });
}, 30_000);

afterAll(async () => {
  await backend.stop();
});

describe('signing out', () => {
  it('revokes the device refresh token on the back end', async () => {
    const auth = new LocalAuth();
    // Taken before the spy replaces `fetch`; calling the global from inside the mock would call
    // the mock again.
    const realFetch = globalThis.fetch;
    const answers: Response[] = [];
    const sent = vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const answer = await realFetch(...args);
      // A response body can be read only once, so the test keeps a clone and leaves the original
      // to `LocalAuth`.
      answers.push(answer.clone());
      return answer;
    });
    await auth.signInWithEmailAndPassword('alex@kelvarro.test', 'kickoff123');
    sent.mockRestore();
    // Signing in is the first request this instance makes, so the first answer holds the refresh
    // token.
    const { refreshToken } = (await answers[0]?.json()) as { refreshToken: string };

    await auth.signOut();
    // Asks the back end directly, because `LocalAuth` has already dropped its session and would
    // refuse without sending anything.
    const refresh = await fetch(`${backend.baseUrl}/cloud/auth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    expect(refresh.status).toBe(400);
    expect(await refresh.json()).toMatchObject({ error: { code: 'invalid-refresh-token' } });
  });
});

describe("the sign-in service's answers", () => {
  function answering(body: unknown, status = 200) {
    return vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));
  }

  it('reads a session as the server sends it', async () => {
    const session = sessionExample.value;
    const sent = answering(session);
    // A database of its own keeps this session apart from those of the other tests.
    const auth = new LocalAuth(createStore('kelvarro-auth-sample', 'keyval'));
    const { user } = await auth.signInWithEmailAndPassword(session.email, 'kickoff123');
    sent.mockRestore();
    expect(user).toMatchObject({ uid: session.uid, email: session.email });
    // The token is the one answered, still in its life, so no renewal is asked for.
    await expect(user?.getIdToken()).resolves.toBe(session.idToken);
  });

  it('turns a refusal into the error its code names', async () => {
    const refusal = signInRefusalExample.value;
    const sent = answering(refusal, 400);
    const signIn = new LocalAuth(createStore('kelvarro-auth-refused', 'keyval')).signInWithEmailAndPassword('alex@kelvarro.test', 'wrong');
    // Both expectations await the same promise, so just one request is sent, matching the single
    // prepared answer.
    await expect(signIn).rejects.toBeInstanceOf(AuthException);
    await expect(signIn).rejects.toMatchObject({ code: refusal.error.code, message: refusal.error.message });
    sent.mockRestore();
  });
});
