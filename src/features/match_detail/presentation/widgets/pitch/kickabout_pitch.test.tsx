/*
 * Runs the kickabout pitch against a real provider container filled by showPitch, which hands over
 * two small sides the way a finished load does. The tests then render the page and look at kits,
 * waitlist, side labels and admin rights, or carry a token with pointer events and watch which
 * swap the notifier is asked for. The shared picture and the choice of actions under a pitch are
 * checked at the end without the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { ProviderContainer, ProviderScope } from '@/core/state';
import { MatchTeamDetailModel } from '@/features/match_detail/domain/models/match_team_detail_model';
import { match, sideJson, type RowSpec } from '@/features/match_detail/testing/match_test_fixtures';
import { matchDetailCentralProvider } from '../../providers/match_detail_central_notifier';
import { MatchJerseyInfo } from '../../providers/match_header_info';
import { matchTeamPitchProvider } from '../../providers/match_team_pitch_notifier';
import { KickAboutPitchViewPage, KickaboutStaticLayout } from './kickabout_pitch_view_page';
import { pitchActionsOf } from './pitch_action_row';

// Vitest lifts these mocks above the imports, so the modules loaded above already get the empty
// repository and a locator whose services are bare objects. Calling a method on such a service
// would fail.
vi.mock('@/features/match_detail/data/repos/match_report_repo', () => ({ MatchReportRepo: class {} }));
vi.mock('@/core/di/service_locator', () => ({ sl: { get: () => ({}), ready: () => Promise.resolve() } }));

/**
 * Used for the match and for both sides, so that all of them speak of the same scheduled
 * kickabout.
 */
const fields = { matchId: 'K1', matchType: 'kickabout', status: 'SCHEDULED' };

/** A side as the back end sends it: players on a half start, the waitlist is in reserve. */
function sideOf(home: boolean, rows: readonly RowSpec[], team: Record<string, unknown>, jerseyNumber: string) {
  const json = sideJson({ home, squad: rows, match: fields, team, jerseyNumber });
  // Set after the spread, so these two flags win over any in the fixture. Exactly one is true for
  // each position used here: 25 starts, 40 and 140 are in reserve.
  const squad = (json.squad as Record<string, unknown>[]).map((entry) => ({ ...entry, starting: Number(entry.position) <= 32, reserve: Number(entry.position) > 32 }));
  return MatchTeamDetailModel.fromJson({ ...json, squad });
}

let container: ProviderContainer;

/** The kickabout as a finished load hands it over; the user is the keeper, its admin or not. */
async function showPitch(jerseys: MatchJerseyInfo | undefined, isAdmin = true) {
  FirebaseGlobals.uid = 'uid-keeper';
  // Each player stands for one case: the keeper is in, "waiting" has a waitlist place, and "far"
  // lies beyond the last place drawn. On the other side the striker is in and "unsure" has not
  // answered. The side kits are jersey5 and jersey9, while jersey3 is the kickabout team's own, so
  // a wrong choice of kit shows.
  const home = sideOf(true, [{ name: 'keeper', position: 1, availability: 'IN', admin: isAdmin }, { name: 'waiting', position: 40, availability: 'TBC' }, { name: 'far', position: 140, availability: 'IN' }], { name: 'Bibs', homeJersey: 'jersey3' }, 'jersey5');
  const away = sideOf(false, [{ name: 'striker', position: 18, availability: 'IN' }, { name: 'unsure', position: 25, availability: 'TBC' }], { name: 'Skins' }, 'jersey9');
  await container.notifier(matchDetailCentralProvider).initialBatchUpdate({
    homeTeam: home,
    awayTeam: away,
    homeJersey: jerseys?.homeTeamJersey ?? '',
    awayJersey: jerseys?.awayTeamJersey ?? '',
    matchInfo: match(fields),
    myMatchdayTeam: undefined,
    kickaboutMainTeam: undefined,
    votingResult: undefined,
    statistics: undefined,
    isNavigatedFromInvitation: false,
    deepLinkModel: undefined,
    inviteStatus: undefined,
  });
}

function renderPage() {
  return render(
    <ProviderScope container={container}>
      <KickAboutPitchViewPage match={match(fields)} />
    </ProviderScope>,
  );
}

/**
 * Gives an empty string when there is no picture, so a missing jersey fails the comparison and
 * does not throw here.
 */
const jerseyOf = (element: HTMLElement) => element.querySelector('img')?.getAttribute('src') ?? '';

// A container of its own for each test keeps the sides loaded by one out of the next.
beforeEach(() => {
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
});

