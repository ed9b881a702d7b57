/*
 * Tests the squad table's columns, its sorting by header taps and the opening of a member's
 * profile. Before each test the same four rows go into the filter provider of a new container, and
 * the table is rendered in that container's scope, reading its rows from there. The helpers turn
 * the rendered table back into plain lists of names or numbers, so each sort can be compared with
 * an expected order.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ProviderContainer } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { team } from '@/features/teams/testing/teams_test_fixtures';
import { teamSquadFilterProvider } from '../providers/team_squad_filter_notifier';
import { renderInScope } from '../screens/teams_screen_test_kit';
import { SquadTableWidget } from './squad_table_widget';


// Every column puts the four in an order of its own, so a header wired to another sort shows.
const squad = team({}, [
  { lastName: 'morgan', isAdmin: true, counts: { gamesPlayed: 5, wins: 1, losses: 4, goals: 2, assists: 7, cleanSheets: 3, potm: 3, dunmorel: 0 } },
  { lastName: 'Rivera', counts: { gamesPlayed: 9, wins: 6, losses: 0, goals: 0, assists: 1, cleanSheets: 4, potm: 0, dunmorel: 2 } },
  { lastName: 'Adams', dummy: true, counts: { gamesPlayed: 1, wins: 2, losses: 3, goals: 5, assists: 3, cleanSheets: 0, potm: 1, dunmorel: 3 } },
  { lastName: 'Kane', counts: { gamesPlayed: 7, wins: 8, losses: 2, goals: 3, assists: 0, cleanSheets: 1, potm: 4, dunmorel: 1 } },
]).teamMembers;

let container: ProviderContainer;
let openProfile: MockInstance<typeof NavigationHelper.toOtherPlayerProfile>;

beforeEach(() => {
  // A new container for each test keeps rows and any sort held in it from carrying over into the
  // next.
  container = new ProviderContainer();
  // The rows are set before the render, so the table has all four members from its first paint.
  container.notifier(teamSquadFilterProvider).setRows(squad);
  openProfile = vi.spyOn(NavigationHelper, 'toOtherPlayerProfile').mockResolvedValue(undefined);
  renderInScope(container, <SquadTableWidget />);
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

const headers = ['RNK', 'GP', 'W', 'L', 'G', 'A', 'CS', 'POTM', 'DM'];

/** The last names down the table, read from its member column. */
function order(): string[] {
  // Strips the position and first name in front and the admin mark behind: a cell reading "1.Pat
  // morganAdmin" comes out as "morgan".
  return screen.getAllByRole('rowheader').map((cell) => cell.textContent.replace(/^\d+\.Pat /, '').replace(/Admin$/, ''));
}

function header(text: string): HTMLElement {
  return screen.getByRole('columnheader', { name: text });
}

/** The numbers of one column, top to bottom. */
function column(text: string): string[] {
  const index = headers.indexOf(text);
  // The first row holds the headers and is dropped. The member column is made of row headers, not
  // cells, so the cells start one place later: "GP" is header 1 and cell 0. For "RNK" the index
  // would be -1, and the result a list of empty strings; order() reads that column instead.
  return screen.getAllByRole('row').slice(1).map((row) => within(row).getAllByRole('cell')[index - 1]?.textContent ?? '');
}

describe('the squad table', () => {
  it('lists the members in the order it was given, each number under its column', () => {
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(headers);
    expect(order()).toEqual(['morgan', 'Rivera', 'Adams', 'Kane']);
    expect(column('GP')).toEqual(['5', '9', '1', '7']);
    expect(column('DM')).toEqual(['0', '2', '3', '1']);
    expect(screen.getAllByRole('rowheader').map((cell) => cell.textContent.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.']);
    expect(within(screen.getAllByRole('rowheader')[0] as HTMLElement).getByLabelText('Admin')).toBeInTheDocument();
  });

  // The RNK order fits last names compared by character code, from high to low: "m" is 109, "R"
  // 82, "K" 75 and "A" 65, so lowercase morgan comes before Rivera. The other rows follow the
  // counts, such as GP with 9, 7, 5, 1.
  it.each([
    ['RNK', ['morgan', 'Rivera', 'Kane', 'Adams']],
    ['GP', ['Rivera', 'Kane', 'morgan', 'Adams']],
    ['W', ['Kane', 'Rivera', 'Adams', 'morgan']],
    ['L', ['morgan', 'Adams', 'Kane', 'Rivera']],
    ['G', ['Adams', 'Kane', 'morgan', 'Rivera']],
    ['A', ['morgan', 'Adams', 'Rivera', 'Kane']],
    ['CS', ['Rivera', 'morgan', 'Kane', 'Adams']],
    ['POTM', ['Kane', 'morgan', 'Adams', 'Rivera']],
    ['DM', ['Adams', 'Rivera', 'Kane', 'morgan']],
  ])('sorts by %s from the top down, then the other way on a second tap', (text, descending) => {
    fireEvent.click(within(header(text)).getByRole('button'));
    expect(order()).toEqual(descending);
    expect(header(text)).toHaveAttribute('aria-sort', 'descending');
    expect(header(text).querySelector('img')).toHaveAttribute('src', expect.stringContaining('down_arrow_green.png'));
    fireEvent.click(within(header(text)).getByRole('button'));
    // A plain reversal is a fair expectation because no column holds the same value twice; tied
    // members could keep their relative order in both directions.
    expect(order()).toEqual([...descending].reverse());
    expect(header(text)).toHaveAttribute('aria-sort', 'ascending');
    expect(header(text).querySelector('img')).toHaveAttribute('src', expect.stringContaining('up_arrow_green.png'));
    // Only the sorted column carries an arrow; the positions follow the new order.
    expect(screen.getAllByRole('columnheader').filter((cell) => cell.querySelector('img') !== null)).toHaveLength(1);
    expect(screen.getAllByRole('rowheader')[0]).toHaveTextContent(/^1\./);
  });

  it('starts a newly tapped column from the top down, whatever the last one did', () => {
    // One tap leaves GP descending. If the direction were simply flipped on every tap, W would
    // start ascending here.
    fireEvent.click(within(header('GP')).getByRole('button'));
    fireEvent.click(within(header('W')).getByRole('button'));
    expect(header('W')).toHaveAttribute('aria-sort', 'descending');
    // A column that is no longer sorted loses the attribute altogether instead of carrying "none".
    expect(header('GP')).not.toHaveAttribute('aria-sort');
  });
});

describe('tapping a member', () => {
  it.each([
    ['a player', 'Rivera', false],
    ['a dummy player', 'Adams', true],
  ])('opens the profile of %s, telling whether he is a dummy', (_case, lastName, isDummy) => {
    // Matches part of the button's name, so other text around the member's name does not matter.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`Pat ${lastName}`) }));
    const member = squad.find((row) => row.playerProfile.userAccount.lastName === lastName);
    // The first argument is the navigation context, which just has to be present; the dummy flag
    // and the profile must match the tapped row.
    expect(openProfile).toHaveBeenCalledWith(expect.anything(), isDummy, member?.playerProfile);
  });
});
