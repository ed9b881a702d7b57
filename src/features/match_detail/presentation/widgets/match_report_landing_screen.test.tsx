/*
 * Renders the REPORT tab against a real provider container and a fake repository, then taps its
 * controls as a player or an admin. Before each test the signed-in identity, the repository and
 * the container are set up afresh. The helper show loads a match into the central provider and
 * draws the screen, and tap presses a button by its accessible name. Refusals are read from a spy
 * on the error toast, accepted changes from the labelled counts. Whatever a test changes on the
 * repository has to be set before show runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { right } from 'fp-ts/Either';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { settle } from '@/core/state/test_fixtures';
import { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { MatchReportDetail, MatchReportPlayerStatModel, MatchStatisticsModel } from '../../domain/models/match_statistics_model';
import type { MockInstance } from 'vitest';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { sl } from '@/core/di/service_locator';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { MatchReportRepo } from '../../data/repos/match_report_repo';
import { MatchInfo } from '@/features/shared/domain/models/match_info';
import { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import { matchJson, sideJson, type RowSpec } from '@/features/match_detail/testing/match_test_fixtures';
import { FakeMatchReportRepo } from '@/features/match_detail/testing/match_test_repos';
import { matchDetailCentralProvider } from '../providers/match_detail_central_notifier';
import { MatchReportLandingScreen } from './match_report_landing_screen';

/**
 * The same uid goes to FirebaseGlobals and to the "me" row, which is how isSignedInUser recognises
 * that row as the user's own.
 */
const me = 'uid-me';
let container: ProviderContainer;
/** Takes every event and answers the statistics with one goal for the signed-in player. */
class EventReportRepo extends FakeMatchReportRepo {
  override recordMatchEvent(): ResultFuture<GenericResponseModel> {
    return Promise.resolve(right(new GenericResponseModel('success', 'ok')));
  }
}

let reports: EventReportRepo;
let toast: MockInstance<(message: string) => void>;

/** A matchday seen by the signed-in player (an admin when `admin`); `other` is marked played, `bench` is not. */
async function show({ status = 'IN_PROGRESS', admin = false, awayType = 'MAIN' }: { status?: string; admin?: boolean; awayType?: string } = {}) {
  // Shared by the match and both sides so that their id, type and status agree. The default
  // IN_PROGRESS passes isStarted, while SCHEDULED does not.
  const fields = { matchId: 'M1', matchType: 'matchday', status };
  const homeRows: RowSpec[] = [
    { name: 'me', uid: me, availability: 'IN', admin, position: 1 },
    { name: 'other', availability: 'IN', position: 2 },
    { name: 'bench', availability: 'IN', position: 3 },
  ];
  // The first two squad entries count as played: "me" and "other" at home, and "rival" as the sole
  // away entry. "bench" has index 2, so its goal and assist controls refuse changes.
  const played = (json: Record<string, unknown>) => ({ ...json, squad: (json.squad as Record<string, unknown>[]).map((entry, index) => ({ ...entry, played: index < 2 })) });
  const home = MatchTeamDetailModel.fromJson(played(sideJson({ home: true, squad: homeRows, match: fields })));
  const away = MatchTeamDetailModel.fromJson(played(sideJson({ home: false, squad: [{ name: 'rival', availability: 'IN', position: 1 }], match: fields, team: { teamType: awayType } })));
  // Passing home as myMatchdayTeam makes the away rows the other side's, which is what the
  // permission tests rest on. The update is awaited so that the first render already has the
  // squads.
  await container.notifier(matchDetailCentralProvider).initialBatchUpdate({
    homeTeam: home,
    awayTeam: away,
    homeJersey: 'jersey1',
    awayJersey: 'jersey2',
    matchInfo: MatchInfo.fromJson(matchJson(fields)),
    myMatchdayTeam: home,
    kickaboutMainTeam: undefined,
    votingResult: undefined,
    statistics: undefined,
    isNavigatedFromInvitation: false,
    deepLinkModel: undefined,
    inviteStatus: undefined,
  });
  render(
    <ProviderScope container={container}>
      <MatchReportLandingScreen />
    </ProviderScope>,
  );
}

