/*
 * Drives the draw and fixture notifier through a real provider container, with use cases backed by
 * a fake repo whose answers a case can replace. The setup opens tournament t1 with two joined
 * teams, so a draw passes its team checks unless a case changes them. The cases then check which
 * answers count as success, what is toasted, what the state keeps after a refusal, and how a slow
 * load merges with a faster one. Container, repo and toast list are made anew before each case.
 */
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { TournamentFixturesModel, TournamentGroupModel } from '../../domain/models/fixture/fixture_models';
import { FixtureUpdateModelStageSettings, TournamentFixtureSettingsModel } from '../../domain/models/fixture/fixture_settings_models';
import { TournamentsModel } from '../../domain/models/tournament/tournaments_model';
import { FetchTeamModel } from '../../domain/models/tournament_team/fetch_team_model';
import { TournamentTeamModel } from '../../domain/models/tournament_team/tournament_team_model';
import type { FakeTournamentRepo } from '../../testing/fake_tournament_repo';
import { registerFakeTournamentUseCases } from '../../testing/register_fake_tournament_use_cases';
import { TournamentFixtureStatus, tournamentDrawFixturesProvider } from './tournament_draw_fixtures_notifier';
import { tournamentTeamsNotifierProvider } from './tournament_teams_notifier';
import { selectedTournamentIdProvider, tournamentInfoNotifierProvider, userRoleNotifierProvider } from './tournament_zone_providers';

let container: ProviderContainer;
let repo: FakeTournamentRepo;
let toasts: string[];
let stops: (() => void)[];

const fixture = (id: string) => TournamentFixturesModel.fromJson({ fixtureId: id, homeTeam: 'A', awayTeam: 'B' });
/**
 * One shared instance, so the last case can check by identity that the loaded settings reached the
 * state.
 */
const settings = TournamentFixtureSettingsModel.fromJson({ tournamentId: 't1', stageSettings: [{ stageType: 'GROUP_STAGE', stageSpecificSettings: { numberOfPitches: 2, changeoverTime: 5 } }] });

beforeEach(async () => {
  sl.reset();
  repo = registerFakeTournamentUseCases();
  // Two teams required and two joined below: `runDraw` refuses fewer than two and fewer than
  // required, so 2 of 2 is the smallest set that passes.
  repo.answers.tournament = () => new TournamentsModel({ tournamentId: 't1', numberOfTeams: 2 });
  repo.answers.teams = () =>
    new FetchTeamModel([1, 2].map((id) => TournamentTeamModel.fromJson({ id, status: 'IN', team: { id, name: `Team ${String(id)}`, teamCode: `T${String(id)}` } })));
  repo.answers.command = () => new GenericResponseModel('success', 'ok');
  repo.answers.groups = () => [TournamentGroupModel.fromJson({ name: 'Group A' })];
  repo.answers.fixtures = () => [fixture('f1')];
  repo.answers.settings = () => settings;
  container = new ProviderContainer();
  // The notifier under test and the four providers it reads are listened to for the whole case;
  // `afterEach` releases them before disposing of the container.
  stops = [
    container.listen(tournamentDrawFixturesProvider, () => undefined),
    container.listen(tournamentTeamsNotifierProvider, () => undefined),
    container.listen(tournamentInfoNotifierProvider, () => undefined),
    container.listen(userRoleNotifierProvider, () => undefined),
    container.listen(selectedTournamentIdProvider, () => undefined),
  ];
  // The notifier builds its requests from the selected id. Tournament and teams are loaded here as
  // well, because `runDraw` reads the required number and the joined teams from their providers
  // and does not fetch them itself.
  container.notifier(selectedTournamentIdProvider).changeSelectedTournamentId('t1');
  await container.notifier(tournamentInfoNotifierProvider).fetchTournament('t1');
  await container.notifier(tournamentTeamsNotifierProvider).fetchTeams('t1');
  // Forgets the setup's own requests, so a case that expects no calls sees only those it caused.
  repo.calls.length = 0;
  toasts = [];
  // The app's toast and its red one for failures alike: each case names the text it expects.
  for (const look of ['showToast', 'showErrorToast'] as const) {
    vi.spyOn(ToastUtils, look).mockImplementation((message: string) => {
      toasts.push(message);
    });
  }
});

afterEach(() => {
  for (const stop of stops) stop();
  container.dispose();
  // Puts the real toast functions back, so the next setup spies on the originals.
  vi.restoreAllMocks();
  sl.reset();
});

/**
 * Looked up on each use, since `container` is replaced before every case.
 */
const notifier = () => container.notifier(tournamentDrawFixturesProvider);

