/*
 * Renders the squad from the rows and headers that the squad providers hold, and sends taps back
 * to those providers or on to a player's profile. A header tap runs a sort on the filter notifier,
 * and the arrows and aria-sort values are read from that notifier at render time. The scroll
 * position makes a round trip: the scroll handler saves it to two offset providers once the table
 * rests, and a layout effect puts it back on the element. Each cell gets only a column and row
 * index and looks its number up itself, so header order and row order must match what the cells
 * read.
 */
import { useLayoutEffect, useRef } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { teamDetailProvider } from '../providers/team_detail_notifier';
import {
  rankColumn,
  squadColumnHeadersProvider,
  squadScrollOffsetXProvider,
  squadScrollOffsetYProvider,
  teamSquadFilterProvider,
  type TeamSquadFilterNotifier,
} from '../providers/team_squad_filter_notifier';
import { TeamSquadColumnTitle } from './team_squad_column_title';
import { TeamSquadContentCell } from './team_squad_content_cell';
import { TeamSquadRowTitle } from './team_squad_row_title';
import './squad_table.css';

/** A scroll has ended once the table has not moved for this long. */
const scrollEndMs = 150;

/**
 * The cases must match the texts of squadColumnHeadersProvider exactly. A header without a case
 * still gets its column, but the undefined returned here makes TeamSquadColumnTitle disable its
 * button.
 */
function sortFor(notifier: TeamSquadFilterNotifier, header: string): (() => void) | undefined {
  switch (header) {
    case 'GP':
      return () => { notifier.sortByGp(); };
    case 'W':
      return () => { notifier.sortByWins(); };
    case 'L':
      return () => { notifier.sortByLosses(); };
    case 'G':
      return () => { notifier.sortByGoals(); };
    case 'A':
      return () => { notifier.sortByAssists(); };
    case 'CS':
      return () => { notifier.sortByCS(); };
    case 'POTM':
      return () => { notifier.sortByPotm(); };
    case 'DM':
      return () => { notifier.sortByDotm(); };
    default:
      return undefined;
  }
}

function ariaSort(notifier: TeamSquadFilterNotifier, column: string): 'ascending' | 'descending' | undefined {
  // React leaves the attribute out for undefined, so just the sorted column carries aria-sort.
  // With the sort on 'W' and descending true, 'W' gets 'descending' and 'GP' gets nothing.
  if (notifier.sortState.column !== column) return undefined;
  return notifier.sortState.descending ? 'descending' : 'ascending';
}

/**
 * The squad's numbers, one row per member: the header row and the member column stay in place
 * while the rest scrolls. Rows, sort and scroll position live in the squad providers, so a
 * rebuilt table (after a sort, a reload, a return to the tab) opens where it was left.
 */
export function SquadTableWidget() {
  const route = useRoute();
  const container = useContainer();
  const rows = useWatch(teamSquadFilterProvider);
  // Order matters here: a cell receives the header's index, not its text, and squadColumnCounts
  // turns 0 into gamesPlayed and 1 into wins. Moving a header without moving its count key would
  // put numbers under the wrong title. The texts also serve as React keys, so they must be unique.
  const headers = useWatch(squadColumnHeadersProvider);
  const offsetX = useWatch(squadScrollOffsetXProvider);
  const offsetY = useWatch(squadScrollOffsetYProvider);
  const squad = useNotifier(teamSquadFilterProvider);
  // This is a plain read, so it does not subscribe the table to the team. TeamDetailSquadWidget
  // watches the same provider and re-renders this component when the team changes, which brings in
  // the new match type.
  const team = container.read(teamDetailProvider).teamModel;
  const matchType = team.teamPreferredMatchType ?? KelvarroMatchType.kickabout;
  const box = useRef<HTMLDivElement>(null);
  const scrollTimer = useRef<number | undefined>(undefined);

  // A layout effect runs before the browser paints, so the table does not flash at its top left
  // corner first. Rows are a dependency because the browser clamps scrollTop to the content: with
  // a saved offset of 400 and no rows yet, the assignment ends at 0, and the run after the rows
  // arrive reaches 400.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    element.scrollLeft = offsetX;
    element.scrollTop = offsetY;
  }, [offsetX, offsetY, rows]);

  useLayoutEffect(
    () => () => {
      // Without this, a timer started just before unmounting would still write to the providers. A
      // movement from the last 150 ms is dropped and the offset saved earlier stays.
      window.clearTimeout(scrollTimer.current);
    },
    [],
  );

  const rankIcon = squad.sortState.column === rankColumn ? squad.sortIcon : undefined;
  return (
    <div
      ref={box}
      className="squad-table"
      onScroll={(event) => {
        // React resets currentTarget once the handler returns, so the element is kept here for the
        // timer callback.
        const element = event.currentTarget;
        // Each scroll event cancels the previous timer, so a long scroll ends in one save instead
        // of a re-render per event. The offsets are read inside the callback and are therefore the
        // resting position.
        window.clearTimeout(scrollTimer.current);
        scrollTimer.current = window.setTimeout(() => {
          container.notifier(squadScrollOffsetXProvider).set(element.scrollLeft);
          container.notifier(squadScrollOffsetYProvider).set(element.scrollTop);
        }, scrollEndMs);
      }}
    >
      <table className="squad-table__table" aria-label="Squad">
        <thead>
          <tr>
            <th scope="col" className="squad-table__legend" aria-sort={ariaSort(squad, rankColumn)}>
              <TeamSquadColumnTitle
                title={rankColumn}
                sortIcon={rankIcon}
                onSort={() => {
                  squad.sortByName();
                }}
              />
            </th>
            {headers.map((header) => (
              <th key={header} scope="col" className="squad-table__header" aria-sort={ariaSort(squad, header)}>
                <TeamSquadColumnTitle title={header} sortIcon={squad.getSortIconForColumn(header)} onSort={sortFor(squad, header)} />
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((member, row) => (
            <tr key={member.teamMembersId}>
              <th scope="row" className="squad-table__row-title">
                <TeamSquadRowTitle
                  playerProfile={member.playerProfile}
                  matchType={matchType}
                  isAdmin={member.isAdmin}
                  position={row + 1}
                  onTap={() => {
                    void NavigationHelper.toOtherPlayerProfile(route, member.playerProfile.userAccount.isDummy, member.playerProfile);
                  }}
                />
              </th>
              {headers.map((header, column) => (
                <td key={header} className="squad-table__cell">
                  <TeamSquadContentCell column={column} row={row} />
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
