/*
 * Drives the account notifier over in-memory fakes and checks what leaves it: the bodies the
 * repository receives, the fields merged into the user document, the dialogs and the state left
 * behind. Each test starts from a new container, repository and document store, so nothing
 * recorded carries over. A failing back end is staged by setting a flag on the fake before the
 * call, while navigation, dialogs, picking and uploading are replaced by spies. buildAccountSave
 * and accountRefusalText are called directly, as plain functions.
 */
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import { resetPlatformForTests } from '@/core/platform/platform';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { Gender } from '@/core/enums/app_enums';
import type { ProviderContainer } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { ImageUtil } from '@/core/utils/image_util';
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { profileScreenProvider } from '@/features/profile';
import { UserAccountModel } from '@/features/shared/domain/models/user_account_model';
import { accountNotifierBed, type FakeUserRepo, type MemoryUserDocuments } from '../../testing/account_fakes';
import { ServerFailure } from '@/core/errors/failure';
import { accountRefusalText, buildAccountSave, userScreenProvider } from './user_create_notifier';

const uid = 'uid-me';
let users: FakeUserRepo;
let documents: MemoryUserDocuments;
let container: ProviderContainer;

beforeEach(() => {
  ({ users, documents, container } = accountNotifierBed(uid));
});

afterEach(() => {
  container.dispose();
  resetPlatformForTests();
  vi.restoreAllMocks();
});

/**
 * Looks the notifier up at each call, because the container is replaced before every test and a
 * notifier fetched once would belong to a disposed one.
 */
const notifier = () => container.notifier(userScreenProvider);

describe('creating the account', () => {
  const body = { email: 'me@kelvarro.test', userTypeId: 'player-type-id', firstName: 'Jamie', lastName: 'Vardy', gender: 'male', profilePhoto: '', firebaseUid: uid };

  it('sends the sign-up body unchanged and keeps the answer', async () => {
    const result = await notifier().createUserAccount(body);
    expect(users.created).toEqual([body]);
    expect(result._tag).toBe('Right');
    // The fake echoes the body with an id added, so this name arrived by way of the answer, which
    // the notifier puts into its state.
    expect(container.read(userScreenProvider).firstName).toBe('Jamie');
  });

  it('hands a failure back and keeps the old state', async () => {
    users.createFails = true;
    const result = await notifier().createUserAccount(body);
    expect(result._tag).toBe('Left');
    // Identity, not equality: a Left must leave in place the very object that build returned.
    expect(container.read(userScreenProvider)).toBe(UserAccountModel.initialData);
  });
});

describe('the push token', () => {
  it.each([
    ['a token', 'device-token', [{ notificationId: 'device-token', firebaseUid: uid }]],
    ['an empty token', '', []],
  ])('%s sends %j', async (_case, token, expected) => {
    await notifier().updateUserFcmToken(token);
    expect(users.updated).toEqual(expected);
  });
});

describe('what a save sends', () => {
  // The base account has a first name, yet the rows with empty names expect none in the output:
  // buildAccountSave takes names from its third argument alone.
  const base = UserAccountModel.fromJson({ firstName: 'Jamie', gender: 'male' });

  it.each([
    {
      case: 'a profile photo goes as "profilePhoto" to the back end and "profilePicture" to the document',
      account: base.copyWith({ profilePhoto: 'https://p/me.jpg' }),
      names: {},
      body: { firebaseUid: uid, gender: 'male', profilePhoto: 'https://p/me.jpg' },
      document: { firebaseUid: uid, gender: 'male', profilePicture: 'https://p/me.jpg' },
    },
    {
      case: 'no photo sends neither key',
      account: base,
      names: {},
      body: { firebaseUid: uid, gender: 'male' },
      document: { firebaseUid: uid, gender: 'male' },
    },
    {
      case: 'names only when given, to both',
      account: UserAccountModel.fromJson({}),
      names: { firstName: 'James', lastName: 'Vardy', nickName: 'Jamie' },
      body: { firstName: 'James', lastName: 'Vardy', nickName: 'Jamie', firebaseUid: uid, gender: null },
      document: { firstName: 'James', lastName: 'Vardy', nickName: 'Jamie', firebaseUid: uid, gender: null },
    },
    {
      case: 'a cover photo only to the back end',
      account: base.copyWith({ coverPhoto: 'https://p/cover.jpg' }),
      names: {},
      body: { firebaseUid: uid, gender: 'male', coverPhoto: 'https://p/cover.jpg' },
      document: { firebaseUid: uid, gender: 'male' },
    },
  ])('$case', ({ account, names, body, document }) => {
    // The document fields are copied from the body once names, uid and gender are in; photo, cover
    // and location come after, so each can differ between the two. A missing gender goes out as
    // null rather than being left out, as the row built from an empty account shows.
    expect(buildAccountSave(account, uid, names)).toEqual({ body, documentChanges: document });
  });

  it('a location only to the back end, in the edit form', () => {
    const location = KelvarroLocation.fromJson({ name: 'Elland Road', longlat: '{"Latitude":53.7,"Longitude":-1.5}' });
    const save = buildAccountSave(UserAccountModel.fromJson({}).copyWith({ location }), uid, {});
    expect(save.body.location).toEqual(UserAccountModel.createUserLocationMap(location));
    expect(save.documentChanges).not.toHaveProperty('location');
  });
});

