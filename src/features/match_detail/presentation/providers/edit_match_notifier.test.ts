/*
 * Runs saves, cancellations, payment links, paid marks, kit changes and renames through the real
 * notifiers and use cases, with fake repositories behind them. A test serves a match, opens it,
 * and only then fills the form or acts, because the form is copied from the central state that
 * opening fills. Results are judged by the requests the fakes log, the provider state read back
 * and the toast texts collected. The fakes, container and toast list are module variables rebuilt
 * before each test. Swapping a fake's answer after opening makes only the later step fail.
 */
import { RouteHandle } from '@/core/app/navigation/route_handle';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/errors/failure';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { settle } from '@/core/state/test_fixtures';
import { ToastUtils } from '@/core/utils/toast_utils';
import { FakeMatchesRepo, registerMatchLists } from '@/features/matches/testing';
import { noLocationMessage } from '@/features/matches';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { UpdateTeamNameUseCase, GetTeamDetailUseCase } from '@/features/teams';
import { FakeTeamsRepo, setOwnProfile, team } from '@/features/teams/testing';
import { MatchReportRepo } from '../../data/repos/match_report_repo';
import { MatchDetailRepo } from '../../data/repos/match_detail_repo';
import { MatchInfo } from '@/features/shared/domain/models/match_info';
import { MatchReportDetail, MatchStatisticsModel } from '../../domain/models/match_statistics_model';
import { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import { VotingMatchResultModel } from '../../domain/models/voting_match_result_model';
import { CancelMatchUseCase } from '../../domain/usecases/cancel_match_use_case';
import { EditMatchUseCase } from '../../domain/usecases/edit_match_use_case';
import { GetMatchDetailUseCase } from '../../domain/usecases/get_match_detail_use_case';
import { GetMatchTeamUseCase } from '../../domain/usecases/get_match_team_use_case';
import { UpdateAwayTeamJerseyUseCase } from '../../domain/usecases/update_away_team_jersey_use_case';
import { UpdateHomeTeamJerseyUseCase } from '../../domain/usecases/update_home_team_jersey_use_case';
import { UpdatePaymentUseCase } from '../../domain/usecases/update_payment_use_case';
import { matchJson, sideJson, type RowSpec } from '@/features/match_detail/testing/match_test_fixtures';
import { FakeMatchDetailRepo, FakeMatchReportRepo } from '@/features/match_detail/testing/match_test_repos';
import { editMatchProvider, isEditingMatchProvider, matchCancelledMessage, saveFailedPrefix } from './edit_match_notifier';
import { matchDetailCentralProvider } from './match_detail_central_notifier';
import { matchDetailCoreProvider } from './match_detail_core_notifier';
import { TeamSide } from './team_side';


/**
 * The signed-in uid. The squad row that carries it in the served match is also the one marked as
 * admin.
 */
const me = 'uid-me';
let details: FakeMatchDetailRepo;
let teams: FakeTeamsRepo;
let lists: FakeMatchesRepo;
let container: ProviderContainer;
let stops: (() => void)[];
let toasts: string[];

const venue = { id: 1, locationId: 'L-1', longlat: '{"Latitude":51.5,"Longitude":-0.1}', name: 'Marshes' };

/** Serves one match with its sides; the kickabout's sides are teams of their own of the temporary kind. */
function serve(kind: string, fields: Record<string, unknown> = {}) {
  const training = kind === 'Training';
  // The extra fields are spread last so that a test can override any default, as the test without
  // a venue does with a null location. A training gets no away team id at all.
  const info = { matchId: 'M1', matchType: kind, homeMatchTeamId: 'mt-home', ...(training ? {} : { awayMatchTeamId: 'mt-away' }), location: venue, ...fields };
  const squad: RowSpec[] = [{ name: 'me', uid: me, availability: 'IN', admin: true }, { name: 'pat', availability: 'IN', position: 2 }];
  // Only a kickabout names its teams here; other kinds keep the fixture's own codes, which the
  // matchday save expects as HOME1 and AWAY1.
  const teamOf = (home: boolean) => (kind === 'kickabout' ? { name: home ? 'Bibs' : 'Skins', teamCode: home ? 'BIBS' : 'SKINS', teamType: 'TEMP' } : {});
  const home = MatchTeamDetailModel.fromJson(sideJson({ home: true, squad, match: info, team: teamOf(true), jerseyNumber: 'jersey3' }));
  const away = training ? undefined : MatchTeamDetailModel.fromJson(sideJson({ home: false, squad: [], match: info, team: teamOf(false), jerseyNumber: 'jersey9' }));
  details.match = () => MatchInfo.fromJson(matchJson(info));
  // Any id other than mt-home gets the away side, or a 404 in a training, where there is none to
  // give.
  details.side = (id) => (id === 'mt-home' ? home : (away ?? new ServerFailure('No such side', 404)));
  // The stored match always comes back with cost 12, whatever was sent, so a cost of 0 after a
  // save shows that the answer was not applied.
  details.edit = () => MatchInfo.fromJson(matchJson({ ...info, cost: 12 }));
  // The answer is the side as it was served, not the kit that was sent. A change to jersey12 is
  // therefore checked in the request log.
  details.jersey = (id) => (id === 'mt-home' ? home : (away ?? new ServerFailure('No such side', 404)));
}

/**
 * Needs serve to have run first, since the fake's answers come from there.
 */
async function openMatch() {
  await container.notifier(matchDetailCoreProvider).getMatchDetailByMatchId('M1');
  await settle();
  await settle();
  // Emptied in place after settling, so the log holds only what the test itself causes. A later
  // "match M1" then proves a second read, and the tests that compare the whole log are not upset
  // by the opening requests.
  details.asked.length = 0;
}

/** The form filled from the open match, as the edit screen does when it opens. */
function fillForm() {
  const central = container.read(matchDetailCentralProvider);
  const notifier = container.notifier(editMatchProvider);
  // This returns silently when the match or the home side is missing, or the away side outside a
  // training, and the form keeps its former state. The match must therefore be open before the
  // form is filled.
  notifier.setCurrentEditingMatch(central.matchInfo, central.homeTeam, central.awayTeam);
  return notifier;
}

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  // The same profile id is set as the own profile below and turns up in the expected request for
  // upcoming matches.
  await Prefs.setString(PrefKeys.playerProfileId, 'pp-me');
  FirebaseGlobals.uid = me;
  sl.reset();
  details = new FakeMatchDetailRepo();
  const reports = new FakeMatchReportRepo();
  reports.statistics = (id) => new MatchStatisticsModel(id, [], [new MatchReportDetail('T', 'T', 'Home', 0, null, null, null, null, null), new MatchReportDetail('T', 'T', 'Away', 0, null, null, null, null, null)]);
  reports.votes = (id) => new VotingMatchResultModel(id, []);
  teams = new FakeTeamsRepo();
  teams.teamByCode = () => team({ teamCode: 'CLUB1', name: 'Club' });
  lists = new FakeMatchesRepo();
  registerMatchLists(lists);
  sl.registerSingleton(MatchDetailRepo, details);
  sl.registerSingleton(MatchReportRepo, reports);
  sl.registerFactory(GetMatchDetailUseCase, () => new GetMatchDetailUseCase(details));
  sl.registerFactory(GetMatchTeamUseCase, () => new GetMatchTeamUseCase(details));
  sl.registerFactory(GetTeamDetailUseCase, () => new GetTeamDetailUseCase(teams));
  sl.registerFactory(UpdateTeamNameUseCase, () => new UpdateTeamNameUseCase(teams));
  // The edit notifier looks up this use case, the cancel one, both jersey ones and the payment one
  // while it is being constructed. They must be registered before the listener below first builds
  // it.
  sl.registerFactory(EditMatchUseCase, () => new EditMatchUseCase(details));
  sl.registerFactory(CancelMatchUseCase, () => new CancelMatchUseCase(details));
  sl.registerFactory(UpdateHomeTeamJerseyUseCase, () => new UpdateHomeTeamJerseyUseCase(details));
  sl.registerFactory(UpdateAwayTeamJerseyUseCase, () => new UpdateAwayTeamJerseyUseCase(details));
  sl.registerFactory(UpdatePaymentUseCase, () => new UpdatePaymentUseCase(details));
  container = new ProviderContainer();
  setOwnProfile(container, 'pp-me');
  // The match screen and the edit form watch these while they are open.
  stops = [container.listen(matchDetailCoreProvider, () => undefined), container.listen(editMatchProvider, () => undefined)];
  toasts = [];
  // All these kinds feed one list, so the tests check the text and order of messages but not which
  // kind was shown. An empty list means that none of them spoke.
  for (const kind of ['showToast', 'showErrorToast', 'showPlainToast', 'showSuccessToast'] as const) {
    vi.spyOn(ToastUtils, kind).mockImplementation((message: string) => {
      toasts.push(message);
    });
  }
});

