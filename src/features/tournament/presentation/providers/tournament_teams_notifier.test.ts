/*
 * Checks how tournament registrations are grouped, how the teams notifier changes them, and which
 * role the viewer gets, with faked use cases in place of the network. The notifier cases run
 * against `server`, a small mutable list of team names and statuses: accepted status and fill
 * commands edit it, and a reload reads it back, so the final lists show what the back end made of
 * the requests. Order matters in the setup: the fakes are registered before a container builds its
 * notifiers, and the tournament is loaded before its teams. Several cases compare the recorded
 * calls and toasts as whole lists, so an extra request fails as surely as a missing one.
 */
import { left, right } from 'fp-ts/Either';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { settle } from '@/core/state/test_fixtures';
import { ToastUtils } from '@/core/utils/toast_utils';
import { TeamToTournamentInvitationNotifier } from '@/features/deeplinks';
import { TemporaryTeamCreationModel, CreateTempTeamUseCase } from '@/features/matches';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { TournamentsModel } from '../../domain/models/tournament/tournaments_model';
import { FetchTeamModel } from '../../domain/models/tournament_team/fetch_team_model';
import { TournamentTeamModel } from '../../domain/models/tournament_team/tournament_team_model';
import { TournamentTeamStatusType } from '../../domain/models/tournament_team/tournament_team_status_type';
import type { FakeTournamentRepo } from '../../testing/fake_tournament_repo';
import { registerFakeTournamentUseCases } from '../../testing/register_fake_tournament_use_cases';
import { splitRegistrations, tournamentTeamsNotifierProvider } from './tournament_teams_notifier';
import { tournamentInfoNotifierProvider, userRoleNotifierProvider, UserRole } from './tournament_zone_providers';

/**
 * The name doubles as the team code, which is what the lookups go by. The registration id is the
 * length of the name, so 'A' and 'B' both get id 1: nothing here may tell entries apart by that
 * id.
 */
function registration(name: string, status: string | undefined): TournamentTeamModel {
  return TournamentTeamModel.fromJson({ id: name.length, status, team: { id: name.charCodeAt(0), name, teamCode: name } });
}

/** "Name" for a team, "-" for an empty place. */
function names(list: readonly TournamentTeamModel[]): string[] {
  return list.map((entry) => (entry.isRealTeam ? (entry.team?.name ?? '?') : '-'));
}

describe('splitting registrations', () => {
  // Columns after the title: entries, places, then the expected participating, dropout and
  // waitlist names. Padding only adds: 3 IN of 8 places gives five '-' entries, while 0 places
  // leaves the one IN team where it is. In the last row 'in' counts as IN, and TBC, a missing
  // status and the unknown 'WAITLIST' all land on the waitlist.
  it.each<[string, [string, string | undefined][], number, string[], string[], string[]]>([
    ['3 IN of 8 places', [['A', 'IN'], ['B', 'IN'], ['C', 'IN']], 8, ['A', 'B', 'C', '-', '-', '-', '-', '-'], [], []],
    ['none of 8 places', [], 8, ['-', '-', '-', '-', '-', '-', '-', '-'], [], []],
    ['no tournament loaded', [['A', 'IN']], 0, ['A'], [], []],
    ['every status, lower case and unknown included', [['A', 'in'], ['B', 'OUT'], ['C', 'TBC'], ['D', undefined], ['E', 'WAITLIST']], 2, ['A', '-'], ['B'], ['C', 'D', 'E']],
  ])('%s', (_case, entries, places, participating, dropouts, waitlist) => {
    const split = splitRegistrations(entries.map(([name, status]) => registration(name, status)), places);
    expect(names(split.participatingTeams)).toEqual(participating);
    expect(names(split.dropoutTeams)).toEqual(dropouts);
    expect(names(split.waitlistTeams)).toEqual(waitlist);
  });
});

