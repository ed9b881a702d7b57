/*
 * Tests the team page against a fake repository: who sees the admin controls, which team is loaded
 * and followed, what the header and INFO tab show, and how the cover fades. Each test gets a new
 * repository and provider container with NORTH1 as the current team. `showTeam` then sets the
 * repository's answer, renders the screen and waits for the load to finish. Tests that depend on
 * who is signed in set the uid before calling it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer } from '@/core/state';
import { settle } from '@/core/state/test_fixtures';
import type { PageContent } from '@/core/utils/navigation_helper';
import { FakeTeamsRepo, team, type MemberSpec } from '@/features/teams/testing/teams_test_fixtures';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { currentTeamCodeProvider } from '../providers/current_team_code_provider';
import { teamCreateUpdateProvider } from '../providers/team_create_update_notifier';
import type { CreateUpdateTeamScreenProps } from './create_update_team_screen';
import { coverOpacity } from '../providers/header_opacity_provider';
import { TeamDetailScreen } from './team_detail_screen';
import { keepPushedPages, pageElement, registerTeamsFakes, renderInScope } from './teams_screen_test_kit';


// As in the demo: alex runs Northside FC, sam plays in it.
const members: readonly MemberSpec[] = [
  { lastName: 'Morgan', uid: 'alex', isAdmin: true },
  { lastName: 'Reed', uid: 'sam' },
  { lastName: 'Stand-in', dummy: true },
];
/**
 * `longlat` is JSON text rather than an object, so a test that moves the stadium replaces the
 * whole string.
 */
const stadium = { id: 3, name: 'Elland Road', address: 'Elland Road, Leeds', longlat: '{"Latitude":53.7778,"Longitude":-1.5721}', locationImageUrl: 'https://pictures.test/elland.png' };

let repo: FakeTeamsRepo;
let container: ProviderContainer;
let pages: PageContent[];
let subscribe: MockInstance<PushNotificationService['subscribeToTopic']>;

