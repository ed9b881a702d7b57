import { left, right, type Either } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import { sl } from '@/core/di/service_locator';
import { configurePlatform, resetPlatformForTests } from '@/core/platform/platform';
import type { SharePort } from '@/core/platform/share/share_port';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { match } from '@/features/shared/domain/models/match_fixtures';
import { GetMatchDetailUseCase } from '@/features/match_detail';
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { team } from '@/features/teams/testing';
import type { CreateMatchModel } from '../../domain/models/create_match_model';
import { MatchCreationResponseModel } from '../../domain/models/match_creation_response_model';
import { TemporaryTeamCreationModel } from '../../domain/models/temporary_team_creation_model';
import { DeeplinkUtil, MatchInviteNotifier } from '@/features/deeplinks';
import { ActivateMatchToTeamInviteUseCase } from '../../domain/usecases/activate_match_to_team_invite_use_case';
import { CreateMatchUseCase } from '../../domain/usecases/create_match_use_case';
import { CreateTempTeamUseCase } from '../../domain/usecases/create_temp_team_use_case';
import { GetUpcomingMatchListUseCase } from '../../domain/usecases/get_upcoming_match_list_use_case';
import {
  createMatchProvider,
  isCreatingMatchProvider,
  noAwayTeamMessage,
  noTeamMessage,
  notAdminMessage,
  sameTeamMessage,
} from './create_match_notifier';
import { noDateMessage, noLocationMessage } from './match_form_messages';
import { MatchListNotifier } from './match_list_notifier';

// The share sheet the invite links go to: each text shared is recorded.
const shared: string[] = [];
/**
 * Text sharing reports success, so the invite-link path runs to its end; file sharing reports that
 * it is unavailable.
 */
const shareSheet: SharePort = {
  shareFiles: () => Promise.resolve('unavailable'),
  shareText: (text: string) => {
    shared.push(text);
    return Promise.resolve('shared');
  },
};

const place = KelvarroLocation.fromJson({ name: 'Hackney Marshes', longlat: '1,2' });
/**
 * Its admin uid equals the signed-in uid set in beforeEach, so a matchday with this team on either
 * side passes the admin check.
 */
const mine = team({ teamCode: 'MINE', name: 'Mine FC' }, [{ lastName: 'Me', uid: 'me', isAdmin: true }]);
/**
 * Has no admin entry for the signed-in user, and brings a ground of its own, which the form may
 * adopt as its location.
 */
const theirs = team({ teamCode: 'THEIRS', name: 'Theirs FC', location: { name: 'Their ground', longlat: '3,4' } });
const created = MatchCreationResponseModel.fromJson({
  matchId: 'm1',
  gameStartTime: '2026-03-16T18:30:00Z',
  gameEndTime: '2026-03-16T19:30:00Z',
  gameType: '7-aside',
  matchType: 'kickabout',
  status: 'SCHEDULED',
});
/**
 * The id, inviteStatus and admin fields are not kept by the model, but fromJson reads them as
 * required, so they must stay. The match is optional and left out.
 */
const tempAnswer = TemporaryTeamCreationModel.fromJson({
  id: 1,
  team: { id: 77, name: 'Old Boys', teamCode: 'TEMP77', teamType: 'TEMP' },
  inviteType: 'MATCH_REQUEST_TO_TEAM',
  inviteStatus: 'PENDING',
  inviteId: 'inv-1',
  admin: true,
});

let container: ProviderContainer;
let screen: RouteHandle;
let toasts: string[];
/**
 * A function, not a value, so a case can replace the answer after setup: the registered stub calls
 * whatever is stored here when the request is made.
 */
let createAnswer: () => Promise<Either<Failure, MatchCreationResponseModel>>;
let sentForms: CreateMatchModel[];
let activations: Record<string, unknown>[];
let opened: string[];
/**
 * How the question after a creation is left; 'outside' calls neither callback, like a tap beside
 * the dialog.
 */
let answerQuestion: 'yes' | 'no' | 'outside';
let fetchAnswer: () => Promise<Either<Failure, MatchInfo>>;
let matchLink: MockInstance<MatchInviteNotifier['createMatchInviteToPlayer']>;
let teamLink: MockInstance<MatchInviteNotifier['createTeamInviteToPlayer']>;