afterEach(() => {
  // Ends the listening on this test's container before the next test builds its own.
  for (const stop of stops) stop();
  vi.restoreAllMocks();
});

describe('saving the edit form', () => {
  it('sends the match, then both kits for the sides they belong to, and closes once all went through', async () => {
    serve('matchday');
    await openMatch();
    const notifier = fillForm();
    // Only the away kit is changed; the home kit is still sent, with the jersey3 that the form
    // took from the served side.
    notifier.updateAwayJersey('jersey12');
    const route = new RouteHandle('dialog');
    await notifier.editMatch(route);
    // The requests are started together but in a fixed order: match, home kit, away kit. The slice
    // leaves out the reads that follow a successful save.
    expect(details.asked.slice(0, 3)).toEqual(['edit M1', 'jersey mt-home jersey3', 'jersey mt-away jersey12']);
    expect(details.bodies[0]).toMatchObject({ matchType: 'matchday', homeTeamId: 'HOME1', awayTeamId: 'AWAY1' });
    expect(route.isShown()).toBe(false);
    expect(container.read(isEditingMatchProvider)).toBe(false);
    // The save starts the reload without awaiting it, so it needs time to finish before the log is
    // checked.
    await settle();
    // The match is read again, so every tab shows what was stored.
    expect(details.asked).toContain('match M1');
    expect(lists.asked).toContain('upcoming pp-me page 0');
  });

  it('keeps the form open with what was typed and says so when the back end refuses', async () => {
    serve('matchday');
    await openMatch();
    const notifier = fillForm();
    notifier.updateCostPerPlayer(20);
    // Replaced only after opening. The kit requests still succeed, so the refusal of the match
    // alone has to keep the form open.
    details.edit = () => new ServerFailure('Permission denied', 403);
    const route = new RouteHandle('dialog');
    await notifier.editMatch(route);
    expect(route.isShown()).toBe(true);
    expect(toasts).toEqual([`${saveFailedPrefix}Permission denied`]);
    expect(container.read(editMatchProvider).costPerPlayer).toBe(20);
    // Neither the typed 20 nor the 12 of the usual answer reaches the open match, because the save
    // returns before it patches the central state.
    expect(container.read(matchDetailCentralProvider).matchInfo?.cost).toBe(0);
    expect(container.read(isEditingMatchProvider)).toBe(false);
  });

  it('says a failed kit change although the match itself was stored', async () => {
    serve('matchday');
    await openMatch();
    details.jersey = (id) => new ServerFailure(`No kit for ${id}`, 400);
    const route = new RouteHandle('dialog');
    await fillForm().editMatch(route);
    // Both kits are refused, but only the first failure in the order match, home, away is
    // reported, so mt-away is not mentioned.
    expect(toasts).toEqual([`${saveFailedPrefix}No kit for mt-home`]);
    expect(route.isShown()).toBe(true);
  });

  it('saves a training as a training, without any away kit', async () => {
    serve('Training', { trainingType: 'Training' });
    await openMatch();
    const notifier = fillForm();
    notifier.updateTrainingTitle('Set pieces');
    await notifier.editMatch(new RouteHandle('dialog'));
    // The match type alone rules out the away request in a training; the home kit goes out as in
    // other matches.
    expect(details.asked.filter((entry) => entry.startsWith('jersey'))).toEqual(['jersey mt-home jersey3']);
    // The training type is served as "Training" and sent back in lower case.
    expect(details.bodies[0]).toMatchObject({ matchType: 'Training', trainingTitle: 'Set pieces', trainingType: 'training' });
  });

  it('sends nothing without a venue', async () => {
    serve('kickabout', { location: null });
    await openMatch();
    await fillForm().editMatch(new RouteHandle('dialog'));
    expect(toasts).toEqual([noLocationMessage]);
    // The venue is checked before anything is sent, so not even the kits go out.
    expect(details.asked).toEqual([]);
  });
});