describe('commands count only when answered with "success"', () => {
  // An answer with another status is toasted in its own words, while a failed call gets the fixed
  // text: the 409's `Bad Response` does not appear.
  it.each<[string, GenericResponseModel | ServerFailure, boolean, string[]]>([
    ['success', new GenericResponseModel('success', 'Draw completed'), true, []],
    ['another status', new GenericResponseModel('error', 'Not enough teams'), false, ['Not enough teams']],
    ['a failed call', new ServerFailure('Bad Response', 409), false, ['Failed to Run Draw']],
  ])('a draw answered with %s', async (_case, answer, drawn, said) => {
    repo.answers.command = () => answer;
    const onDrawn = vi.fn();
    await notifier().runDraw(onDrawn);
    expect(onDrawn).toHaveBeenCalledTimes(drawn ? 1 : 0);
    expect(toasts).toEqual(said);
  });

  // Unlike the draw, a generation shows the failure's own message after its prefix, so `Bad
  // Response` becomes `Fixture Generation Failed: Bad Response`.
  it.each<[string, GenericResponseModel | ServerFailure, TournamentFixtureStatus, string | undefined]>([
    ['success', new GenericResponseModel('success', '6 fixtures'), TournamentFixtureStatus.success, undefined],
    ['another status', new GenericResponseModel('error', 'Run the draw first'), TournamentFixtureStatus.error, 'Run the draw first'],
    ['a failed call', new ServerFailure('Bad Response', 500), TournamentFixtureStatus.error, 'Fixture Generation Failed: Bad Response'],
    [
      "a refusal with the back end's reason",
      new ServerFailure('Advancement Criteria is 4 top, but the smallest group holds 3 teams', 409),
      TournamentFixtureStatus.error,
      'Fixture Generation Failed: Advancement Criteria is 4 top, but the smallest group holds 3 teams',
    ],
  ])('a generation answered with %s', async (_case, answer, status, message) => {
    repo.answers.command = () => answer;
    await notifier().generateFixture();
    expect(notifier().current.fixtureStatus).toBe(status);
    expect(notifier().current.fixtureErrorMessage).toBe(message);
    expect(toasts).toEqual(message === undefined ? [] : [message]);
    // A successful generation loads the new fixtures at once.
    expect(notifier().current.fixtures.map((entry) => entry.fixtureId)).toEqual(message === undefined ? ['f1'] : []);
  });

  it.each<[string, GenericResponseModel | ServerFailure, boolean]>([
    ['success', new GenericResponseModel('success', 'saved'), true],
    ['another status', new GenericResponseModel('error', 'numberOfGroups too high'), false],
    ['a failed call', new ServerFailure('Bad Request', 400), false],
  ])('a settings save answered with %s', async (_case, answer, saved) => {
    repo.answers.settingsSave = () => answer;
    const afterUpdate = vi.fn();
    const body = new FixtureUpdateModelStageSettings('t1', 'GROUP_STAGE', true, { numberOfPitches: 2, changeoverTime: 5 });
    // The settings reload after a successful save is not awaited by the notifier, so this case
    // checks just the returned flag and the callback, which must agree.
    expect(await notifier().updateFixtureSettings([body], afterUpdate)).toBe(saved);
    expect(afterUpdate).toHaveBeenCalledTimes(saved ? 1 : 0);
  });

  it('a save of two stages stops at the first refusal and says it', async () => {
    const sent: string[] = [];
    // Records each stage before answering, so `sent` proves that the knockout stage was never
    // requested once the group stage had been refused.
    repo.answers.settingsSave = (body) => {
      sent.push(body.stageType);
      return body.stageType === 'GROUP_STAGE' ? new ServerFailure('numberOfGroups too high', 400) : new GenericResponseModel('success', 'saved');
    };
    const afterUpdate = vi.fn();
    const stage = (stageType: string) => new FixtureUpdateModelStageSettings('t1', stageType, true, { numberOfPitches: 2, changeoverTime: 5 });
    expect(await notifier().updateFixtureSettings([stage('GROUP_STAGE'), stage('KNOCKOUT_STAGE')], afterUpdate)).toBe(false);
    expect(sent).toEqual(['GROUP_STAGE']);
    expect(afterUpdate).not.toHaveBeenCalled();
    // The failure's own text, `numberOfGroups too high`, is not what the user sees; a failed save
    // is reported in the fixed wording.
    expect(toasts).toEqual(['Failed to Update Fixture Settings']);
  });

  it('a refused re-run keeps the earlier groups', async () => {
    // Loads Group A first, so that the refused re-run has something it could lose.
    await notifier().fetchDrawGroups();
    repo.answers.command = () => new ServerFailure('Bad Response', 409);
    await notifier().reRunDraw();
    // The state itself is an error and carries no data, yet `current` falls back to the last data,
    // which still holds Group A.
    expect(container.read(tournamentDrawFixturesProvider).kind).toBe('error');
    expect(notifier().current.groups.map((group) => group.name)).toEqual(['Group A']);
    expect(toasts).toEqual(['Failed to Re-Run Draw']);
  });
});

