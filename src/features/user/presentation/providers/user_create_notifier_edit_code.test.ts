import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import { resetPlatformForTests } from '@/core/platform/platform';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import type { ProviderContainer } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { accountNotifierBed, type FakeUserRepo, type MemoryUserDocuments } from '../../testing/account_fakes';
import { accountEditUnavailableText, userScreenProvider, type UserCreateNotifier } from './user_create_notifier';

// The edits' code comes with the first edit; here it cannot be fetched.
vi.mock('@/core/utils/image_util', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

// The own profile comes in the same fetch as the edits' code; the profile face's other modules (the
// team form among them reads pictures) would reach the unfetchable module here as the test loads.
vi.mock('@/features/profile', async () => {
  const { stateHolderProvider } = await import('@/core/state');
  return { loadProfileScreenProvider: () => Promise.resolve(stateHolderProvider(undefined, 'profileScreenProvider')) };
});

let users: FakeUserRepo;
let documents: MemoryUserDocuments;
let container: ProviderContainer;

beforeEach(() => {
  ({ users, documents, container } = accountNotifierBed('uid-me'));
});

afterEach(() => {
  container.dispose();
  resetPlatformForTests();
  vi.restoreAllMocks();
});

describe('an edit of the account whose code cannot be fetched', () => {
  it.each([
    ['changing the photo', (notifier: UserCreateNotifier) => notifier.changeProfilePhoto()],
    ['saving the names', (notifier: UserCreateNotifier) => notifier.updateUserAccountFromEdit(new RouteHandle('page'), 'Jo', 'Doe', 'JD')],
  ])('%s tells the person, sends nothing and changes nothing', async (_case, edit) => {
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    const upload = vi.spyOn(FirebaseGlobals.instance, 'uploadToFirebaseStorage');

    await edit(container.notifier(userScreenProvider));

    expect(toast).toHaveBeenCalledWith(accountEditUnavailableText);
    expect(upload).not.toHaveBeenCalled();
    expect(users.updated).toEqual([]);
    expect(documents.merges).toEqual([]);
    expect(container.read(userScreenProvider).profilePhoto).toBe('');
  });
});