beforeEach(() => {
  repo = new FakeTeamsRepo();
  // The fakes are registered before the container exists, so no provider can be created ahead of
  // them.
  registerTeamsFakes(repo);
  container = new ProviderContainer();
  // No team list is loaded in these tests, so the current team has to be set by hand for a screen
  // rendered without a code.
  container.notifier(currentTeamCodeProvider).set('NORTH1');
  pages = keepPushedPages();
  // The stub must return a promise: the screen chains `.catch` onto the result, and a plain
  // `undefined` would throw there.
  subscribe = vi.spyOn(PushNotificationService.prototype, 'subscribeToTopic').mockResolvedValue(undefined);
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * Makes the repository answer with `shown` for whatever code is asked, so the tests check the
 * requested code separately through `callsOf`.
 */
async function showTeam(shown: KelvarroTeamModel, teamCode?: string) {
  repo.teamByCode = () => shown;
  renderInScope(container, <TeamDetailScreen teamCode={teamCode} />);
  await act(async () => {
    // The screen starts its load from a zero-delay timer. Waiting for one timer turn lets that
    // load begin, and `settle` then lets its pending work finish; the other way round, `settle`
    // could run before there was anything to wait for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
  });
}

/**
 * `fields` is spread last, so a test can override any default, including the code or the whole
 * `teamStats` object.
 */
const northside = (fields: Record<string, unknown> = {}) =>
  team({ name: 'Northside FC', teamCode: 'NORTH1', teamNickName: 'The North', teamStats: { id: 1, wins: 4, goalsFor: 17, matchDayCount: 6, kickaboutCount: 2, recentGoalsFor: [], recentGoalsAgainst: [] }, ...fields }, members);

describe('the admin controls', () => {
  // The third column is the `teamCode` prop. The last row separates an empty code from an absent
  // one: alex is an admin in both cases, yet '' counts as a page opened for a team and hides the
  // controls.
  it.each([
    ['the admin on the Teams tab', 'alex', undefined, true],
    ['a plain member on the Teams tab', 'sam', undefined, false],
    ['the admin on a page opened for the team', 'alex', 'NORTH1', false],
    ['the admin on a page opened with an empty code', 'alex', '', false],
  ])('%s: shown %s', async (_case, uid, teamCode, shown) => {
    FirebaseGlobals.uid = uid;
    await showTeam(northside(), teamCode);
    // Comparing with null turns presence into a boolean, so one assertion serves the rows that
    // expect the button and those that do not.
    expect(screen.queryByRole('button', { name: 'Edit Team' }) !== null).toBe(shown);
    // The list button belongs to the SQUAD tab, so that tab has to be opened before looking for
    // it.
    fireEvent.click(screen.getByRole('tab', { name: 'SQUAD' }));
    expect(screen.queryByRole('button', { name: 'ADMIN/PLAYER LIST' }) !== null).toBe(shown);
    // The back arrow depends on the prop being given, not on the player's role.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(teamCode !== undefined);
  });

  it('"Edit Team" opens the form in edit mode with the shown team', async () => {
    FirebaseGlobals.uid = 'alex';
    const shown = northside();
    await showTeam(shown);
    fireEvent.click(screen.getByRole('button', { name: 'Edit Team' }));
    // `toBe` checks identity: the form's state is the very team on show, not an equal copy.
    expect(container.read(teamCreateUpdateProvider)).toBe(shown);
    expect(pageElement<CreateUpdateTeamScreenProps>(pages[0]).props).toEqual({ isEditMode: true, isFromMatchCreation: false });
  });
});

describe('loading the team', () => {
  it('loads the Teams tab\'s current team and follows its push topic', async () => {
    await showTeam(northside());
    // Comparing the whole call list also proves that the team was requested once; a second load
    // would add an entry.
    expect(repo.callsOf('getTeamByTeamCode')).toEqual(['NORTH1']);
    expect(subscribe).toHaveBeenCalledWith('team_NORTH1');
  });

  it('loads a given team and follows no topic', async () => {
    // SOUTH1 differs from the current team NORTH1, so the call below shows that the prop wins over
    // the current code.
    await showTeam(team({ name: 'Southside', teamCode: 'SOUTH1' }), 'SOUTH1');
    expect(repo.callsOf('getTeamByTeamCode')).toEqual(['SOUTH1']);
    expect(screen.getByRole('heading', { name: 'Southside' })).toBeInTheDocument();
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('shows the skeleton while the team loads', async () => {
    // A promise that never resolves holds the screen in its loading state for the whole test.
    repo.teamByCode = () => new Promise(() => undefined);
    renderInScope(container, <TeamDetailScreen />);
    // Right after rendering, the timer has not fired and nothing is loading yet, so the skeleton
    // is absent. `findByTestId` then waits for it to appear.
    expect(screen.queryByTestId('skeleton')).not.toBeInTheDocument();
    expect(await screen.findByTestId('skeleton')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit Team' })).not.toBeInTheDocument();
  });
});

describe('the header and the INFO tab', () => {
  it('shows the names, the members with dummies, the home and the counts', async () => {
    await showTeam(northside({ location: stadium }));
    const header = screen.getByRole('region', { name: 'Team' });
    expect(header).toHaveTextContent('Northside FC');
    expect(header).toHaveTextContent('The North');
    // Two members with accounts plus the dummy make 3.
    expect(header).toHaveTextContent('3 MEMBERS');
    expect(header).toHaveTextContent('ELLAND ROAD');
    // `textContent` joins neighbouring elements without spaces, hence the run-together text. The
    // figures come from the fixture: 6 matchdays, 2 kickabouts, 4 wins and 17 goals.
    expect(header).toHaveTextContent(/6Matchdays2Kickabouts4Wins17Goals0Assists/);
    expect(screen.getByRole('region', { name: 'HOME STADIUM' })).toHaveTextContent('Elland Road, Leeds');
    expect(screen.getByRole('region', { name: 'FOOTBALL INFORMATION' })).toHaveTextContent('Game Type Preferencematchday');
  });

  // The header's place and the stadium card are checked separately: at latitude 0.0 the header
  // still names the ground while the card is absent, and without a location the card is present.
  it.each([
    ['no location', {}, 'NO LOCATION SET', true],
    ['a location at latitude 0.0', { location: { ...stadium, longlat: '{"Latitude":0.0,"Longitude":12.5}' } }, 'ELLAND ROAD', false],
  ])('a team with %s', async (_case, fields, place, stadiumCard) => {
    await showTeam(northside(fields));
    expect(screen.getByRole('region', { name: 'Team' })).toHaveTextContent(place);
    expect(screen.queryByRole('region', { name: 'HOME STADIUM' }) !== null).toBe(stadiumCard);
  });

  it('shows the kits, reading the bare "5" as jersey5 and leaving an unknown one out', async () => {
    await showTeam(northside({ homeJersey: '5', awayJersey: 'Jersey3' }));
    const kits = screen.getByRole('region', { name: 'Jerseys' });
    expect(kits.querySelectorAll('img')).toHaveLength(1);
    expect(kits.querySelector('img')).toHaveAttribute('src', expect.stringContaining('jersey5.png'));
  });
});

describe('the cover fade', () => {
  // The fade is linear over 250 pixels: at 125 it is 1 - 125/250 = 0.5. Values outside the range
  // are clamped, so 400 stays at 0 and a negative offset of -40 stays at 1.
  it.each([
    [0, 1],
    [125, 0.5],
    [250, 0],
    [400, 0],
    [-40, 1],
  ])('at a scroll of %d the cover shows at %d', (offset, opacity) => {
    expect(coverOpacity(offset)).toBe(opacity);
  });
});
