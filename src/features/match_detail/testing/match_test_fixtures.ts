/*
 * Turns short specs into squad rows and match sides for tests, first as JSON and then through the
 * models' own `fromJson`, so a test works with objects that went through the real parsing. A side
 * builds its squad from row specs, and both draw their ids from one module-wide counter.
 */
import { MatchTeamDetailModel } from '@/features/match_detail/domain/models/match_team_detail_model';
import { SquadPlayerModel } from '@/features/match_detail/domain/models/squad_player_model';

import { matchJson } from '@/features/shared/domain/models/match_fixtures';

export { match, matchJson, withoutKey } from '@/features/shared/domain/models/match_fixtures';

/*
 * Shared by the match-day tests: JSON builders shaped like the back end's answers, each taking
 * only the keys a test cares about.
 */

type Json = Record<string, unknown>;

/**
 * Never reset, so ids stay unique within a test file but depend on what was built earlier; a test
 * should compare names or codes rather than fixed ids.
 */
let nextId = 1;

export interface RowSpec {
  readonly name: string;
  /**
   * Left out, it becomes "uid-" plus the name; an explicit null is kept, which gives a row without
   * a login id.
   */
  readonly uid?: string | null;
  readonly availability?: string;
  readonly position?: number;
  readonly admin?: boolean;
  readonly captain?: boolean;
  readonly dummy?: boolean;
  readonly answeredAt?: string;
  readonly profileId?: string;
}

export function rowJson(spec: RowSpec): Json {
  // One id serves the row, its player, the account and the stats alike.
  const id = nextId++;
  const userType = spec.dummy === true ? { id: 2, name: 'dummy', userTypeId: 'd' } : { id: 1, name: 'player', userTypeId: 'p' };
  return {
    id,
    player: {
      id,
      playerProfileId: spec.profileId ?? `pp-${spec.name}`,
      userAccount: {
        id,
        firstName: spec.name,
        lastName: 'Player',
        firebaseUid: spec.uid === undefined ? `uid-${spec.name}` : spec.uid,
        userType: [userType],
      },
      stats: { id },
    },
    squadId: `sq-${spec.name}`,
    played: false,
    position: spec.position ?? 1,
    availabilityStatus: spec.availability ?? 'TBC',
    starting: false,
    substitute: false,
    reserve: false,
    captain: spec.captain ?? false,
    admin: spec.admin ?? false,
    paid: false,
    ...(spec.answeredAt === undefined ? {} : { availabilityUpdateTime: spec.answeredAt }),
  };
}

export function row(spec: RowSpec): SquadPlayerModel {
  return SquadPlayerModel.fromJson(rowJson(spec));
}

export function sideJson(fields: { home: boolean; squad?: readonly RowSpec[]; match?: Json; team?: Json } & Json): Json {
  // `match` and `team` only adjust the nested objects, while whatever lands in `rest` is spread
  // last and overrides top-level defaults such as `matchTeamId`.
  const { home, squad = [], match: matchFields = {}, team = {}, ...rest } = fields;
  // Properties are evaluated in order, so the side takes its id before its team, and the rows
  // follow: 1, 2, then 3 onwards on a fresh counter.
  return {
    id: nextId++,
    match: matchJson(matchFields),
    team: { id: nextId++, name: home ? 'Home FC' : 'Away FC', teamCode: home ? 'HOME1' : 'AWAY1', ...team },
    squad: squad.map(rowJson),
    homeTeam: home,
    creator: home,
    matchTeamId: home ? 'mt-home' : 'mt-away',
    ...rest,
  };
}

export function side(fields: { home: boolean; squad?: readonly RowSpec[]; match?: Json; team?: Json } & Json): MatchTeamDetailModel {
  return MatchTeamDetailModel.fromJson(sideJson(fields));
}