beforeEach(() => {
  sl.reset();
  FirebaseGlobals.uid = 'me';
  sentForms = [];
  activations = [];
  opened = [];
  answerQuestion = 'yes';
  createAnswer = () => Promise.resolve(right(created));
  sl.registerFactory(CreateMatchUseCase, () => ({
    call: (form: CreateMatchModel) => {
      sentForms.push(form);
      return createAnswer();
    },
  }) as unknown as CreateMatchUseCase);
  // Emptied in place because shareSheet pushes into this same array.
  shared.length = 0;
  configurePlatform({ share: shareSheet });
  sl.registerLazySingleton(DeeplinkUtil, () => ({
    // Joins the four arguments with bars so that a case can check their values and their order in
    // one string.
    getMatchInviteToTeamDeepLink: (inviteId: string, inviteType: string, teamCode: string, teamName: string) =>
      Promise.resolve(`http://127.0.0.1/l/${[inviteId, inviteType, teamCode, teamName].join('|')}`),
  }) as unknown as DeeplinkUtil);
  // The reload after a creation gets a failure here. createMatch does not wait for that reload, so
  // closing the form and opening the match must work regardless.
  sl.registerFactory(GetUpcomingMatchListUseCase, () => ({ call: () => Promise.resolve(left(new ServerFailure('offline', 500))) }) as unknown as GetUpcomingMatchListUseCase);
  sl.registerFactory(CreateTempTeamUseCase, () => ({ call: () => Promise.resolve(right(tempAnswer)) }) as unknown as CreateTempTeamUseCase);
  sl.registerFactory(ActivateMatchToTeamInviteUseCase, () => ({
    call: (body: Record<string, unknown>) => {
      activations.push(body);
      return Promise.resolve(right(tempAnswer));
    },
  }) as unknown as ActivateMatchToTeamInviteUseCase);
  fetchAnswer = () => Promise.resolve(right(match({ matchId: 'm1' })));
  sl.registerFactory(GetMatchDetailUseCase, () => ({ call: () => fetchAnswer() }) as unknown as GetMatchDetailUseCase);
  container = new ProviderContainer();
  screen = new RouteHandle('modal');
  toasts = [];
  // The app's toast and its red one for failures alike: each case names the text it expects.
  for (const look of ['showToast', 'showErrorToast'] as const) {
    vi.spyOn(ToastUtils, look).mockImplementation((message: string) => {
      toasts.push(message);
    });
  }
  // Closing the handle matters: closeCreation pops the screen only while it is shown, and the
  // cases read isShown to learn whether it was closed.
  vi.spyOn(rootNavigator, 'popRoute').mockImplementation((handle) => {
    handle.close();
    return Promise.resolve();
  });
  // Without a navigator toMatch returns early and the team invitation is skipped, so the cases
  // need this to be true.
  vi.spyOn(rootNavigator, 'hasNavigator', 'get').mockReturnValue(true);
  vi.spyOn(NavigationHelper, 'toNamed').mockImplementation((_context, name) => {
    opened.push(name === 'matchDetail' ? 'match' : name);
    return Promise.resolve(undefined);
  });
  // Dialog refusals go into the same list as toasts, with the title in front, which is why the
  // expected texts of those cases start with "Error: ".
  vi.spyOn(DialogUtil, 'showGeneralCenterDialog').mockImplementation((_context, title, message) => {
    toasts.push(`${title}: ${message}`);
  });
  // The invitation a YES starts is its own notifier's business; here only who is asked for it counts.
  matchLink = vi.spyOn(MatchInviteNotifier.prototype, 'createMatchInviteToPlayer').mockResolvedValue(undefined);
  teamLink = vi.spyOn(MatchInviteNotifier.prototype, 'createTeamInviteToPlayer').mockResolvedValue(undefined);
  // The callbacks start the notifier's answer without returning its promise. The notifier marks
  // the question as answered before its first await, so it knows by the time this dialog resolves
  // that it must not close the form a second time.
  vi.spyOn(DialogUtil, 'showSelectionWidgetDialog').mockImplementation(async (_context, _title, _message, onYes, onNo) => {
    if (answerQuestion === 'yes') onYes(new RouteHandle('dialog'));
    if (answerQuestion === 'no') onNo(new RouteHandle('dialog'));
    await Promise.resolve();
  });
});