const tap = (name: string) => {
  // act flushes the React updates caused by the click, so an expectation can follow directly. The
  // name is matched in full, and getByRole throws if no button or more than one fits.
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  // This is the profile id that the statistics answer below carries for the signed-in player.
  await Prefs.setString(PrefKeys.playerProfileId, 'pp-me');
  FirebaseGlobals.uid = me;
  // The locator is emptied before the new fake is registered, so a repository from an earlier test
  // cannot be picked up.
  sl.reset();
  reports = new EventReportRepo();
  reports.statistics = (id) =>
    new MatchStatisticsModel(id, [new MatchReportPlayerStatModel('pp-me', 'me', 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0)], [new MatchReportDetail('HOME1', 'Home FC', 'Home', 1, null, null, null, null, null)]);
  sl.registerSingleton(MatchReportRepo, reports);
  container = new ProviderContainer();
  toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
});

afterEach(() => {
  toast.mockRestore();
});

describe('who may change what on the REPORT tab', () => {
  // The kick-off check comes before the permission checks in both controls, so even an admin gets
  // this message. Two taps must leave exactly two toasts, in order, and the count stays at 0.
  it('answers every control before kick-off with "Match Not Started Yet.", also for an admin', async () => {
    await show({ status: 'SCHEDULED', admin: true });
    tap('More goals for other Player');
    tap('other Player played');
    expect(toast.mock.calls).toEqual([['Match Not Started Yet.'], ['Match Not Started Yet.']]);
    expect(screen.getByLabelText('other Player goals')).toHaveTextContent('0');
  });

  // The three rows reach different checks. "other" has played, so the goal tap gets as far as the
  // ownership check; "bench" has not, so it stops one check earlier. The played switch does not
  // ask whether the player has played and has its own ownership message.
  it.each([
    ['More goals for other Player', 'You can only update your own stats.'],
    ['More goals for bench Player', 'You do not have permission to perform this action.'],
    ['other Player played', 'You can only update your own playing status.'],
  ])('a player of the match tapping "%s" is told "%s"', async (control, message) => {
    await show();
    tap(control);
    expect(toast).toHaveBeenCalledWith(message);
  });

  it("keeps a matchday admin's hands off the other side's rows: its figures are its own admins'", async () => {
    await show({ admin: true });
    tap('More goals for rival Player');
    tap('rival Player played');
    expect(toast.mock.calls).toEqual([['You do not have permission to perform this action.'], ['You do not have permission to perform this action.']]);
    expect(screen.getByLabelText('rival Player goals')).toHaveTextContent('0');
    expect(screen.getByRole('button', { name: 'rival Player played' })).toHaveAttribute('aria-pressed', 'true');
    // The same admin succeeds on a row of the home side, which shows that the refusals above came
    // from the side and not from the role.
    tap('More goals for other Player');
    expect(screen.getByLabelText('other Player goals')).toHaveTextContent('1');
  });

  it('lets a player count his own goal, kept once the statistics come back', async () => {
    await show();
    tap('More goals for me Player');
    // The count is expected to be 1 straight after the tap, before the pending repository work has
    // been given time to finish.
    expect(screen.getByLabelText('me Player goals')).toHaveTextContent('1');
    await act(async () => {
      // Letting that work finish inside act applies the returned statistics, whose single goal
      // must neither be lost nor added to the one already shown.
      await settle();
    });
    expect(screen.getByLabelText('me Player goals')).toHaveTextContent('1');
    expect(toast).not.toHaveBeenCalled();
  });

  it('offers a player the vote before voting, and an admin the report after it', async () => {
    await show();
    expect(screen.getByRole('button', { name: 'Vote for POTM' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit Report' })).toBeNull();
  });

  it('lists only the own side against a temporary team', async () => {
    // With TEMP the opponent is not a main team, so its list is not rendered at all. queryByRole
    // is used for the absent row because it returns null where getByRole would throw.
    await show({ admin: true, awayType: 'TEMP' });
    expect(screen.getByRole('listitem', { name: 'me Player' })).toBeInTheDocument();
    expect(screen.queryByRole('listitem', { name: 'rival Player' })).toBeNull();
  });
});

describe('after voting', () => {
  it('shows an admin "Submit Report" and the current votes', async () => {
    // Set ahead of show, which itself passes votingResult as undefined.
    reports.voted = true;
    await show({ admin: true });
    expect(screen.getByRole('button', { name: 'Submit Report' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Player of the Match' })).toHaveTextContent('No POTM Votes Recorded');
    expect(screen.getByRole('region', { name: 'Dunmoreled' })).toHaveTextContent('No Dunmoreled Votes Recorded');
  });
});