describe('the kickabout pitch', () => {
  it('shows only a spinner until the home side is known', async () => {
    // Rendered before any side is loaded, unlike in the tests below. The load then runs inside
    // act, so the page has drawn the new state by the time it is looked at.
    renderPage();
    expect(screen.getByRole('progressbar', { name: 'Loading the line-up' })).toBeInTheDocument();
    await act(() => showPitch(undefined));
    expect(screen.getByTestId('kickabout-pitch')).toBeInTheDocument();
  });

  it('dresses each half in its side kit, and someone not yet in in the kickabout team kit', async () => {
    await showPitch(undefined);
    renderPage();
    expect(jerseyOf(screen.getByTestId('kickabout-slot-1'))).toContain('jersey5');
    expect(jerseyOf(screen.getByTestId('kickabout-slot-18'))).toContain('jersey9');
    // Slot 25 belongs to the away side, yet it shows jersey3 from the home team's record and not
    // the away kit jersey9, because its player is still TBC.
    expect(jerseyOf(screen.getByTestId('kickabout-slot-25'))).toContain('jersey3');
  });

  it('shows the hundred waitlist places 33 to 132, so a player on 140 stays off screen', async () => {
    await showPitch(undefined);
    renderPage();
    const waitlist = screen.getByTestId('kickabout-waitlist');
    // Both ends count: 132 − 33 + 1 = 100 places, empty ones included.
    expect(within(waitlist).getAllByTestId(/^kickabout-slot-/)).toHaveLength(100);
    expect(within(waitlist).getByTestId('kickabout-slot-40')).toHaveAttribute('data-player', 'waiting Player');
    expect(screen.queryByTestId('kickabout-slot-140')).toBeNull();
  });

  it.each([
    ['no kit record', undefined, 'jersey18', 'jersey16'],
    ['a record naming no jersey', new MatchJerseyInfo('shirt', 'vest'), 'jersey18', 'jersey16'],
    ['a record of known jerseys', new MatchJerseyInfo('jersey2', 'jersey4'), 'jersey2', 'jersey4'],
  ])('labels the sides by name with %s', async (_case, jerseys, home, away) => {
    await showPitch(jerseys);
    renderPage();
    expect(screen.getByTestId('pitch-side-home')).toHaveTextContent('Bibs');
    expect(screen.getByTestId('pitch-side-away')).toHaveTextContent('Skins');
    // The ending pins the number: "jersey2" alone would also be found in "jersey20.png".
    expect(jerseyOf(screen.getByTestId('pitch-side-home'))).toContain(`${home}.png`);
    expect(jerseyOf(screen.getByTestId('pitch-side-away'))).toContain(`${away}.png`);
  });

  it('lets an admin drag a token and rename a side, and nobody else', async () => {
    await showPitch(undefined, false);
    const { unmount } = renderPage();
    expect(screen.getByTestId('kickabout-slot-1')).not.toHaveClass('pitch-slot--movable');
    expect(screen.queryByRole('button', { name: /^Edit / })).toBeNull();
    // The first page has to go before the second is rendered, or getByTestId would find two
    // elements for one slot and throw.
    unmount();
    await showPitch(undefined, true);
    renderPage();
    expect(screen.getByTestId('kickabout-slot-1')).toHaveClass('pitch-slot--movable');
    // Slot 2 is empty, so there is nothing to move even for an admin.
    expect(screen.getByTestId('kickabout-slot-2')).not.toHaveClass('pitch-slot--movable');
    expect(screen.getByRole('button', { name: 'Edit Bibs' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Edit Skins' })).toBeInTheDocument();
  });
});

describe('dragging on the kickabout pitch', () => {
  /** Lays the slots out as a browser would: slot n in a 40 px square at x = 40 n. */
  function layOutSlots() {
    // The rectangles are set on the rendered elements themselves, so this must run after
    // renderPage. Slot 18, for example, reaches from x = 720 to 760.
    for (const element of screen.getAllByTestId(/^kickabout-slot-/)) {
      const slot = Number(element.dataset.testid?.replace('kickabout-slot-', ''));
      element.getBoundingClientRect = () => new DOMRect(slot * 40, 0, 40, 40);
    }
  }

  // The middle of a slot: slot 1 gives x = 60 and slot 18 gives x = 740, both at y = 20. The
  // pointer id is the same throughout, so all events belong to one gesture.
  const at = (slot: number) => ({ clientX: slot * 40 + 20, clientY: 20, pointerId: 1, isPrimary: true, button: 0 });

  // Presses on the slot, moves 10 px, which for slot 1 is from 60 to 70 and still inside it, and
  // then goes to the target. It does not let go: the caller sends the pointerup, so it can look at
  // the token in mid-air first.
  function carry(from: number, to: { clientX: number; clientY: number }) {
    fireEvent.pointerDown(screen.getByTestId(`kickabout-slot-${String(from)}`), at(from));
    act(() => {
      document.dispatchEvent(new PointerEvent('pointermove', { ...at(from), clientX: at(from).clientX + 10 }));
      document.dispatchEvent(new PointerEvent('pointermove', { ...at(from), ...to }));
    });
  }

  // The last column lists the expected calls with their arguments: [[1, 18]] is one call from slot
  // 1 to slot 18, and [] is none. The point (20, 300) lies left of slot 1 and below the whole row.
  it.each([
    ['onto a player: the two swap', at(18), [[1, 18]]],
    ['onto an empty waitlist place', at(41), [[1, 41]]],
    ['outside every slot: nothing is sent', { clientX: 20, clientY: 300 }, []],
  ] as const)('an admin carries the keeper %s', async (_case, to, sent) => {
    await showPitch(undefined, true);
    renderPage();
    layOutSlots();
    // The spy resolves without swapping anything, so the map stays as loaded. That is why the
    // keeper is back in slot 1 at the end, even after a drop that was sent.
    const swap = vi.spyOn(container.notifier(matchTeamPitchProvider), 'swapPlayerByDragKickabout').mockResolvedValue();

    carry(1, to);
    // The carried copy follows the pointer; his slot shows the empty place he left.
    expect(document.querySelector('.pitch-token--feedback')).not.toBeNull();
    expect(screen.getByTestId('kickabout-slot-1').querySelector('.pitch-token')).toBeNull();
    await act(async () => {
      document.dispatchEvent(new PointerEvent('pointerup', { ...at(1), ...to }));
      // One turn of the timers inside act lets work put off by the release finish before the
      // checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    expect(swap.mock.calls).toEqual(sent);
    expect(document.querySelector('.pitch-token--feedback')).toBeNull();
    expect(screen.getByTestId('kickabout-slot-1').querySelector('.pitch-token')).not.toBeNull();
  });

  it('a player who does not run the match carries nothing', async () => {
    await showPitch(undefined, false);
    renderPage();
    layOutSlots();
    const swap = vi.spyOn(container.notifier(matchTeamPitchProvider), 'swapPlayerByDragKickabout').mockResolvedValue();
    carry(1, at(18));
    expect(document.querySelector('.pitch-token--feedback')).toBeNull();
    // The release and the wait are still played out, so a swap sent late would be caught too.
    await act(async () => {
      document.dispatchEvent(new PointerEvent('pointerup', at(18)));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(swap).not.toHaveBeenCalled();
  });
});

describe('the picture of the pitch that is shared', () => {
  it('draws both halves of the map with the side labels, jerseys by default without a kit record, and no waitlist', async () => {
    await showPitch(undefined);
    // The layout takes its map and teams as props, so they are read once from the notifier that
    // showPitch has filled.
    const { pitchPlayerMapKickabout, homeTeam, awayTeam } = container.read(matchTeamPitchProvider);
    render(
      <ProviderScope container={container}>
        <KickaboutStaticLayout map={pitchPlayerMapKickabout} homeTeam={homeTeam} awayTeam={awayTeam} />
      </ProviderScope>,
    );
    const picture = screen.getByTestId('kickabout-static-pitch');
    // The three players on the halves, from both sides, with the last name cut to its initial.
    expect(within(picture).getAllByText(/^(Keeper|Striker|Unsure) P\.$/)).toHaveLength(3);
    expect(within(picture).queryByText('Waiting P.')).toBeNull();
    expect(jerseyOf(within(picture).getByTestId('pitch-side-home'))).toContain('jersey18.png');
    expect(jerseyOf(within(picture).getByTestId('pitch-side-away'))).toContain('jersey16.png');
    // The user is an admin here, as showPitch assumes by default, and still the picture carries no
    // edit buttons.
    expect(within(picture).queryByRole('button')).toBeNull();
  });
});

describe('the actions under a pitch', () => {
  // The names tell where now stands against the kick-off: with "before" the match starts at 18:00,
  // six hours ahead, and with "after" it started at 10:00, two hours ago.
  const now = new Date('2025-03-01T12:00:00Z');
  const before = new Date('2025-03-01T18:00:00Z');
  const after = new Date('2025-03-01T10:00:00Z');
  // The columns after the status are voting done, opened from an invitation, and own answer open.
  // An open answer holds the actions back for a scheduled match but not for one in progress, and
  // an invitation does so even when the answer is given.
  it.each([
    ['a completed match not voted on', 'COMPLETED', false, false, false, after, 'vote'],
    ['a completed match voted on', 'COMPLETED', true, false, false, after, 'share'],
    ['an upcoming match, own answer given', 'SCHEDULED', false, false, false, before, 'share'],
    ['an upcoming match, own answer open', 'SCHEDULED', false, false, true, before, 'none'],
    ['a match under way, own answer open', 'IN_PROGRESS', false, false, true, after, 'share'],
    ['a match opened from an invitation', 'SCHEDULED', false, true, false, before, 'none'],
  ] as const)('%s: %s', (_case, status, isVotingDone, isNavigatedFromInvitation, ownAnswerOpen, gameStartTime, actions) => {
    expect(pitchActionsOf({ status, isVotingDone, isNavigatedFromInvitation, ownAnswerOpen, gameStartTime, now })).toBe(actions);
  });
});
