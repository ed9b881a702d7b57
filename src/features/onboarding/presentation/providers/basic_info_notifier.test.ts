/*
 * Tests the first onboarding step from prefill to "Next", with fakes for the repositories and the
 * user documents and spies for toast, dialog and navigation. The expected order is names check,
 * document write, email check, account creation, then step 2. Each failure test checks both what
 * was shown and which later steps did not happen. Every test gets new fakes and a new container.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import { sl } from '@/core/di/service_locator';
import { AuthenticationProvider, Gender } from '@/core/enums/app_enums';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import { UserTypeManager } from '@/features/user';
import { FakeProfileRepo, FakeUserRepo, MemoryUserDocuments, playerType, registerAccountFakes } from '@/features/user/testing';
import { basicInfoProvider, type BasicInfoPrefill } from './basic_info_notifier';

const uid = 'uid-new';
let users: FakeUserRepo;
let documents: MemoryUserDocuments;
let container: ProviderContainer;
let toast: MockInstance<(message: string) => void>;
let dialog: MockInstance<typeof DialogUtil.showGeneralCenterDialog>;
let toPage: MockInstance<typeof NavigationHelper.toPage>;
const step1 = new RouteHandle('page');

beforeEach(() => {
  users = new FakeUserRepo();
  documents = new MemoryUserDocuments();
  registerAccountFakes(users, new FakeProfileRepo());
  // The account created in these tests is expected to carry this type's id.
  sl.get(UserTypeManager).setUserTypes([playerType]);
  configurePlatform({ userDocuments: documents });
  // The document writes and the new account are both expected under this uid.
  FirebaseGlobals.uid = uid;
  container = new ProviderContainer();
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  dialog = vi.spyOn(DialogUtil, 'showGeneralCenterDialog').mockImplementation(() => undefined);
  // Resolves at once, so setInformation can finish without a real page being opened.
  toPage = vi.spyOn(NavigationHelper, 'toPage').mockResolvedValue(undefined);
});

afterEach(() => {
  container.dispose();
  resetPlatformForTests();
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, because the container is replaced before each test.
 */
const notifier = () => container.notifier(basicInfoProvider);
const state = () => container.read(basicInfoProvider);

describe('the prefill', () => {
  // Each row gives the prefill and the expected first name, last name and nickname. For Google the
  // names come from displayName: "Mary Ann Smith" gives "Mary" and "Smith" and drops the middle
  // word, and a single word leaves the last name empty. An email sign-in ignores displayName.
  it.each<[string, BasicInfoPrefill, [string, string, string | undefined]]>([
    ['an email sign-in takes the document names', { provider: AuthenticationProvider.email, firstName: 'Jo', lastName: 'Doe', nickName: 'JD', displayName: 'Ignored Name' }, ['Jo', 'Doe', 'JD']],
    ['a three-word Google name gives the first and the last word', { provider: AuthenticationProvider.google, displayName: 'Mary Ann Smith' }, ['Mary', 'Smith', undefined]],
    ['a one-word Google name gives only the first name', { provider: AuthenticationProvider.google, displayName: 'Pelé' }, ['Pelé', '', undefined]],
    ['a Google sign-in without a name gives no names', { provider: AuthenticationProvider.google, displayName: '' }, ['', '', undefined]],
  ])('%s', (_case, prefill, [firstName, lastName, nickName]) => {
    notifier().setInitialBasicInformationToPrefill({ ...prefill, email: 'me@kelvarro.test' });
    // With no photoUrl the picture is an empty text, not undefined.
    expect([state().firstName, state().lastName, state().nickName, state().email, state().profilePicture]).toEqual([firstName, lastName, nickName, 'me@kelvarro.test', '']);
  });

  it('makes the Google picture the document\'s profile picture', async () => {
    notifier().setInitialBasicInformationToPrefill({ provider: AuthenticationProvider.google, displayName: 'Mary Smith', photoUrl: 'https://g/p.jpg' });
    // The prefill call gives the test nothing to await for the document write, so the test polls
    // until the write shows up.
    await vi.waitFor(() => {
      expect(documents.merges).toEqual([{ uid, fields: { profilePicture: 'https://g/p.jpg' } }]);
    });
    expect(state().profilePicture).toBe('https://g/p.jpg');
  });
});

