import type { Page } from '@playwright/test';
import type { SessionAnswer } from '@contract/auth.ts';

/**
 * Signs a seeded person in the way the app itself keeps a session (the sign-in adapter's IndexedDB
 * store and the onboarding flag), so a flow can start from "already signed in".
 */
export async function restoreSignedInSession(page: Page, account: { email: string; password: string }, onboarded: boolean): Promise<void> {
  await page.goto('/health');
  await page.evaluate(
    async ({ email, password, onboarded: done }) => {
      const response = await fetch('/cloud/auth/sign-in', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      // A refused sign-in (a wrong password, too many attempts) must fail the caller, not keep an empty session.
      if (!response.ok) throw new Error(`The sign-in of ${email} was refused: ${String(response.status)} ${await response.text()}`);
      const answer = (await response.json()) as SessionAnswer;
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kelvarro-auth');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => { reject(open.error ?? new Error('indexedDB open failed')); };
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put({ uid: answer.uid, email: answer.email, refreshToken: answer.refreshToken, idToken: answer.idToken, idTokenExpiresAt: Date.now() + answer.expiresIn * 1000 }, 'session');
          tx.oncomplete = () => { resolve(); };
          tx.onerror = () => { reject(tx.error ?? new Error('indexedDB write failed')); };
        };
      });
      localStorage.setItem('kelvarro.uid', JSON.stringify({ t: 'string', v: answer.uid }));
      localStorage.setItem('kelvarro.hasCompletedOnboarding', JSON.stringify({ t: 'bool', v: done }));
    },
    { ...account, onboarded },
  );
}