describe('saving the account', () => {
  const editScreen = new RouteHandle('page');

  it('sends the body, merges the document, closes the page and confirms', async () => {
    const pop = vi.spyOn(rootNavigator, 'popRoute').mockResolvedValue(undefined);
    const dialog = vi.spyOn(DialogUtil, 'showGeneralCenterDialog').mockImplementation(() => undefined);
    notifier().updateGender(Gender.female);
    await notifier().updateUserAccountFromEdit(editScreen, 'Jo', 'Doe', 'JD');
    // The test sets no location; this one comes from the initial account. It goes to the
    // repository but must be absent from the merge below.
    expect(users.updated).toEqual([{ firstName: 'Jo', lastName: 'Doe', nickName: 'JD', firebaseUid: uid, gender: 'female', location: expect.any(Object) as unknown }]);
    expect(documents.merges).toEqual([{ uid, fields: { firstName: 'Jo', lastName: 'Doe', nickName: 'JD', firebaseUid: uid, gender: 'female' } }]);
    expect(pop).toHaveBeenCalledWith(editScreen);
    expect(dialog).toHaveBeenCalledWith(editScreen, 'Updated!', 'Your information has been saved.', checkmarkCircle, expect.any(Function));
  });

  it('on a failure writes no document, keeps the page open and shows the reason in an "Error" dialog', async () => {
    // The fake still records the body but answers with a Left, so the notifier returns before the
    // merge and before the page could close.
    users.updateFails = true;
    const pop = vi.spyOn(rootNavigator, 'popRoute').mockResolvedValue(undefined);
    const dialog = vi.spyOn(DialogUtil, 'showGeneralCenterDialog').mockImplementation(() => undefined);
    await notifier().updateUserAccountData(editScreen, 'Jo');
    expect(documents.merges).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledWith(editScreen, 'Error', expect.any(String), closeCircle, expect.any(Function));
  });

  // A rewording needs status 400, the checker's pattern and a known field: "nickName" with 100
  // becomes "Your nickname" with the same number. The 503 row gets its message back before the
  // pattern is tried.
  it.each([
    [new ServerFailure('firstName must NOT have more than 100 characters', 400), 'Your first name can have at most 100 characters.'],
    [new ServerFailure('nickName must NOT have more than 100 characters', 400), 'Your nickname can have at most 100 characters.'],
    [new ServerFailure('Network is unreachable', 503), 'Network is unreachable'],
  ])('gives the refusal %j in the edit page\'s words', (failure, text) => {
    expect(accountRefusalText(failure)).toBe(text);
  });
});

describe('changing the profile photo', () => {
  it('uploads under the own uid and shows the photo in the account and the profile, sending nothing yet', async () => {
    vi.spyOn(ImageUtil, 'selectAndCropImage').mockResolvedValue(new File(['x'], 'me.jpg', { type: 'image/jpeg' }));
    const upload = vi.spyOn(FirebaseGlobals.instance, 'uploadToFirebaseStorage').mockResolvedValue('https://p/new.jpg');
    // Unlike the two spies above, this one lets the real method run and just watches that the
    // profile receives the URL.
    const shown = vi.spyOn(container.notifier(profileScreenProvider), 'updateProfilePhotoLocalState');
    await notifier().changeProfilePhoto();
    // The second argument is the storage path: folder, uid and a generated UUID, whose 32
    // hexadecimal digits and 4 hyphens make the 36 characters.
    expect(upload.mock.calls[0]?.[1]).toMatch(new RegExp(`^users/profilePictures/${uid}/[0-9a-f-]{36}$`));
    expect(shown).toHaveBeenCalledWith('https://p/new.jpg');
    expect(container.read(userScreenProvider).profilePhoto).toBe('https://p/new.jpg');
    expect(users.updated).toEqual([]);
  });

  // The first row still offers an upload URL, so the photo would change if the notifier went on
  // without a file; the second has a file but gets no URL back.
  it.each([
    ['nothing is picked', undefined, 'https://p/new.jpg'],
    ['the upload fails', new File(['x'], 'me.jpg'), undefined],
  ])('changes nothing when %s', async (_case, picked, url) => {
    vi.spyOn(ImageUtil, 'selectAndCropImage').mockResolvedValue(picked);
    vi.spyOn(FirebaseGlobals.instance, 'uploadToFirebaseStorage').mockResolvedValue(url);
    await notifier().changeProfilePhoto();
    expect(container.read(userScreenProvider).profilePhoto).toBe('');
  });
});