afterEach(() => {
  resetPlatformForTests();
  vi.restoreAllMocks();
  // An overlay that a case left on screen fails that case. This comes last so that the platform
  // and the spies are already restored if it does.
  expect(ProgressOverlay.isShown).toBe(false);
});

/**
 * Looked up at each call because beforeEach replaces the container.
 */
function notifier() {
  return container.notifier(createMatchProvider);
}

/**
 * Fills what every kind of match needs: a home team, a place and a date. The kind itself is
 * untouched, so cases about another kind switch it afterwards. Month 2 is March, as Date counts
 * months from zero.
 */
function fillKickabout() {
  notifier().updateHomeTeamTeamFromMatchCreation(mine);
  notifier().updateMatchLocation(place);
  notifier().updateMatchDate(new Date(2026, 2, 16, 18, 30));
}

describe('the checks before a match is sent', () => {
  // The rows follow the order of the checks: team, place, date, then for a matchday the opponent,
  // the admin rule and the same-team rule. A row fills just enough to get past the checks before
  // the one it targets.
  it.each([
    ['a fresh form', () => undefined, noTeamMessage],
    ['a team only', () => { notifier().updateHomeTeamTeamFromMatchCreation(team({ teamCode: 'X' })); }, noLocationMessage],
    [
      'a team and a place',
      () => {
        notifier().updateHomeTeamTeamFromMatchCreation(mine);
        notifier().updateMatchLocation(place);
      },
      noDateMessage,
    ],
    [
      'a matchday without an opponent',
      () => {
        fillKickabout();
        notifier().switchMatchType(KelvarroMatchType.matchday);
      },
      noAwayTeamMessage,
    ],
    [
      'a matchday against itself',
      () => {
        // The admin check runs before the same-team check, so the team used twice must be one the
        // user runs; otherwise the admin refusal would come first.
        fillKickabout();
        notifier().switchMatchType(KelvarroMatchType.matchday);
        notifier().updateAwayTeamFromMatchCreation(mine);
      },
      `Error: ${sameTeamMessage}`,
    ],
    [
      'a matchday between teams the user does not run',
      () => {
        // No place is set because this team's own ground fills the empty location. The user runs
        // neither side, and the expected text has no team names since no admin teams are loaded.
        notifier().updateHomeTeamTeamFromMatchCreation(theirs);
        notifier().updateMatchDate(new Date());
        notifier().switchMatchType(KelvarroMatchType.matchday);
        notifier().updateAwayTeamFromMatchCreation(team({ teamCode: 'OTHER' }));
      },
      `Error: ${notAdminMessage([])}`,
    ],
  ])('%s is refused with its one message and nothing is sent', async (_name, fill, message) => {
    fill();
    await notifier().createMatch(screen);
    // Comparing the whole list also proves that checking stops at the first refusal.
    expect(toasts).toEqual([message]);
    expect(sentForms).toHaveLength(0);
  });

  it('names nobody between the two parts of the admin refusal when the user runs no team', () => {
    // Joining an empty list gives an empty string, hence the full stop right after "admin of ";
    // two names are joined with "and".
    expect(notAdminMessage([])).toContain('You are an admin of . Please select a team you are an admin of for either home or away.');
    expect(notAdminMessage(['A', 'B'])).toContain('You are an admin of A and B. Please');
  });
});

