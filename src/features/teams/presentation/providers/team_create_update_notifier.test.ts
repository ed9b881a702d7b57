/*
 * Exercises the team form's notifier through real use cases wired to a fake repo, so the
 * assertions see the exact bodies sent. A typical case fills the form state, sets the fake's
 * answer, runs one write and then checks toasts, dialogs, route pops and recorded calls. Reloads
 * after a write are started without being awaited, so cases call settle() before looking for them.
 * Each case gets a fresh repo and container, and ends with a check that no progress overlay is
 * left up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import { sl } from '@/core/di/service_locator';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { settle } from '@/core/state/test_fixtures';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { ImageUtil } from '@/core/utils/image_util';
import { ToastUtils } from '@/core/utils/toast_utils';
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { FakeTeamsRepo, failure, team } from '@/features/teams/testing/teams_test_fixtures';
import { KelvarroTeamGender } from '@/features/shared/domain/models/kelvarro_team_gender';
import { CreateTeamUseCase } from '../../domain/usecases/create_team_use_case';
import { GetTeamDetailUseCase } from '../../domain/usecases/get_team_detail_use_case';
import { GetTeamListUseCase } from '../../domain/usecases/get_team_list_use_case';
import { RemoveTeamMemberUseCase } from '../../domain/usecases/remove_team_member_use_case';
import { UpdateTeamMemberUseCase } from '../../domain/usecases/update_team_member_use_case';
import { UpdateTeamUseCase } from '../../domain/usecases/update_team_use_case';
import { ServerFailure } from '@/core/errors/failure';
import { setOwnProfile } from '@/features/teams/testing/teams_test_fixtures';
import { teamCreateUpdateProvider } from './team_create_update_notifier';


/** Uploads answer with an address made from the path, so a test can see where a photo went. */
class RecordingGlobals extends FirebaseGlobals {
  readonly uploads: string[] = [];

  /**
   * The blob is ignored and only the path counts. Since photoPath ends in a fresh uuid, a test
   * cannot know the address beforehand; it rebuilds it from the recorded path instead.
   */
  override uploadToFirebaseStorage(_file: Blob, path: string): Promise<string | undefined> {
    this.uploads.push(path);
    return Promise.resolve(`https://storage/${path}`);
  }
}

/**
 * Passes the form's place check, which looks only at whether location.name is filled.
 */
const stadium = KelvarroLocation.fromJson({ name: 'Elland Road', longlat: '{"Latitude":53.0,"Longitude":-1.5}' });
/**
 * Its code differs from the NORTH1 of the edited team, so a reload shows whether the code came
 * from the answer or from the form.
 */
const created = team({ teamCode: 'NEW1', name: 'Lions' });

let repo: FakeTeamsRepo;
let globals: RecordingGlobals;
let container: ProviderContainer;
let form: RouteHandle;
let toasts: string[];

beforeEach(() => {
  // Registrations outlive a case, so they are dropped before this case's own repo and globals go
  // in.
  sl.reset();
  repo = new FakeTeamsRepo();
  // Successful writes start a detail reload in the background, which needs an answer even in cases
  // that do not look at it.
  repo.teamByCode = () => created;
  repo.teamList = [];
  globals = new RecordingGlobals();
  sl.registerSingleton(FirebaseGlobals, globals);
  sl.registerFactory(CreateTeamUseCase, () => new CreateTeamUseCase(repo));
  sl.registerFactory(UpdateTeamUseCase, () => new UpdateTeamUseCase(repo));
  sl.registerFactory(UpdateTeamMemberUseCase, () => new UpdateTeamMemberUseCase(repo));
  sl.registerFactory(RemoveTeamMemberUseCase, () => new RemoveTeamMemberUseCase(repo));
  sl.registerFactory(GetTeamDetailUseCase, () => new GetTeamDetailUseCase(repo));
  sl.registerFactory(GetTeamListUseCase, () => new GetTeamListUseCase(repo));
  // photoPath puts this uid into the storage path, hence the "alex" folder in the photo cases.
  FirebaseGlobals.uid = 'alex';
  // The provider is kept alive, so only a new container brings the form back to its initial team.
  container = new ProviderContainer();
  form = new RouteHandle('page');
  toasts = [];
  // The app's toast and its red one for failures alike: each case names the text it expects.
  for (const look of ['showToast', 'showErrorToast'] as const) {
    vi.spyOn(ToastUtils, look).mockImplementation((message: string) => {
      toasts.push(message);
    });
  }
  // createNewTeam awaits the pop before it empties the form, so the stub has to resolve or the
  // write would never end.
  vi.spyOn(rootNavigator, 'popRoute').mockResolvedValue();
  vi.spyOn(DialogUtil, 'showGeneralCenterDialog').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs before the expectation, so the spies are undone even when that one fails.
  vi.restoreAllMocks();
  // Holds for refused writes too: withOverlay hides the overlay in a finally block.
  expect(ProgressOverlay.isShown).toBe(false);
});