describe('TournamentTeamsNotifier', () => {
  let container: ProviderContainer;
  let repo: FakeTournamentRepo;
  let toasts: string[];
  let stops: (() => void)[];
  // Pairs of team name and status. The pairs are changed in place, so the next reload sees the new
  // status.
  let server: [string, string][];

  const success = new GenericResponseModel('success', 'ok');

  /** A back end over `server` that moves teams the way the real one does. */
  function backEnd(places: number, refuse: Partial<Record<string, GenericResponseModel | ServerFailure>> = {}) {
    repo.answers = {
      // The number of places is the one tournament value the teams notifier reads; it decides both
      // the padding and whether a waiting team may move up.
      tournament: () => new TournamentsModel({ tournamentId: 't1', numberOfTeams: places, admin: undefined }),
      // Registrations are built afresh on each request, so a reload yields new objects with the
      // statuses held at that moment.
      teams: () => new FetchTeamModel(server.map(([name, status]) => registration(name, status))),
      command: (operation, team) => {
        const refusal = refuse[operation];
        // Returning before any edit keeps `server` as it was, which lets a refusal case expect
        // unchanged lists after the reload.
        if (refusal !== undefined) return refusal;
        const entry = server.find(([name]) => name === team.teamCode);
        if (operation === 'updateTournamentTeamStatus' && entry !== undefined) entry[1] = team.newStatus ?? '';
        // One fill request moves at most one team: the first TBC in list order, and only while
        // fewer teams are IN than there are places. With 2 places and A just OUT, B alone is IN, 1
        // < 2, so C moves up and D stays. With the places full it changes nothing and still
        // answers success.
        if (operation === 'fillParticipatingTeamBucket') {
          const waiting = server.find(([, status]) => status === 'TBC');
          if (waiting !== undefined && server.filter(([, status]) => status === 'IN').length < places) waiting[1] = 'IN';
        }
        return success;
      },
    };
  }

  async function opened(places: number, teams: [string, string][], refuse: Partial<Record<string, GenericResponseModel | ServerFailure>> = {}) {
    // The array is taken over, not copied, so commands write into the case's own table row. Two
    // cases sharing one array would see each other's changes.
    server = teams;
    backEnd(places, refuse);
    // The tournament has to come first: the split reads its number of places, and without it would
    // count 0 and add no empty places.
    await container.notifier(tournamentInfoNotifierProvider).fetchTournament('t1');
    await container.notifier(tournamentTeamsNotifierProvider).fetchTeams('t1');
    // Drops the two loading requests, so index 0 is the first request made by the step under test.
    repo.calls.length = 0;
  }

  // The order is participating, waitlist, dropouts, unlike the state's constructor, which takes
  // dropouts second. A loading or error state gives [], which differs from the [[], [], []] of
  // loaded but empty lists.
  function lists(): string[][] {
    const state = container.read(tournamentTeamsNotifierProvider);
    if (state.kind !== 'data') return [];
    return [names(state.value.participatingTeams), names(state.value.waitlistTeams), names(state.value.dropoutTeams)];
  }

  beforeEach(() => {
    sl.reset();
    // Must precede any use of the container, because the teams notifier takes its use cases from
    // the locator as it is constructed.
    repo = registerFakeTournamentUseCases();
    container = new ProviderContainer();
    // The listeners keep these providers in use for the whole case, so the state loaded by
    // `opened` is still there when it is read.
    stops = [
      container.listen(tournamentTeamsNotifierProvider, () => undefined),
      container.listen(tournamentInfoNotifierProvider, () => undefined),
      container.listen(userRoleNotifierProvider, () => undefined),
    ];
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
    // The spies sit on a shared class and, in the nested group, on a prototype; left in place they
    // would carry over into later cases.
    vi.restoreAllMocks();
    sl.reset();
  });

  // Columns: title, places, teams, moved team, new status, expected requests, expected lists. In
  // the last row B leaves [A, B, -], which leaves two entries for 3 places; B is then first on the
  // waitlist and is promoted at once. The local order becomes A, -, B, and the reload puts it back
  // to A, B, -.
  it.each<[string, number, [string, string][], string, TournamentTeamStatusType, string[], string[][]]>([
    [
      'IN to OUT with the places full and two waiting: the first waiting moves up',
      2,
      [['A', 'IN'], ['B', 'IN'], ['C', 'TBC'], ['D', 'TBC']],
      'A',
      TournamentTeamStatusType.statusOUT,
      ['updateTournamentTeamStatus', 'updateTournamentBucketType', 'fillParticipatingTeamBucket', 'getTeamTournamentById'],
      [['B', 'C'], ['D'], ['A']],
    ],
    [
      'the only waiting team OUT with the places full: nobody moves up',
      2,
      [['A', 'IN'], ['B', 'IN'], ['C', 'TBC']],
      'C',
      TournamentTeamStatusType.statusOUT,
      ['updateTournamentTeamStatus', 'updateTournamentBucketType', 'getTeamTournamentById'],
      [['A', 'B'], [], ['C']],
    ],
    [
      'IN to the waitlist with an empty place left: it takes the place back',
      3,
      [['A', 'IN'], ['B', 'IN']],
      'B',
      TournamentTeamStatusType.statusTBC,
      ['updateTournamentTeamStatus', 'updateTournamentBucketType', 'fillParticipatingTeamBucket', 'getTeamTournamentById'],
      [['A', 'B', '-'], [], []],
    ],
  ])('%s', async (_case, places, teams, teamCode, status, calls, expected) => {
    await opened(places, teams);
    await container.notifier(tournamentTeamsNotifierProvider).changeTeamStatus(status, teamCode, 't1');
    expect(repo.calls.map((call) => call.operation)).toEqual(calls);
    expect(lists()).toEqual(expected);
    expect(toasts).toEqual([]);
  });

  it('sends the move with the bucket of the new status', async () => {
    await opened(2, [['A', 'IN'], ['B', 'IN']]);
    await container.notifier(tournamentTeamsNotifierProvider).changeTeamStatus(TournamentTeamStatusType.statusTBC, 'A', 't1');
    // The status request is index 0 and the bucket request index 1. Status and bucket use
    // different words for the same list: TBC goes with WAITLIST.
    expect(repo.calls[1]?.argument).toContain('newStatus: TBC, bucketType: WAITLIST');
  });

  // A refusal comes in two shapes, a failure or an ordinary response whose status is not
  // 'success'. Both must stop the sequence after the first request, so no bucket or fill request
  // follows.
  it.each<[string, GenericResponseModel | ServerFailure, string]>([
    ['a refused status change', new ServerFailure('No participating place is free', 409), 'No participating place is free'],
    ['an answer that is not a success', new GenericResponseModel('error', 'Not now'), 'Not now'],
  ])('shows %s and reloads, moving nothing', async (_case, refusal, message) => {
    await opened(2, [['A', 'IN'], ['B', 'IN'], ['C', 'TBC']], { updateTournamentTeamStatus: refusal });
    await container.notifier(tournamentTeamsNotifierProvider).changeTeamStatus(TournamentTeamStatusType.statusIN, 'C', 't1');
    expect(repo.calls.map((call) => call.operation)).toEqual(['updateTournamentTeamStatus', 'getTeamTournamentById']);
    expect(toasts).toEqual([message]);
    expect(lists()).toEqual([['A', 'B'], ['C'], []]);
  });

  it('makes no call for a team in none of the lists', async () => {
    await opened(2, [['A', 'IN']]);
    await container.notifier(tournamentTeamsNotifierProvider).changeTeamStatus(TournamentTeamStatusType.statusOUT, 'Z', 't1');
    // The lookup fails before the first command, so even the closing reload is skipped.
    expect(repo.calls).toEqual([]);
  });

  it('shows a refused entry and reloads the lists', async () => {
    await opened(2, [['A', 'IN']], { addTournamentTeam: new ServerFailure('The team is already registered', 409) });
    await container.notifier(tournamentTeamsNotifierProvider).addTeamIntoTournament('A', 't1');
    expect(toasts).toEqual(['The team is already registered']);
    expect(repo.calls.map((call) => call.operation)).toEqual(['addTournamentTeam', 'getTeamTournamentById']);
  });

  it('leaves the lists empty after a failed reload, and says why', async () => {
    await opened(2, [['A', 'IN']]);
    // Swapped only after `opened`, so the first load succeeds and there are lists to lose.
    repo.answers.teams = () => new ServerFailure('Connection error', 500);
    await container.notifier(tournamentTeamsNotifierProvider).refreshTeams('t1');
    // Three empty lists rather than [] show that the error state set during the fetch was replaced
    // by empty data. There is no '-' either, although the tournament has 2 places: padding happens
    // only when registrations arrive.
    expect(lists()).toEqual([[], [], []]);
    expect(toasts).toEqual(['Connection error']);
  });

  describe('a temporary team for the tournament', () => {
    let shared: string[][];

    beforeEach(() => {
      shared = [];
      // The spy goes on the prototype because the provider creates the instance itself. It records
      // at the moment of the call, which matters since the notifier does not wait for the sharing
      // to finish.
      vi.spyOn(TeamToTournamentInvitationNotifier.prototype, 'createSpecificTeamToTournamentInvitation').mockImplementation((teamCode, teamName, tournamentId) => {
        shared.push([teamCode, teamName, tournamentId]);
        return Promise.resolve();
      });
    });

    it('is made, its own single-use link is shared, and it is handed back without entering it', async () => {
      await opened(2, [['A', 'IN']]);
      const created = TemporaryTeamCreationModel.fromJson({
        id: 1,
        team: { id: 77, name: 'Old Boys', teamCode: 'TEMP77', teamType: 'TEMP' },
        inviteType: 'MATCH_REQUEST_TO_TEAM',
        inviteStatus: 'PENDING',
        inviteId: 'inv-1',
        admin: true,
      });
      // The stub has nothing but `call`, hence the cast.
      sl.registerFactory(CreateTempTeamUseCase, () => ({ call: () => Promise.resolve(right(created)) }) as unknown as CreateTempTeamUseCase);
      const handed: string[] = [];
      await container.notifier(tournamentTeamsNotifierProvider).createTemporaryTeamForTournament((team) => handed.push(team.teamCode ?? ''), 'Old Boys', 't1');
      expect(handed).toEqual(['TEMP77']);
      expect(shared).toEqual([['TEMP77', 'Old Boys', 't1']]);
      // Neither an entry request nor a reload is sent: the team joins later, through the link.
      expect(repo.calls).toEqual([]);
    });

    it('says why when the team cannot be made, and hands nothing back', async () => {
      await opened(2, [['A', 'IN']]);
      sl.registerFactory(CreateTempTeamUseCase, () => ({ call: () => Promise.resolve(left(new ServerFailure('name must not be blank', 400))) }) as unknown as CreateTempTeamUseCase);
      const handed: string[] = [];
      await container.notifier(tournamentTeamsNotifierProvider).createTemporaryTeamForTournament((team) => handed.push(team.teamCode ?? ''), ' ', 't1');
      expect(handed).toEqual([]);
      expect(shared).toEqual([]);
      // The notifier just returns when no team was made, so this message is shown by the shared
      // team-making helper.
      expect(toasts).toEqual(['name must not be blank']);
    });
  });
});