describe('a creation', () => {
  it('closes the form, starts it over, reloads the upcoming list and opens the new match', async () => {
    // A spy without a replacement, so the real reload still runs and ends at the failing list
    // stub.
    const reload = vi.spyOn(MatchListNotifier.prototype, 'getUpcomingMatchesList');
    fillKickabout();
    await notifier().createMatch(screen);
    expect(reload).toHaveBeenCalledWith(true);
    expect(sentForms).toHaveLength(1);
    expect(screen.isShown()).toBe(false);
    expect(notifier().form.homeTeam).toBeUndefined();
    expect(opened).toEqual(['match']);
    expect(container.read(isCreatingMatchProvider)).toBe(false);
  });

  // With no callback run, confirm itself closes the screen, resets the form and opens the match.
  // The second createMatch then meets an empty form and stops at the team check, so the count of
  // sent forms stays at 1.
  it('also closes and starts over when the question is left by a tap beside it, so the match is never sent twice', async () => {
    answerQuestion = 'outside';
    fillKickabout();
    await notifier().createMatch(screen);
    expect(screen.isShown()).toBe(false);
    // Creation had set this flag to true, so false shows that a fresh form took its place.
    expect(notifier().form.isMatchCreated).toBe(false);
    await notifier().createMatch(screen);
    expect(sentForms).toHaveLength(1);
    expect(toasts).toEqual([noTeamMessage]);
  });

  it('tells the user when the create call fails and keeps the form for another try', async () => {
    createAnswer = () => Promise.resolve(left(new ServerFailure('Team not found', 404)));
    fillKickabout();
    await notifier().createMatch(screen);
    expect(toasts).toEqual(['The match could not be created: Team not found']);
    expect(screen.isShown()).toBe(true);
    // A failed request returns before anything is reset, so the very same team object is still in
    // the form.
    expect(notifier().form.homeTeam).toBe(mine);
    expect(container.read(isCreatingMatchProvider)).toBe(false);
  });

  // The match already exists at this point, so the form is closed even though there is nothing to
  // open; keeping it would invite a second creation.
  it('closes and says so when the new match cannot be fetched', async () => {
    fetchAnswer = () => Promise.resolve(left(new ServerFailure('gone', 500)));
    fillKickabout();
    await notifier().createMatch(screen);
    expect(screen.isShown()).toBe(false);
    expect(toasts).toHaveLength(1);
    expect(opened).toEqual([]);
  });
});

describe('the invitation offered after a creation', () => {
  // The columns are the case name, the kind of match, the answer given and the link expected,
  // where 'none' means that neither invitation method is called.
  it.each<[string, KelvarroMatchType, 'yes' | 'no', 'match' | 'team' | 'none']>([
    ['YES to a kickabout shares a join link of the creator team', KelvarroMatchType.kickabout, 'yes', 'team'],
    ['YES to a matchday shares a join link of the creator team', KelvarroMatchType.matchday, 'yes', 'team'],
    ['YES to a training shares a link to the training', KelvarroMatchType.training, 'yes', 'match'],
    ['NO shares nothing', KelvarroMatchType.kickabout, 'no', 'none'],
  ])('%s, and the match opens', async (_case, kind, answer, shares) => {
    answerQuestion = answer;
    fillKickabout();
    notifier().switchMatchType(kind);
    // Only a matchday is refused without an opponent; the other kinds are sent with an empty away
    // slot.
    if (kind === KelvarroMatchType.matchday) notifier().updateAwayTeamFromMatchCreation(theirs);
    await notifier().createMatch(screen);
    const fetched = expect.objectContaining({ matchId: 'm1' }) as MatchInfo;
    // Comparing the full call list checks both that the right link was asked for once and that the
    // other was not asked for at all.
    expect(matchLink.mock.calls).toEqual(shares === 'match' ? [[fetched, 'MINE', 'Mine FC']] : []);
    expect(teamLink.mock.calls).toEqual(shares === 'team' ? [[fetched, 'MINE', 'Mine FC']] : []);
    expect(opened).toEqual(['match']);
    expect(screen.isShown()).toBe(false);
  });

  // The swap puts MINE in the away slot and turns creatorHome from true to false, so confirm takes
  // the away team as the creator's. Reading the home team there would invite players to THEIRS.
  it("the creator's team is the away side when the teams were swapped", async () => {
    fillKickabout();
    notifier().switchMatchType(KelvarroMatchType.matchday);
    notifier().updateAwayTeamFromMatchCreation(theirs);
    notifier().swapHomeAwayTeam();
    await notifier().createMatch(screen);
    expect(teamLink.mock.calls.map(([, code, name]) => [code, name])).toEqual([['MINE', 'Mine FC']]);
  });
});