/**
 * Looked up on each call because beforeEach replaces the container; a notifier kept from an
 * earlier case would write to a state nobody reads.
 */
function notifier() {
  return container.notifier(teamCreateUpdateProvider);
}

describe('the form setters', () => {
  it('stores the texts the back end keeps for game type and gender', () => {
    notifier().updateTeamGamePreference(KelvarroMatchType.training);
    notifier().updateTeamComposition(KelvarroTeamGender.mixed);
    expect(container.read(teamCreateUpdateProvider)).toMatchObject({ primaryGameType: 'Training', teamComposition: 'Mixed' });
  });

  it('lets the name be cleared, so an emptied field is an empty name', () => {
    notifier().updateTeamName('L');
    notifier().updateTeamName('');
    expect(container.read(teamCreateUpdateProvider).name).toBe('');
  });
});

describe('creating a team', () => {
  // The first row lacks both name and location yet expects only the name message, because
  // canCreate stops at the first problem. The third has a valid name, so the check goes on to the
  // place.
  it.each([
    ['no name and no location', '', undefined, 'You must give a team name.'],
    ['a name of blanks', '   ', stadium, 'You must give a team name.'],
    ['a name but the placeholder location', 'Lions', KelvarroLocation.initialData(), 'Please select location'],
  ])('refuses %s before any request', async (_case, name, location, message) => {
    notifier().updateTeamName(name);
    // setTeamToUpdate puts the location in directly, whereas updateTeamLocation would also run the
    // photo upload step.
    if (location !== undefined) notifier().setTeamToUpdate(container.read(teamCreateUpdateProvider).copyWith({ location }));
    await notifier().createNewTeam(form);
    expect(toasts).toEqual([message]);
    expect(repo.calls).toEqual([]);
  });

  it('sends the create body, hands the new team to the opener and empties the form', async () => {
    notifier().updateTeamName('Lions');
    notifier().updateTeamLocation(stadium);
    // Taken before the call, since a successful creation resets the form and the same expression
    // would then give the body of an empty team.
    const body = container.read(teamCreateUpdateProvider).toJsonCreateTeam();
    repo.created = created;
    await notifier().createNewTeam(form);
    expect(repo.callsOf('createTeam')).toEqual([body]);
    expect(rootNavigator.popRoute).toHaveBeenCalledWith(form, created);
    expect(container.read(teamCreateUpdateProvider).name).toBe('');
    await settle();
    // The form has no code yet; NEW1 comes from the created team in the answer.
    expect(repo.callsOf('getTeamByTeamCode')).toEqual(['NEW1']);
  });

  it('shows a length refusal of the back end in the form\'s own words', async () => {
    notifier().updateTeamName('Lions');
    notifier().updateTeamLocation(stadium);
    // The refusal speaks of location.name, which teamRefusalText turns into the sentence about the
    // stadium's address.
    repo.created = new ServerFailure('location.name must NOT have more than 300 characters', 400);
    await notifier().createNewTeam(form);
    expect(DialogUtil.showGeneralCenterDialog).toHaveBeenCalledWith(form, 'Team Creation', "The stadium's address is too long. Please pick the place again.", expect.any(String), expect.any(Function));
  });

  it('keeps the form open and its values when the back end refuses', async () => {
    notifier().updateTeamName('Lions');
    notifier().updateTeamLocation(stadium);
    // This failure's message matches no form rule and reaches the dialog as it is. The early
    // return then skips both the pop and the reset.
    repo.created = failure;
    await notifier().createNewTeam(form);
    expect(DialogUtil.showGeneralCenterDialog).toHaveBeenCalledWith(form, 'Team Creation', 'Team not found', expect.any(String), expect.any(Function));
    expect(rootNavigator.popRoute).not.toHaveBeenCalled();
    expect(container.read(teamCreateUpdateProvider).name).toBe('Lions');
  });
});

