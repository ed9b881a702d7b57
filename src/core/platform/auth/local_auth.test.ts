import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '@/test/local_backend';
import { setEnvironmentForTests } from '../../configs/environment';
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
    const realFetch = globalThis.fetch;
    const answers: Response[] = [];
    const sent = vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const answer = await realFetch(...args);
      answers.push(answer.clone());
      return answer;
    });
    await auth.signInWithEmailAndPassword('alex@kelvarro.test', 'kickoff123');
    sent.mockRestore();
    const { refreshToken } = (await answers[0]?.json()) as { refreshToken: string };

    await auth.signOut();
    const refresh = await fetch(`${backend.baseUrl}/cloud/auth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    expect(refresh.status).toBe(400);
    expect(await refresh.json()).toMatchObject({ error: { code: 'invalid-refresh-token' } });
  });
});
