/*
 * Renders the match headers and the summary tab from fixture matches, and checks which push
 * arguments open a match. The header cases go through the landing page, so they cover both the
 * choice of card and the title that card shows. The summary cases mostly compare lines as text,
 * and the push cases replace the navigator's push to see whether it was called.
 */
import { render, screen } from '@testing-library/react';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import { match, sideJson } from '@/features/match_detail/testing/match_test_fixtures';
import { MatchDetailMasterState } from '../providers/match_detail_master_state';
import { MatchHeaderInfo } from '../providers/match_header_info';
import { MatchDetailScreen } from '../screens/match_detail_screen';
import { headerCardOpacity } from './match_header_widget';
import { MatchDetailHeaderLandingPage } from './match_detail_header_landing_page';
import { MatchSummaryPage, summaryLines } from './match_summary_page';

const realCreator = { id: 3, playerProfileId: 'pp-c', preferredFoot: 'l', preferredPosition: 'gk', userAccount: { id: 3, firstName: 'R' }, stats: { id: 3 } };

/**
 * Builds the combined state a header receives. The same fields go into the match and both sides,
 * so they agree; the training header, for one, reads its type from the home side's match. Loading
 * is passed separately because it belongs to the state, not to the match.
 */
function infoFor(fields: Record<string, unknown>, extra: { isLoading?: boolean } = {}) {
  const read = match(fields);
  const home = MatchTeamDetailModel.fromJson(sideJson({ home: true, match: fields, team: { name: 'Lions' } }));
  const away = MatchTeamDetailModel.fromJson(sideJson({ home: false, match: fields, team: { name: 'Tigers' } }));
  return MatchDetailMasterState.initial().copyWith({
    matchInfo: read,
    homeTeam: home,
    awayTeam: away,
    matchHeaderInfo: new MatchHeaderInfo(2, 1),
    isLoading: extra.isLoading ?? false,
  }).combinedMatchAndTeamInfoState;
}

describe('choosing the header', () => {
  // The two unsubmitted rows lead to the score header, whether in progress or completed, while a
  // submitted report sends a match in progress back to the plain card. The trial is completed too,
  // yet its type decides first.
  it.each([
    [{ matchType: 'matchday', status: 'SCHEDULED' }, 'MATCHDAY'],
    [{ matchType: 'kickabout', status: 'CANCELLED' }, 'KICKABOUT'],
    [{ matchType: 'matchday', status: 'IN_PROGRESS', reportSubmitted: true }, 'MATCHDAY'],
    [{ matchType: 'matchday', status: 'IN_PROGRESS' }, 'SCORE'],
    [{ matchType: 'kickabout', status: 'COMPLETED' }, 'SCORE'],
    [{ matchType: 'matchday', status: 'COMPLETED', reportSubmitted: true }, 'MATCHDAY MATCH'],
    [{ matchType: 'training', status: 'COMPLETED', trainingType: 'Trial' }, 'TRIAL'],
  ])('shows for %o the header titled "%s"', (fields, title) => {
    render(<MatchDetailHeaderLandingPage info={infoFor(fields)} opacity={1} />);
    // The anchors demand the whole title; without them "MATCHDAY" would also accept "MATCHDAY
    // MATCH".
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(new RegExp(`^${title}$`));
  });

  it('shows the final score of a submitted match, and the placeholder while a command runs', () => {
    const { unmount } = render(<MatchDetailHeaderLandingPage info={infoFor({ status: 'COMPLETED', reportSubmitted: true })} opacity={1} />);
    // The 2 and 1 come from the MatchHeaderInfo that infoFor puts into every state.
    expect(screen.getByLabelText('Final score')).toHaveTextContent('2 : 1');
    // Removes the first header so that the skeleton is looked for in the second render alone.
    unmount();
    render(<MatchDetailHeaderLandingPage info={infoFor({}, { isLoading: true })} opacity={1} />);
    expect(screen.getByTestId('skeleton')).toBeInTheDocument();
  });

  it('leaves a completed training without its date row', () => {
    render(<MatchDetailHeaderLandingPage info={infoFor({ matchType: 'training', status: 'COMPLETED' })} opacity={1} />);
    // The date row is recognised by the AM or PM of its time.
    expect(screen.queryByText(/PM|AM/)).toBeNull();
  });

  // Half open gives 1.5 × 0.5 = 0.75 and a third gives 0.5; fully open would give 1.5 and is
  // capped at 1.
  it.each([
    [1, 1],
    [0.5, 0.75],
    [1 / 3, 0.5],
  ])('fades a header at %d open to %d', (open, opacity) => {
    expect(headerCardOpacity(open)).toBeCloseTo(opacity);
  });
});