describe('writing an existing team', () => {
  beforeEach(() => {
    notifier().setTeamToUpdate(team({ teamCode: 'NORTH1' }));
  });

  it('saves an edit by its code, closes the form and reloads the shown team', async () => {
    // The answer carries NEW1, but updateTeam reads the code from the form before sending, so
    // NORTH1 is what reloads.
    repo.updated = created;
    await notifier().updateTeam(form);
    expect(repo.callsOf('updateTeam')).toEqual([expect.objectContaining({ teamCode: 'NORTH1' })]);
    // An edit hands nothing back to the opener, unlike a creation, which passes the new team as
    // the result.
    expect(rootNavigator.popRoute).toHaveBeenCalledWith(form);
    await settle();
    expect(repo.callsOf('getTeamByTeamCode')).toEqual(['NORTH1']);
  });

  it('reloads the team list after an edit, so the drawer shows the new name', async () => {
    // The team list is asked for by profile id, so the reload needs an own profile; its id is the
    // argument checked below.
    setOwnProfile(container, 'pp-alex');
    repo.teamList = [team({ teamCode: 'NORTH1', name: 'Northside Lions' })];
    notifier().updateTeamName('Northside Lions');
    repo.updated = created;
    await notifier().updateTeam(form);
    await settle();
    expect(repo.callsOf('getTeamList')).toEqual(['pp-alex']);
  });

  // 81 letters is one more than the 80 allowed, the shortest name the length rule refuses.
  it.each([
    ['an emptied name', '', 'You must give a team name.'],
    ['a name of blanks', '  ', 'You must give a team name.'],
    ['a name longer than the back end keeps', 'N'.repeat(81), 'The team name can have at most 80 characters.'],
  ])('refuses %s before any request, as a creation does', async (_case, name, message) => {
    notifier().updateTeamName(name);
    await notifier().updateTeam(form);
    expect(toasts).toEqual([message]);
    expect(repo.callsOf('updateTeam')).toEqual([]);
    expect(rootNavigator.popRoute).not.toHaveBeenCalled();
  });

  // The jersey pattern has no sentence of its own and gets the general one. An edit reports its
  // refusals by toast, where createNewTeam uses a dialog.
  it.each([
    ['name must NOT have more than 80 characters', 'The team name can have at most 80 characters.'],
    ['location.address must NOT have more than 500 characters', "The stadium's address is too long. Please pick the place again."],
    ['homeJersey must match pattern "^(jersey([1-9]|1[0-9]|20)|5|7)$"', "The team's details could not be saved. Please check them and try again."],
  ])('gives the back end\'s check %j in the form\'s own words', async (refusal, message) => {
    repo.updated = new ServerFailure(refusal, 400);
    await notifier().updateTeam(form);
    expect(toasts).toEqual([message]);
  });

  it('keeps the form open and says why when an edit is refused', async () => {
    repo.updated = failure;
    await notifier().updateTeam(form);
    expect(rootNavigator.popRoute).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Team not found']);
  });

  it.each([
    [true, 'Promoting Player ...'],
    [false, 'Demoting Player ...'],
  ])('sends the admin flag %s for the membership while showing %s', async (isAdmin, text) => {
    let shown: string | undefined;
    // The callback waits in the microtask queue until updateTeamAdminRole has run up to its first
    // await. By then the overlay is up, and it stays until this answer arrives, so the text read
    // here is the one shown during the request.
    repo.membersUpdated = Promise.resolve().then(() => {
      shown = ProgressOverlay.text;
      return created;
    });
    await notifier().updateTeamAdminRole(form, 'tm-9', isAdmin);
    expect(shown).toBe(text);
    expect(repo.callsOf('updateTeamMembers')).toEqual([{ isAdmin, teamMembersId: 'tm-9' }]);
    await settle();
    // The role body names only the membership, so the team to reload is taken from the answer,
    // here NEW1.
    expect(repo.callsOf('getTeamByTeamCode')).toEqual(['NEW1']);
  });

  it('names the team of a removal by its code under "teamId"', async () => {
    // An empty list is still a success, because succeeded() only asks whether the result is a
    // Left. The reload therefore uses the code passed in.
    repo.removed = [];
    await notifier().removeTeamMember('NORTH1', 'tm-9');
    expect(repo.callsOf('removeTeamMember')).toEqual([{ teamMembersId: 'tm-9', teamId: 'NORTH1' }]);
    await settle();
    expect(repo.callsOf('getTeamByTeamCode')).toEqual(['NORTH1']);
  });

  it('reloads nothing after a refused removal', async () => {
    repo.removed = failure;
    await notifier().removeTeamMember('NORTH1', 'tm-9');
    await settle();
    // A refused removal leaves before the reload, so the page keeps the squad it had.
    expect(repo.callsOf('getTeamByTeamCode')).toEqual([]);
    expect(toasts).toEqual(['Team not found']);
  });
});

