/*
 * Checks which stored settings make the module under test ask for the landing screen's code. Each
 * case writes its settings, imports the module, whose top-level code decides as it is evaluated,
 * and then reads the calls of the mocked preloadRoute. The settings therefore have to be written
 * before the import.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '@/core/base/storage/prefs';
import { LocalPreferenceStore } from '@/core/platform/preferences/local_preference_store';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this mock to exist by
 * then.
 */
const preload = vi.hoisted(() => vi.fn());
vi.mock('@/core/app/navigation/named_routes', () => ({ preloadRoute: preload }));

interface Stored {
  readonly uid?: string;
  readonly onboarded?: boolean;
}

describe("the landing screen's code as the app starts", () => {
  beforeEach(() => {
    // The module asks as it is evaluated: each case evaluates it afresh.
    vi.resetModules();
    preload.mockClear();
    localStorage.clear();
  });

  it.each<[string, boolean, Stored]>([
    ['nothing stored (a first start, or after sign-out)', true, {}],
    ['someone onboarded stored: most likely home', false, { uid: 'uid-1', onboarded: true }],
    ['someone stored who has not finished onboarding', true, { uid: 'uid-1', onboarded: false }],
    ['the onboarding flag without anyone stored', true, { onboarded: true }],
    ['an empty stored person', true, { uid: '', onboarded: true }],
  ])('%s: asked for at once: %s', async (_case, asked, stored) => {
    const preferences = new LocalPreferenceStore();
    // An undefined field leaves its key unset, which is a different case from the stored empty
    // uid.
    if (stored.uid !== undefined) await preferences.setString(PrefKeys.uid, stored.uid);
    if (stored.onboarded !== undefined) await preferences.setBool(PrefKeys.hasCompletedOnboarding, stored.onboarded);

    await import('./preload_landing_early');

    expect(preload.mock.calls).toEqual(asked ? [['authLanding']] : []);
  });
});