describe('"Next"', () => {
  // Runs after the outer setup, on the new container. It fills in only the email, so the names in
  // each test come from its own setInformation call.
  beforeEach(() => {
    notifier().setInitialBasicInformationToPrefill({ provider: AuthenticationProvider.email, email: 'me@kelvarro.test' });
  });

  it.each([
    ['no first name', '', 'Doe'],
    ['no last name', 'John', ''],
  ])('with %s says "Name is required!" and writes nothing', async (_case, first, last) => {
    await notifier().setInformation(step1, first, last, '');
    expect(toast).toHaveBeenCalledWith('Name is required!');
    // Neither the document nor the account may be touched: the names are checked before the first
    // write.
    expect(documents.merges).toEqual([]);
    expect(users.created).toEqual([]);
  });

  it('writes the names, creates the account and opens step 2', async () => {
    // Differs from the male of the model's empty value, so the checks below show that the choice
    // reaches both the document and the account.
    notifier().updateGender(Gender.female);
    await notifier().setInformation(step1, 'John', 'Doe', 'Johnny');
    // The document also gets "nickname", which the model's toJson leaves out, so it has to be
    // added separately. The key has a small n, unlike the model's nickName.
    expect(documents.merges).toEqual([
      {
        uid,
        fields: { email: 'me@kelvarro.test', firstName: 'John', lastName: 'Doe', firstNameLowercase: 'john', lastNameLowercase: 'doe', fullName: 'John Doe', lowercaseName: 'john doe', gender: 'female', nickname: 'Johnny' },
      },
    ]);
    // The account takes only the plain names, without the lower-case forms, and an empty
    // profilePhoto since no picture was prefilled.
    expect(users.created).toEqual([
      { email: 'me@kelvarro.test', userTypeId: playerType.userTypeId, firstName: 'John', lastName: 'Doe', gender: 'female', profilePhoto: '', firebaseUid: uid },
    ]);
    expect(toPage).toHaveBeenCalledTimes(1);
  });

  it('leaves an empty nickname out of the document', async () => {
    await notifier().setInformation(step1, 'John', 'Doe', '');
    expect(documents.merges[0]?.fields).not.toHaveProperty('nickname');
  });

  it('without an email writes the names but creates no account', async () => {
    // Throws away the prefill made in beforeEach, which leaves the step without an email.
    container.invalidate(basicInfoProvider);
    await notifier().setInformation(step1, 'John', 'Doe', '');
    expect(toast).toHaveBeenCalledWith('Email Required!');
    // One merge, because the document is written before the email is checked.
    expect(documents.merges).toHaveLength(1);
    expect(users.created).toEqual([]);
    expect(toPage).not.toHaveBeenCalled();
  });

  it('when the account cannot be created, shows why and stays on the step', async () => {
    users.createFails = true;
    await notifier().setInformation(step1, 'John', 'Doe', '');
    // The dialog carries the repository's own message; the button text and its callback are left
    // open.
    expect(dialog).toHaveBeenCalledWith(step1, 'Error', 'The back end said no', expect.any(String), expect.any(Function));
    expect(toPage).not.toHaveBeenCalled();
  });

  it('when the document cannot be written, shows why and creates no account', async () => {
    // Makes the first write fail, so the account creation that follows it must not run.
    documents.failWith = new Error('permission-denied');
    await notifier().setInformation(step1, 'John', 'Doe', '');
    expect(dialog).toHaveBeenCalledWith(step1, 'Error', 'permission-denied', expect.any(String), expect.any(Function));
    expect(users.created).toEqual([]);
  });

  it('opens nothing once the screen is gone', async () => {
    const gone = new RouteHandle('page');
    // Closed before the call, as when the person leaves the step early.
    gone.close();
    await notifier().setInformation(gone, 'John', 'Doe', '');
    // The account is still created: a closed route stops only the navigation, not the saving.
    expect(users.created).toHaveLength(1);
    expect(toPage).not.toHaveBeenCalled();
  });
});
