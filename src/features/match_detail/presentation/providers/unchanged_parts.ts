import { sameData } from '@/core/utils/same_data';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import type { MatchDetailMasterFields, MatchDetailMasterState } from './match_detail_master_state';

type RowListField = 'homePlayerList' | 'awayPlayerList' | 'homeAwayCombinePlayerList' | 'pitchFilteredHomePlayerList' | 'pitchFilteredAwayPlayerList' | 'topGoalScorers' | 'topAssisters';

type PartField = 'matchInfo' | 'matchJerseyInfo' | 'matchHeaderInfo' | 'homeTeam' | 'awayTeam' | 'myMatchdayTeam' | 'opponentMatchdayTeam' | 'kickaboutMainTeam' | 'matchVotingResult' | 'matchStatistics' | 'deepLinkModel';

const rowListFields: readonly RowListField[] = ['homePlayerList', 'awayPlayerList', 'homeAwayCombinePlayerList', 'pitchFilteredHomePlayerList', 'pitchFilteredAwayPlayerList', 'topGoalScorers', 'topAssisters'];

const partFields: readonly PartField[] = ['matchInfo', 'matchJerseyInfo', 'matchHeaderInfo', 'homeTeam', 'awayTeam', 'myMatchdayTeam', 'opponentMatchdayTeam', 'kickaboutMainTeam', 'matchVotingResult', 'matchStatistics', 'deepLinkModel'];

/**
 * Hands out, for each loaded object, the shown object holding the same data. The lists and sides
 * of a state share objects (a row sits in its side's list, the combined one and the pitch one)
 * and membership between them is tested by identity: a loaded object is always replaced by the
 * same shown one, and a shown one replaces at most one loaded object, so the loaded state's
 * pattern of sharing stays exactly as it was.
 */
class SharedParts {
  private readonly replaced = new Map<object, object>();
  private readonly taken = new Set<object>();

  part<T>(shown: T | undefined, loaded: T): T {
    if (typeof loaded !== 'object' || loaded === null) return loaded;
    const known = this.replaced.get(loaded);
    if (known !== undefined) return known as T;
    const reuse = typeof shown === 'object' && shown !== null && !this.taken.has(shown) && sameData(shown, loaded);
    const kept = reuse ? shown : loaded;
    this.replaced.set(loaded, kept);
    this.taken.add(kept);
    return kept;
  }

  /** Rows are matched by their squad place, so a list sorted anew still finds its unchanged rows. */
  rows(shown: readonly SquadPlayerModel[], loaded: readonly SquadPlayerModel[]): readonly SquadPlayerModel[] {
    const byPlace = new Map(shown.filter((row) => row.squadId !== '').map((row) => [row.squadId, row]));
    const rows = loaded.map((row) => this.part(byPlace.get(row.squadId), row));
    return rows.length === shown.length && rows.every((row, index) => row === shown[index]) ? shown : rows;
  }
}

/**
 * A reload of the match on screen brings every part of it anew, most of them unchanged. Each
 * part of `loaded` that holds the same data as in `shown` is `shown`'s own object, so the views
 * of what did not change (answer rows, pitch tokens, the header) are not drawn again.
 */
export function keepingUnchangedParts(shown: MatchDetailMasterState, loaded: MatchDetailMasterState): MatchDetailMasterState {
  const shared = new SharedParts();
  const changes: { -readonly [K in RowListField | PartField]?: MatchDetailMasterFields[K] } = {};
  for (const field of partFields) Object.assign(changes, { [field]: shared.part(shown[field], loaded[field]) });
  for (const field of rowListFields) changes[field] = shared.rows(shown[field], loaded[field]);
  return loaded.copyWith(changes);
}