describe('the viewer role', () => {
  let container: ProviderContainer;
  let repo: FakeTournamentRepo;

  beforeEach(() => {
    sl.reset();
    repo = registerFakeTournamentUseCases();
    container = new ProviderContainer();
    FirebaseGlobals.uid = 'me';
  });

  afterEach(() => {
    container.dispose();
    sl.reset();
  });

  // The role follows from comparing the admin's uid with the signed-in 'me'; a record without an
  // admin counts as no match. The fixture status is set to true in each row, so the draw button
  // differs by role alone.
  it.each<[string, Record<string, unknown>, UserRole, boolean]>([
    ['the admin', { admin: { firebaseUid: 'me' } }, UserRole.admin, true],
    ['someone else', { admin: { firebaseUid: 'other' } }, UserRole.player, false],
    ['a record without admin', {}, UserRole.player, false],
  ])('%s sees the role and the draw button it should', async (_case, json, role, button) => {
    repo.answers.tournament = () => TournamentsModel.fromJson({ tournamentId: 't1', ...json });
    const stop = container.listen(userRoleNotifierProvider, () => undefined);
    const stopInfo = container.listen(tournamentInfoNotifierProvider, () => undefined);
    await container.notifier(tournamentInfoNotifierProvider).fetchTournament('t1');
    container.notifier(userRoleNotifierProvider).updateFixtureStatus(true);
    expect(container.read(userRoleNotifierProvider)).toEqual({ role, showRunDrawButton: button });
    stop();
    stopInfo();
    await settle();
  });

  it('holds the failure message when the tournament cannot be loaded', async () => {
    repo.answers.tournament = () => new ServerFailure('Tournament not found', 404);
    const stop = container.listen(tournamentInfoNotifierProvider, () => undefined);
    await container.notifier(tournamentInfoNotifierProvider).fetchTournament('t1');
    // The error held is the bare message text, not the failure object, so the code 404 is not part
    // of the state.
    expect(container.read(tournamentInfoNotifierProvider)).toEqual({ kind: 'error', error: 'Tournament not found' });
    stop();
  });
});
