/*
 * Draws a tournament's schedule and its drawn groups as lists, purely from the models passed in
 * and with no state of its own. The fixture list renders one tile per fixture, while the group
 * view stands by itself. Missing names fall back to a substitute text, and a fixture's round and
 * pitch lines are left out when undefined.
 */
import { format } from 'date-fns';
import type { TournamentFixturesModel, TournamentGroupModel } from '../../domain/models/fixture/fixture_models';
import { TournamentUtils } from '../utils/tournament_utils';
import { TournamentSectionTitleWidget } from './tournament_display_widgets';
import './tournament_widgets.css';

/** One fixture: the two sides, the day and hours in between, and the pitch. */
export function TournamentFixtureTile({ fixture }: { readonly fixture: TournamentFixturesModel }) {
  // When `readWallClock` yields null or undefined, the current time stands in, so `format` below
  // has a date to work on. Start and end fall back separately, so one can be real while the other
  // is the present moment.
  const start = TournamentUtils.readWallClock(fixture.startTime) ?? new Date();
  const end = TournamentUtils.readWallClock(fixture.endTime) ?? new Date();
  // A missing match, team or name all end in "TBC", in the visible text as well as in the
  // `aria-label`.
  const home = fixture.match?.homeTeam?.name ?? 'TBC';
  const away = fixture.match?.awayTeam?.name ?? 'TBC';
  return (
    <li className="tournament-fixture" aria-label={`${fixture.roundName === undefined ? '' : `${fixture.roundName}: `}${home} v ${away}`}>
      {fixture.roundName !== undefined && <p className="tournament-fixture__round">{fixture.roundName}</p>}
      <div className="tournament-fixture__line">
        <span className="tournament-fixture__team">{home}</span>
        <span className="tournament-fixture__when">
          <span>{format(start, 'dd MMMM, yyy')}</span>
          <span>{`${format(start, 'h:mm a')} - ${format(end, 'h:mm a')}`}</span>
        </span>
        <span className="tournament-fixture__team tournament-fixture__team--away">{away}</span>
      </div>
      {fixture.pitchName !== undefined && <p className="tournament-fixture__pitch">{fixture.pitchName}</p>}
    </li>
  );
}

/**
 * Keeps the order of `fixtures` and does no sorting. The React key is the `fixtureId`, with the
 * index as a substitute, so ids have to be unique within one list.
 */
export function TournamentFixtureList({ fixtures, label }: { readonly fixtures: readonly TournamentFixturesModel[]; readonly label: string }) {
  return (
    <ul className="tournament-fixture-list" aria-label={label}>
      {fixtures.map((fixture, index) => (
        <TournamentFixtureTile key={fixture.fixtureId ?? String(index)} fixture={fixture} />
      ))}
    </ul>
  );
}

/** The drawn groups, each under its name (or "Group" and its place) with its teams numbered. */
export function TournamentGroupRowTile({ groups }: { readonly groups: readonly TournamentGroupModel[] }) {
  // Team numbers come from the array order, so an entry without a team still takes up its number
  // and shows a blank name.
  return (
    <div className="tournament-groups">
      {groups.map((group, index) => {
        // The third group without a name becomes "Group 3". Names may repeat, which is why the
        // section key below also contains the index.
        const title = group.name ?? `Group ${String(index + 1)}`;
        return (
          <section key={`${title}-${String(index)}`} aria-label={title}>
            <TournamentSectionTitleWidget title={title} showDivider={false} />
            <ul className="tournament-team-list">
              {(group.teams ?? []).map((entry, row) => (
                <li key={String(row)} className={`tournament-team-tile${row % 2 === 1 ? ' tournament-team-tile--odd' : ''}`}>
                  <span className="tournament-team-tile__position">{`#${String(row + 1)}`}</span>
                  <span className="tournament-team-tile__name">
                    <span className="tournament-team-tile__team-name">{entry?.team?.name ?? ''}</span>
                  </span>
                </li>
              ))}
            </ul>
          </section>
        );
      })}
    </div>
  );
}