describe('the SUMMARY tab', () => {
  // Joins title and value into one string per line, so a single comparison checks the wording and
  // the order.
  const lines = (fields: Record<string, unknown>) => summaryLines(match(fields)).map((line) => `${line.title}: ${line.value}`);

  it('lists length, players, substitutions and a cost in its currency', () => {
    // The slice drops Date, Time and Location, which come first. The match lasts 89 minutes and 30
    // seconds, and the length shows whole minutes only, hence 89.
    expect(lines({ gameStartTime: '2025-03-01T18:00:00', gameEndTime: '2025-03-01T19:29:30', cost: 12.5, currencyType: 'EUR', numberOfSubs: 5 }).slice(3)).toEqual([
      'Game Length: 89 mins',
      '# of Players per Side: 7-aside',
      '# of Substitutions: Max 5 Subs',
      'Cost: € 12.50',
    ]);
  });

  it('shows no cost line for a free match, "$" for an unknown currency, and no side lines for a training', () => {
    expect(lines({ cost: 0 }).some((line) => line.startsWith('Cost'))).toBe(false);
    // The cost is the last line, so at(-1) finds it. Amounts keep two decimals even when whole.
    expect(lines({ cost: 3, currencyType: 'JPY' }).at(-1)).toBe('Cost: $ 3.00');
    expect(lines({ matchType: 'training' }).map((line) => line.split(':')[0])).toEqual(['Date', 'Time', 'Location', 'Game Length']);
  });

  it('hides the player information of a real creator without notes', () => {
    render(<MatchSummaryPage match={match({ creator: realCreator })} jerseys={undefined} />);
    expect(screen.queryByText('PLAYER INFORMATION')).toBeNull();
  });

  it('shows "None" for missing game notes beside the meeting notes given', () => {
    // One note is enough to show the section, and the other then reads "None". The Home jersey
    // label appears although no jerseys are given.
    render(<MatchSummaryPage match={match({ creator: realCreator, meetupLocationNotes: 'Gate 2' })} jerseys={undefined} />);
    expect(screen.getByText('Game Notes').nextSibling).toHaveTextContent('None');
    expect(screen.getByText('Gate 2')).toBeInTheDocument();
    expect(screen.getByText('Home')).toBeInTheDocument();
  });

  it('shows one training jersey for a training', () => {
    render(<MatchSummaryPage match={match({ matchType: 'training' })} jerseys={undefined} />);
    expect(screen.getByText('Training Jersey')).toBeInTheDocument();
    expect(screen.queryByText('Away')).toBeNull();
  });
});

describe('opening a match from a push', () => {
  // Storage is cleared before Prefs is initialised, and the profile id is written afterwards, so
  // each case starts with the same single entry.
  beforeEach(async () => {
    localStorage.clear();
    await Prefs.init();
    await Prefs.setString(PrefKeys.playerProfileId, 'pp');
  });

  // The arguments cover ids with slashes, with a space and empty, text that is not JSON, and an
  // object with no matchId. Each call must also resolve, since a rejection would fail the awaited
  // line.
  it.each(['{"matchId":"../../admin"}', '{"matchId":"a b"}', '{"matchId":""}', 'not json', '{"completedMatch":true}'])('opens nothing for %s', async (args) => {
    // Replacing push keeps the test from navigating and records whether a page would have opened.
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    await MatchDetailScreen.launchWithArgs({} as never, args);
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it('opens a match id of the right form', async () => {
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    // The navigator reports no page to pop, so the launch is tested from a fixed starting point.
    vi.spyOn(rootNavigator, 'canPopPage').mockReturnValue(false);
    // The accepted id has the UUID form: hexadecimal groups of 8, 4, 4, 4 and 12 characters joined
    // by hyphens.
    await MatchDetailScreen.launchWithArgs({} as never, '{"matchId":"3f6c1d2a-9b4e-4c8f-a1d7-5e2b8c9f0a11"}');
    expect(push).toHaveBeenCalledTimes(1);
    push.mockRestore();
  });
});
