/*
 * Draws the List View of a matchday or training from the line-up held by the pitch notifier. The
 * page watches the pitch state and the combined match state, then passes starters, names and
 * substitutes down to small components without state. Starters and names travel as parallel arrays
 * and are joined by index just before drawing. The rules module decides between list and grid and
 * between vote and actions, so the page itself only follows its answers.
 */
import { useRoute } from '@/core/app/navigation/route_handle';
import { useNotifier, useWatch } from '@/core/state';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchTeamDetailModel } from '@/features/match_detail/domain/models/match_team_detail_model';
import type { SquadPlayerModel } from '@/features/match_detail/domain/models/squad_player_model';
import { combinedMatchAndTeamInfoProvider } from '../../providers/match_detail_selectors';
import { matchTeamPitchProvider } from '../../providers/match_team_pitch_notifier';
import { matchdaySlotLabel } from '../../providers/pitch_slots';
import { KelvarroMatchDateTimeLocationView } from '../kelvarro_match_date_time_location_view';
import { openMatchdayLineupSheet } from '../share/share_page_openers';
import { VoteOnMatchButton } from '../voting_widgets';
import { LineupListActions } from './lineup_list_actions';
import { lineupKindTitle, matchdayListBottom, startersAsList } from './lineup_list_rules';
import './lineup_list.css';

/**
 * An absent side still takes its place in the row, with an empty crest address and an empty name.
 */
function SideBlock({ side }: { readonly side: MatchTeamDetailModel | undefined }) {
  return (
    <div className="lineup-vs__side">
      <KelvarroProfilePictureCachedImageView imageUrl={side?.team.groupCrestPhoto ?? ''} size={34} borderWidth={2} />
      <span className="lineup-vs__name">{side?.team.name ?? ''}</span>
    </div>
  );
}

/** The two sides' crests and names; a training shows only its one side. */
export function VsWidget({ home, away, isMatchday }: { readonly home: MatchTeamDetailModel | undefined; readonly away: MatchTeamDetailModel | undefined; readonly isMatchday: boolean }) {
  return (
    <div className={`lineup-vs${isMatchday ? ' lineup-vs--matchday' : ''}`} data-testid="lineup-vs">
      <SideBlock side={home} />
      {isMatchday ? (
        <>
          <span className="lineup-vs__vs">vs</span>
          <SideBlock side={away} />
        </>
      ) : null}
    </div>
  );
}

/** One starter: his position's label and his name. */
export function LineupListCell({ slot, name }: { readonly slot: number; readonly name: string }) {
  // `data-slot` keeps the raw number beside the derived label, since different slots may share a
  // label. Slot 28, for example, reads ST.
  return (
    <p className="lineup-cell" data-testid="lineup-cell" data-slot={slot}>
      <span className="lineup-cell__label">{matchdaySlotLabel(slot)}</span>
      <span className="lineup-cell__name">{name}</span>
    </p>
  );
}

/**
 * `names[i]` belongs to `players[i]`; sorting or filtering one array alone would put names beside
 * the wrong positions.
 */
interface StartersProps {
  readonly players: readonly SquadPlayerModel[];
  readonly names: readonly string[];
}

/** Each name beside the position of the starter with the same place in the slot order. */
function pairs({ players, names }: StartersProps): { readonly slot: number; readonly name: string; readonly key: string }[] {
  // The names decide how many rows there are: a player beyond the last name is left out, and a
  // name without a player falls back to slot 0.
  return names.map((name, index) => {
    const player = players[index];
    // Without a squad id the key joins index and name, as in '2-Fox', so two players of the same
    // name still get different keys.
    return { slot: player?.pitchPosition ?? 0, name, key: player?.squadId ?? `${String(index)}-${name}` };
  });
}

/** A matchday's starters, one row each. */
export function MatchDayLineupList(props: StartersProps) {
  return (
    <div className="lineup-starters lineup-starters--list" data-testid="lineup-list-starting">
      {pairs(props).map((pair) => (
        <LineupListCell key={pair.key} slot={pair.slot} name={pair.name} />
      ))}
    </div>
  );
}

/** A training's starters as the cells of a one-column grid. */
export function TrainingLineupList(props: StartersProps) {
  // The pairs and the test id are those of the list form. The key sits on the wrapper, because
  // that is the element the map returns.
  return (
    <div className="lineup-starters lineup-starters--grid" data-testid="lineup-list-starting">
      {pairs(props).map((pair) => (
        <div key={pair.key} className="lineup-starters__grid-cell">
          <LineupListCell slot={pair.slot} name={pair.name} />
        </div>
      ))}
    </div>
  );
}

/** "SUBS:" and the substitutes' last names, or "NONE". */
export function SubsRow({ names }: { readonly names: readonly string[] }) {
  return (
    <p className="lineup-subs" data-testid="lineup-list-subs">
      <span className="lineup-subs__title">SUBS:</span>
      <span className="lineup-subs__names">{names.length === 0 ? 'NONE' : names.join(', ')}</span>
    </p>
  );
}

/** The List View of a matchday or a training: the card of the line-up the pitch shows, then its actions. */
export function MatchDayLineupPage({ match }: { readonly match: MatchInfo | undefined }) {
  const route = useRoute();
  // The watch redraws the page when the pitch state changes, and the three lists taken from the
  // notifier are read anew in that render.
  const pitchState = useWatch(matchTeamPitchProvider);
  const pitch = useNotifier(matchTeamPitchProvider);
  const combined = useWatch(combinedMatchAndTeamInfoProvider);
  const players = pitch.matchDayPitchPlayers;
  const names = pitch.matchDayPitchPlayerNames;
  const subNames = pitch.matchDaySubPlayerNames;
  // Also decides whether the away side is shown. Before the match is known this is false, so the
  // page starts with the grid and the home side alone.
  const asList = startersAsList(match);

  // Hands over the same starters and substitutes this render drew, so the sheet opens with the
  // line-up on screen.
  const share = () => {
    openMatchdayLineupSheet(route, { match, mySide: pitchState.matchdayMyTeam, homeSide: pitchState.homeTeam, awaySide: pitchState.awayTeam, starters: players, subNames });
  };

  // The vote is judged by the match in the combined state, while the title, the form and the date
  // follow the `match` prop. Until the combined state holds a match the result is 'actions'. The
  // flag also sets the page's class, so the layout and the closing button change together.
  const votes = matchdayListBottom(combined.matchInfo, combined.isVotingDone) === 'vote';
  return (
    <div className={`lineup-page lineup-page--scrolls${votes ? ' lineup-page--above-vote' : ''}`} data-testid="lineup-list">
      <section className="lineup-card">
        <p className="lineup-card__kind">{lineupKindTitle(match)}</p>
        <VsWidget home={pitchState.homeTeam} away={pitchState.awayTeam} isMatchday={asList} />
        {asList ? <MatchDayLineupList players={players} names={names} /> : <TrainingLineupList players={players} names={names} />}
        <SubsRow names={subNames} />
        <div className="lineup-card__when">
          <KelvarroMatchDateTimeLocationView match={match} />
        </div>
      </section>
      {votes ? <VoteOnMatchButton isAdmin={combined.isAdmin} /> : <LineupListActions onShare={share} />}
    </div>
  );
}
