/*
 * Checks the rules that choose what closes a line-up list, and the components that draw its sides,
 * starters and substitutes. The rule tests call plain functions with match fixtures and a fixed
 * clock. The component tests render and compare text content, in which a cell's label and name run
 * together, as in 'GKKeeper Player'. Where a test renders twice, it unmounts first, because
 * `screen` searches the whole document.
 */
import { render, screen, within } from '@testing-library/react';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { match, row, side } from '@/features/match_detail/testing/match_test_fixtures';
import { lineupKindTitle, kickaboutListBottom, matchdayListBottom, startersAsList } from './lineup_list_rules';
import { MatchDayLineupList, SubsRow, TrainingLineupList, VsWidget } from './match_day_lineup_page';
import { KickaboutLineupColumns } from './match_kickabout_lineup_page';

/**
 * The clock is passed in as a fact, so the kick-off cases do not depend on the day the tests run:
 * `later` is one day ahead of it and `earlier` two days behind.
 */
const now = new Date('2026-06-01T12:00:00Z');
const later = '2026-06-02T12:00:00Z';
const earlier = '2026-05-30T12:00:00Z';

describe('what closes a matchday or training list', () => {
  // The vote needs all three conditions: a loaded match, a completed status and no vote yet. Each
  // 'actions' row breaks one of them.
  it.each([
    ['a match not yet loaded', 'actions', undefined, false],
    ['a scheduled match', 'actions', match({ status: 'SCHEDULED' }), false],
    ['a completed match without the user\'s vote', 'vote', match({ status: 'COMPLETED' }), false],
    ['a completed match the user voted on', 'actions', match({ status: 'COMPLETED' }), true],
  ] as const)('is for %s: %s', (_case, bottom, read, voted) => {
    expect(matchdayListBottom(read, voted)).toBe(bottom);
  });
});

describe('what closes a kickabout list', () => {
  // The defaults describe a kick-off tomorrow and a user who has answered. The spread comes last,
  // so a row overrides only what it names, and an explicit `pageMatch: undefined` replaces the
  // default as well.
  const facts = (fields: Partial<Parameters<typeof kickaboutListBottom>[0]>) =>
    kickaboutListBottom({ centralMatch: match({ matchType: 'kickabout' }), isVotingDone: false, pageMatch: match({ matchType: 'kickabout', gameStartTime: later }), isPlayerAvailabilityTBC: false, now, ...fields });

  // The second row pins the order of the checks: the vote is decided before the open answer is
  // looked at. In the fifth, kick-off on 30 May lies before the clock's 1 June, so the answer is
  // no longer due and the actions return.
  it.each([
    ['the vote once it is played and the user has not voted', { centralMatch: match({ status: 'COMPLETED' }) }, 'vote'],
    ['the vote even while his answer is open', { centralMatch: match({ status: 'COMPLETED' }), isPlayerAvailabilityTBC: true }, 'vote'],
    ['the actions for a user who answered', {}, 'actions'],
    ['nothing before kick-off while his answer is open', { isPlayerAvailabilityTBC: true }, 'none'],
    ['the actions after kick-off even with his answer open', { isPlayerAvailabilityTBC: true, pageMatch: match({ gameStartTime: earlier }) }, 'actions'],
    ['the actions without the page\'s match', { isPlayerAvailabilityTBC: true, pageMatch: undefined }, 'actions'],
    ['the actions once the user voted on a played match', { centralMatch: match({ status: 'COMPLETED' }), isVotingDone: true }, 'actions'],
  ] as const)('is %s', (_case, fields, bottom) => {
    expect(facts(fields)).toBe(bottom);
  });
});

describe('the card title and the starters form', () => {
  it.each([
    ['a kickabout', match({ matchType: 'kickabout' }), 'KICKABOUT', false],
    ['a matchday', match({ matchType: 'matchday' }), 'MATCHDAY', true],
    ['a training', match({ matchType: 'training' }), 'TRAINING', false],
    ['no match yet', undefined, '', false],
  ])('titles %s by its kind in capitals and lists its starters only for a matchday', (_case, read, title, asList) => {
    expect(lineupKindTitle(read)).toBe(title);
    expect(startersAsList(read)).toBe(asList);
  });
});