describe('cancelling', () => {
  it('closes the form and says so once the back end took it', async () => {
    serve('kickabout');
    await openMatch();
    details.cancel = () => new GenericResponseModel('success', 'Match cancelled successfully');
    const route = new RouteHandle('dialog');
    await fillForm().cancelMatch(route);
    // The whole log is compared: a cancelled match is not read again, unlike one that was saved.
    expect(details.asked).toEqual(['cancel M1']);
    expect(route.isShown()).toBe(false);
    expect(toasts).toEqual([matchCancelledMessage]);
    expect(lists.asked).toContain('upcoming pp-me page 0');
  });

  it('leaves everything open and says why when it is refused', async () => {
    serve('kickabout');
    await openMatch();
    details.cancel = () => new ServerFailure('Permission denied', 403);
    const route = new RouteHandle('dialog');
    await fillForm().cancelMatch(route);
    expect(route.isShown()).toBe(true);
    // The reason follows a fixed prefix, hence the check for a part of the text.
    expect(toasts[0]).toContain('Permission denied');
  });
});

describe('the payment link and the paid marks', () => {
  it('puts a stored link into the open match, and keeps the old one when refused', async () => {
    serve('matchday', { paymentLink: 'old.example' });
    await openMatch();
    const match = container.read(matchDetailCentralProvider).matchInfo;
    // The form is not filled first: this call writes the link and the match id into the form state
    // itself. Only the id is used from the match passed in, so the same snapshot serves for the
    // second call too.
    await container.notifier(editMatchProvider).updateMatchPaymentLink('Pay.Example/Club', match);
    expect(details.bodies.at(-1)).toEqual({ paymentLink: 'Pay.Example/Club' });
    // The shown link is the one passed in, not the one in the answer, which still carries
    // old.example.
    expect(container.read(matchDetailCentralProvider).matchInfo?.paymentLink).toBe('Pay.Example/Club');
    details.edit = () => new ServerFailure('Permission denied', 403);
    await container.notifier(editMatchProvider).updateMatchPaymentLink('other.example', match);
    // The link kept is the one from the first save, not the one the match was served with.
    expect(container.read(matchDetailCentralProvider).matchInfo?.paymentLink).toBe('Pay.Example/Club');
    expect(toasts[0]).toContain('Permission denied');
  });

  it.each(['matchday', 'Training'])('marks a player of a %s paid at once and stores it', async (kind) => {
    serve(kind);
    await openMatch();
    details.paid = () => new GenericResponseModel('success', 'ok');
    const central = container.notifier(matchDetailCentralProvider);
    const pat = container.read(matchDetailCentralProvider).pitchFilteredHomePlayerList.find((entry) => entry.playerProfile.userAccount.firstName === 'pat');
    if (pat === undefined) throw new Error('no row');
    central.togglePlayerPaidStatus(pat, true);
    // Read before anything is awaited, so the mark must be set ahead of the answer.
    expect(container.read(matchDetailCentralProvider).pitchFilteredHomePlayerList.find((entry) => entry.id === pat.id)?.isPaid).toBe(true);
    await settle();
    // The request names the row by its squad id, not by the player's profile.
    expect(details.asked).toEqual([`paid ${pat.squadId} true`]);
    expect(toasts).toEqual([]);
  });

  it('puts a refused mark back and says so', async () => {
    serve('matchday');
    await openMatch();
    details.paid = () => new ServerFailure('Permission denied', 403);
    // The same index is read again after the refusal, so the test relies on the row keeping its
    // place in the list.
    const pat = container.read(matchDetailCentralProvider).pitchFilteredHomePlayerList[1];
    if (pat === undefined) throw new Error('no row');
    container.notifier(matchDetailCentralProvider).togglePlayerPaidStatus(pat, true);
    await settle();
    expect(container.read(matchDetailCentralProvider).pitchFilteredHomePlayerList[1]?.isPaid).toBe(false);
    expect(toasts[0]).toContain('Permission denied');
  });
});