describe('a re-run after fixtures were generated', () => {
  it('drops the fixtures and offers the admin the draw again', async () => {
    // The same uid as the admin's `firebaseUid` below, so the signed-in user is this tournament's
    // admin. The tournament is fetched again because the one from the setup names no admin.
    FirebaseGlobals.uid = 'organiser';
    repo.answers.tournament = () => TournamentsModel.fromJson({ tournamentId: 't1', numberOfTeams: 2, admin: { firebaseUid: 'organiser' } });
    await container.notifier(tournamentInfoNotifierProvider).fetchTournament('t1');
    await notifier().generateFixture();
    // The generation loaded one fixture, and a list that is not empty hides the draw button.
    expect(container.read(userRoleNotifierProvider).showRunDrawButton).toBe(false);

    await notifier().reRunDraw();

    // The re-run empties the list and afterwards loads groups only, so the fake's `f1` does not
    // come back.
    expect(notifier().current.fixtures).toEqual([]);
    expect(container.read(userRoleNotifierProvider).showRunDrawButton).toBe(true);
  });

  it('keeps fixtures and the hidden button when the back end refuses it', async () => {
    FirebaseGlobals.uid = 'organiser';
    repo.answers.tournament = () => TournamentsModel.fromJson({ tournamentId: 't1', numberOfTeams: 2, admin: { firebaseUid: 'organiser' } });
    await container.notifier(tournamentInfoNotifierProvider).fetchTournament('t1');
    await notifier().generateFixture();
    repo.answers.command = () => new ServerFailure('Bad Response', 409);

    await notifier().reRunDraw();

    // A refusal returns before the fixtures are cleared and before the role provider is told, so
    // both stay as the generation left them.
    expect(notifier().current.fixtures.map((entry) => entry.fixtureId)).toEqual(['f1']);
    expect(container.read(userRoleNotifierProvider).showRunDrawButton).toBe(false);
  });
});

describe('the draw checks the joined teams first', () => {
  // Four teams are required. One joined team fails the minimum of two, which is checked first; two
  // joined teams pass that and fail the second check, as 2 is less than 4.
  it.each<[string, number, string]>([
    ['fewer than two', 1, 'There is no enough teams!'],
    ['fewer than required', 2, 'Joined teams number is lesser than required teams!'],
  ])('%s', async (_case, joined, message) => {
    repo.answers.tournament = () => new TournamentsModel({ tournamentId: 't1', numberOfTeams: 4 });
    repo.answers.teams = () =>
      new FetchTeamModel(Array.from({ length: joined }, (_, id) => TournamentTeamModel.fromJson({ id, status: 'IN', team: { id: id + 1, name: 'T', teamCode: `T${String(id)}` } })));
    await container.notifier(tournamentInfoNotifierProvider).fetchTournament('t1');
    await container.notifier(tournamentTeamsNotifierProvider).fetchTeams('t1');
    repo.calls.length = 0;
    await notifier().runDraw(() => undefined);
    expect(toasts).toEqual([message]);
    // Both checks return before the draw request is made, so the back end is never asked.
    expect(repo.calls).toEqual([]);
  });
});

describe('loads merge into the state as it is when they answer', () => {
  it('a fixture load does not undo groups loaded meanwhile', async () => {
    // A placeholder until the promise's executor, which runs at once, puts the real resolver here.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the method is replaced, so the held version can still pass the request on to
    // the fake.
    const original = repo.getTournamentFixtures.bind(repo);
    repo.getTournamentFixtures = async (team) => {
      await held;
      return original(team);
    };
    // Started but not awaited: the fixture request hangs on `held` while the groups load runs to
    // its end and publishes. Only then is it released, so a merge into a state captured at the
    // start would lose Group A.
    const loading = notifier().fetchFixturesAndSettings();
    await notifier().fetchDrawGroups();
    release();
    await loading;
    expect(notifier().current.groups.map((group) => group.name)).toEqual(['Group A']);
    expect(notifier().current.fixtures.map((entry) => entry.fixtureId)).toEqual(['f1']);
    expect(notifier().current.fixtureSettings).toBe(settings);
  });
});