describe('the matchday list parts', () => {
  const home = side({ home: true, team: { name: 'Northside FC' } });
  const away = side({ home: false, team: { name: 'Riverside Rovers' } });

  // Players and names are parallel arrays matched by index. Positions 1, 17 and 28 read GK, CM and
  // ST in both forms.
  it('pairs each starter\'s slot label with his name, in the list and the grid alike', () => {
    const players = [row({ name: 'Keeper', position: 1 }), row({ name: 'Mid', position: 17 }), row({ name: 'Striker', position: 28 })];
    const names = ['Keeper Player', 'Mid Player', 'Striker Player'];
    const { unmount } = render(<MatchDayLineupList players={players} names={names} />);
    // A function rather than a value, so that the second call queries the grid rendered after the
    // unmount.
    const rows = () => screen.getAllByTestId('lineup-cell').map((cell) => cell.textContent);
    expect(rows()).toEqual(['GKKeeper Player', 'CMMid Player', 'STStriker Player']);
    unmount();
    render(<TrainingLineupList players={players} names={names} />);
    expect(rows()).toEqual(['GKKeeper Player', 'CMMid Player', 'STStriker Player']);
  });

  it('shows "NONE" without substitutes, else their names joined', () => {
    // The anchored pattern fails on extra text around the names, which a plain string would let
    // through as a partial match.
    const { unmount } = render(<SubsRow names={[]} />);
    expect(screen.getByTestId('lineup-list-subs')).toHaveTextContent(/^SUBS:NONE$/);
    unmount();
    render(<SubsRow names={['Shaw', 'Fox']} />);
    expect(screen.getByTestId('lineup-list-subs')).toHaveTextContent(/^SUBS:Shaw, Fox$/);
  });

  // The second render still passes the away side, which shows that `isMatchday` alone keeps it
  // out.
  it('shows both sides with "vs" for a matchday, the home side alone otherwise', () => {
    const { unmount } = render(<VsWidget home={home} away={away} isMatchday />);
    expect(screen.getByTestId('lineup-vs')).toHaveTextContent('Northside FCvsRiverside Rovers');
    unmount();
    render(<VsWidget home={home} away={away} isMatchday={false} />);
    expect(screen.getByTestId('lineup-vs')).toHaveTextContent(/^Northside FC$/);
  });
});

describe('the kickabout columns', () => {
  const home = side({ home: true, team: { name: 'Bibs' }, jerseyNumber: 'jersey5' });
  const away = side({ home: false, team: { name: 'Skins' }, jerseyNumber: 'jersey1' });
  // Both columns use the same cell test id, so the query has to be confined to one column.
  const cells = (column: string) =>
    within(screen.getByTestId(column))
      .getAllByTestId('lineup-cell')
      .map((cell) => cell.textContent);

  it('lists the away half from its goalkeeper, whatever order it comes in', () => {
    // The slots arrive as 17, 32, 20 and are expected as 32, 20, 17. Slot 17 reads LF here but CM
    // on a matchday, so the away half of a kickabout has labels of its own.
    const awayPlayers = [row({ name: 'Lee', position: 17 }), row({ name: 'Sam', position: 32 }), row({ name: 'Ash', position: 20 })];
    render(<KickaboutLineupColumns home={home} away={away} homePlayers={[]} awayPlayers={awayPlayers} matchType={KelvarroMatchType.kickabout} />);
    expect(cells('lineup-list-away')).toEqual(['GKSam P.', 'STAsh P.', 'LFLee P.']);
    // The full name stays on the cell, for whoever needs to find a player whatever his name shows as.
    expect(within(screen.getByTestId('lineup-list-away')).getAllByTestId('lineup-cell')[0]).toHaveAttribute('data-player', 'Sam Player');
  });

  it('lists the home half in the given order, a player on slot 0 first as "GK"', () => {
    // Slots 0 and 1 both read GK, so the names are what prove that the given order was kept.
    const homePlayers = [row({ name: 'Zero', position: 0 }), row({ name: 'Keeper', position: 1 }), row({ name: 'Back', position: 2 })];
    render(<KickaboutLineupColumns home={home} away={away} homePlayers={homePlayers} awayPlayers={[]} matchType={KelvarroMatchType.kickabout} />);
    expect(cells('lineup-list-home')).toEqual(['GKZero P.', 'GKKeeper P.', 'RBBack P.']);
  });

  it('heads each column with its side\'s name and kit; an absent side shows no name and the first kit', () => {
    const { container, unmount } = render(<KickaboutLineupColumns home={home} away={away} homePlayers={[]} awayPlayers={[]} matchType={KelvarroMatchType.kickabout} />);
    expect(screen.getByTestId('lineup-list-home')).toHaveTextContent(/^Bibs$/);
    expect(screen.getByTestId('lineup-list-away')).toHaveTextContent(/^Skins$/);
    // Images come in document order, home before away; matching only the end of each source leaves
    // the asset path open.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([expect.stringMatching(/jersey5\.png$/), expect.stringMatching(/jersey1\.png$/)]);
    unmount();
    // The home kit was jersey5 in the first render, so finding jersey1 in both columns now shows
    // the fallback at work.
    const { container: empty } = render(<KickaboutLineupColumns home={undefined} away={undefined} homePlayers={[]} awayPlayers={[]} matchType={KelvarroMatchType.kickabout} />);
    expect(screen.getByTestId('lineup-list-home')).toHaveTextContent(/^$/);
    expect([...empty.querySelectorAll('img')].every((img) => img.getAttribute('src')?.endsWith('jersey1.png'))).toBe(true);
  });
});
