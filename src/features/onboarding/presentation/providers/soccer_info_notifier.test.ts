/*
 * Drives the second step's notifier without any screen, against in-memory documents and fake
 * repositories. Each test sets choices through the notifier, runs "Finish" and then checks the
 * traces it leaves: document merges, created profiles, the stored completion flag, the toast, the
 * dialog and the navigation. The toast, dialog and navigation are replaced by spies, so nothing is
 * drawn and no page changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { FootPreference, PitchPreferredPosition } from '@/core/enums/app_enums';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import { FakeProfileRepo, FakeUserRepo, MemoryUserDocuments, playerType, registerAccountFakes } from '@/features/user/testing';
import { soccerInfoProvider } from './soccer_info_notifier';

const uid = 'uid-new';
let profiles: FakeProfileRepo;
let documents: MemoryUserDocuments;
let container: ProviderContainer;
let toast: MockInstance<(message: string) => void>;
let dialog: MockInstance<typeof DialogUtil.showGeneralCenterDialog>;
let setRootNamed: MockInstance<typeof NavigationHelper.setRootNamed>;
/**
 * One handle serves all the tests. It has to count as shown, because the failure dialog and the
 * way home are both skipped for a closed route.
 */
const step2 = new RouteHandle('page');

beforeEach(async () => {
  // Storage is emptied before Prefs starts, so a completion flag set by one test cannot reach the
  // next.
  localStorage.clear();
  await Prefs.init();
  profiles = new FakeProfileRepo();
  documents = new MemoryUserDocuments();
  registerAccountFakes(new FakeUserRepo(), profiles);
  configurePlatform({ userDocuments: documents });
  FirebaseGlobals.uid = uid;
  // A new container per test matters because the provider is kept alive: a shared one would carry
  // the chosen position over.
  container = new ProviderContainer();
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  dialog = vi.spyOn(DialogUtil, 'showGeneralCenterDialog').mockImplementation(() => undefined);
  setRootNamed = vi.spyOn(NavigationHelper, 'setRootNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  container.dispose();
  resetPlatformForTests();
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, since the container is replaced before each test.
 */
const notifier = () => container.notifier(soccerInfoProvider);
const onboarded = () => Prefs.getBool(PrefKeys.hasCompletedOnboarding);

describe('"Finish"', () => {
  it('without a position says "You must select a preferred position." and writes nothing', async () => {
    await notifier().executeUserTypeAndSetSoccerInfo(step2);
    expect(toast).toHaveBeenCalledWith('You must select a preferred position.');
    // Both lists stay empty because the position check comes before the first write.
    expect(documents.merges).toEqual([]);
    expect(profiles.created).toEqual([]);
  });

  it('saves the choice, creates the profile, marks onboarding complete and goes home', async () => {
    notifier().updatePreferredPosition(PitchPreferredPosition.gk);
    notifier().updateFootPreference(FootPreference.left);
    await notifier().executeUserTypeAndSetSoccerInfo(step2);
    // The enum choices arrive as plain strings, "gk" and "left", in the document as well as in the
    // profile body.
    expect(documents.merges).toEqual([{ uid, fields: { preferredPosition: 'gk', footPreference: 'left' } }]);
    expect(profiles.created).toEqual([{ preferredFoot: 'left', preferredPosition: 'gk', gamePreference: 'Matchday', userTypeId: playerType.userTypeId, firebaseUid: uid }]);
    expect(onboarded()).toBe(true);
    expect(setRootNamed).toHaveBeenCalledWith('home', {});
  });

  it('saves the right foot when no foot was picked, as the control shows it', async () => {
    notifier().updatePreferredPosition(PitchPreferredPosition.cb);
    // No foot is set here, so "right" comes from the notifier's initial state. A missing foot does
    // not stop "Finish", unlike a missing position.
    await notifier().executeUserTypeAndSetSoccerInfo(step2);
    expect(profiles.created[0]).toMatchObject({ preferredFoot: 'right' });
  });

  it('when the profile cannot be created, shows why, stays, and onboarding stays incomplete', async () => {
    profiles.createFails = true;
    notifier().updatePreferredPosition(PitchPreferredPosition.st);
    await notifier().executeUserTypeAndSetSoccerInfo(step2);
    // The message is the one carried by the failed result. The icon and the close callback are
    // matched by type alone.
    expect(dialog).toHaveBeenCalledWith(step2, 'Error', 'The back end said no', expect.any(String), expect.any(Function));
    // Undefined rather than false: the flag is never written on this path.
    expect(onboarded()).toBeUndefined();
    expect(setRootNamed).not.toHaveBeenCalled();
  });

  // The notifier itself does not hold back a second run. The lock against double taps is the
  // screen's saving flag, so other callers have to bring their own.
  it('twice writes the document twice and asks for two creations', async () => {
    notifier().updatePreferredPosition(PitchPreferredPosition.st);
    await notifier().executeUserTypeAndSetSoccerInfo(step2);
    await notifier().executeUserTypeAndSetSoccerInfo(step2);
    expect(documents.merges).toHaveLength(2);
    expect(profiles.created).toHaveLength(2);
  });
});