describe('a temporary team', () => {
  // createTemporaryTeam stores the team and its invitation in the form before it calls back, and
  // leaves the away slot to the callback. The codes therefore match when the slot is filled, and
  // the invitation is kept.
  async function withTemporaryOpponent() {
    fillKickabout();
    notifier().switchMatchType(KelvarroMatchType.matchday);
    await notifier().createTemporaryTeam((made) => {
      notifier().updateAwayTeamFromMatchCreation(made);
    }, 'Old Boys');
  }

  it("links its invitation to the match while it holds the away slot, with the form's invitation", async () => {
    await withTemporaryOpponent();
    // The club's link was shared before the team took the away slot.
    expect(shared).toEqual(['http://127.0.0.1/l/inv-1|MATCH_REQUEST_TO_TEAM|TEMP77|Old Boys']);
    expect(notifier().form.awayTeam?.teamCode).toBe('TEMP77');
    await notifier().createMatch(screen);
    // createMatch does not wait for the activation, but the stub records the body as soon as it is
    // called. The body comes from the form that was sent, so the later reset cannot empty it.
    expect(activations).toEqual([{ teamId: 'TEMP77', matchId: 'm1', inviteType: 'MATCH_REQUEST_TO_TEAM', inviteId: 'inv-1' }]);
  });

  it('is dropped from the form, invitation and all, when another team takes the away slot', async () => {
    await withTemporaryOpponent();
    // THEIRS differs from TEMP77, which makes the notifier clear the temporary team together with
    // its invitation fields.
    notifier().updateAwayTeamFromMatchCreation(theirs);
    expect(notifier().form.matchCreatedWithTempTeam).toBe(false);
    expect(notifier().form.inviteId).toBeUndefined();
    await notifier().createMatch(screen);
    // The match itself is still sent; only the activation is left out.
    expect(sentForms).toHaveLength(1);
    expect(activations).toEqual([]);
  });
});

describe('the form rules', () => {
  it('sets players per side, length and game type with the kind, and training keeps them', () => {
    notifier().switchMatchType(KelvarroMatchType.matchday);
    expect([notifier().form.selectedNumberPerSide, notifier().form.matchLengthInMinutes, notifier().form.gameType]).toEqual([11, 90, '11-aside']);
    // Training changes the kind alone, so the 11 players and 90 minutes of the matchday before it
    // remain. Coming from a kickabout they would be 7 and 60.
    notifier().switchMatchType(KelvarroMatchType.training);
    expect([notifier().form.selectedNumberPerSide, notifier().form.matchLengthInMinutes]).toEqual([11, 90]);
    notifier().switchMatchType(KelvarroMatchType.kickabout);
    expect([notifier().form.selectedNumberPerSide, notifier().form.matchLengthInMinutes, notifier().form.gameType]).toEqual([7, 60, '7-aside']);
  });

  it('swaps a lone home team into the away slot and the creator with it', () => {
    notifier().updateHomeTeamTeamFromMatchCreation(mine);
    notifier().swapHomeAwayTeam();
    // The empty side has to be cleared explicitly in the swap, or the home slot would keep the
    // team that moved away.
    expect([notifier().form.homeTeam, notifier().form.awayTeam, notifier().form.creatorHome]).toEqual([undefined, mine, false]);
    // The flag must also reach the request body, not just the form.
    expect(notifier().form.toCreateMatchdayMatch().creatorHome).toBe(false);
  });

  it("takes the opponent's ground into an empty form and keeps it when the own team comes later", () => {
    notifier().updateAwayTeamFromMatchCreation(theirs);
    // The location already has a name, so the second team offers none and the opponent's ground
    // stays; "My ground" would be taken only into a form without a named place.
    notifier().updateHomeTeamTeamFromMatchCreation(team({ teamCode: 'MINE', location: { name: 'My ground', longlat: '5,6' } }));
    expect(notifier().form.location?.name).toBe('Their ground');
  });
});