describe('team photos', () => {
  it('does nothing when the picker is cancelled', async () => {
    // An undefined file makes pickAndUpload return before any overlay or upload, and the photo
    // field is then left alone.
    vi.spyOn(ImageUtil, 'selectAndCropImage').mockResolvedValue(undefined);
    await notifier().updateCoverPhoto();
    expect(globals.uploads).toEqual([]);
    expect(container.read(teamCreateUpdateProvider).coverPhoto).toBeUndefined();
  });

  // Each row takes the notifier as a parameter because the table is built before beforeEach has
  // made a container. A cover is cropped 1.5 to 1, a crest 1 to 1.
  it.each([
    ['cover', (n: ReturnType<typeof notifier>) => n.updateCoverPhoto(), 'users/teams/coverPhotos/alex/', 'coverPhoto', 1.5],
    ['crest', (n: ReturnType<typeof notifier>) => n.updateTeamCrestPhoto(), 'users/teams/crestPhotos/alex/', 'groupCrestPhoto', 1],
  ] as const)('uploads a %s below the uploader and keeps its address', async (_case, upload, prefix, field, ratio) => {
    const pick = vi.spyOn(ImageUtil, 'selectAndCropImage').mockResolvedValue(new File(['x'], 'x.jpg'));
    await upload(notifier());
    expect(pick).toHaveBeenCalledWith({ aspectRatio: { ratioX: ratio, ratioY: 1 } });
    // Only the folder part can be compared, as the rest of the path is a new uuid.
    expect(globals.uploads[0]?.startsWith(prefix)).toBe(true);
    expect(container.read(teamCreateUpdateProvider)[field]).toBe(`https://storage/${globals.uploads[0] ?? ''}`);
  });

  it('uploads the picked place\'s snapshot and sends its address as the location photo', async () => {
    // The imageFile is what starts the upload; updateTeamLocationPhoto returns at once for a
    // location without one.
    const snapshot = new KelvarroLocation({ id: 0, name: 'Elland Road', longlat: stadium.longlat, imageFile: new Blob(['png']) });
    notifier().updateTeamLocation(snapshot);
    // updateTeamLocation does not wait for the upload, so the address reaches the state only after
    // pending work has run.
    await settle();
    expect(globals.uploads[0]?.startsWith('users/teams/locationPhotos/alex/')).toBe(true);
    const location = container.read(teamCreateUpdateProvider).toJsonCreateTeam().location as Record<string, unknown>;
    // The notifier stores the address as imageFileUrl, and the create body sends it as
    // locationImageUrl.
    expect(location.locationImageUrl).toBe(`https://storage/${globals.uploads[0] ?? ''}`);
  });
});