describe('the kit and the name of one side', () => {
  it('changes one side’s kit from the pitch', async () => {
    serve('kickabout');
    await openMatch();
    const away = container.read(matchDetailCentralProvider).awayTeam;
    if (away === undefined) throw new Error('no side');
    // No filled form is needed, since the call builds a fresh one holding just this side and its
    // kit.
    await container.notifier(editMatchProvider).updateTeamJerseyFromPitch(TeamSide.away, away, 'jersey15');
    expect(details.asked).toEqual(['jersey mt-away jersey15']);
    // The new kit comes from the argument; the fake answers with the side as served, in jersey9.
    expect(container.read(matchDetailCentralProvider).matchJerseyInfo?.awayTeamJersey).toBe('jersey15');
  });

  it('renames a kickabout side with the type "MAIN" the rename always sends, and loads the match again', async () => {
    serve('kickabout');
    await openMatch();
    teams.renamed = new GenericResponseModel('success', 'Team updated successfully');
    await container.notifier(matchDetailCentralProvider).updateTeamName(TeamSide.home, 'Reds');
    // The side was served with the type TEMP, so MAIN cannot come from the team itself, while the
    // code BIBS does.
    expect(teams.callsOf('updateTeamName')).toEqual([{ name: 'Reds', teamCode: 'BIBS', teamType: 'MAIN' }]);
    expect(details.asked).toContain('match M1');
  });

  it('sends no rename for a matchday', async () => {
    serve('matchday');
    await openMatch();
    await container.notifier(matchDetailCentralProvider).updateTeamName(TeamSide.home, 'Reds');
    // The log of the teams fake stays empty, so the rename stops before it reaches the repository.
    expect(teams.callsOf('updateTeamName')).toEqual([]);
  });
});
