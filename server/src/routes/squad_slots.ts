import { lastSquadSlot } from '../../../contract/match_squad.ts';
import type { MatchSquadQueries } from '../db/match_squad_queries.ts';
import type { MatchKind, NewSquadRow, StoredMatchTeam, StoredSquadRow } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam } from '../db/team_queries.ts';

/** The last slot of each range, by the pitch's numbering. */
const matchdayPitchEnd = 30;
const matchdaySubsEnd = 37;
const kickaboutHomeEnd = 16;
const kickaboutPitchEnd = 32;
/** The last slot the screens show: the matchday bench, the kickabout waitlist. */
const matchdayVisibleEnd = matchdaySubsEnd;
const kickaboutVisibleEnd = 132;

type SlotRoles = Pick<NewSquadRow, 'starting' | 'substitute' | 'reserve'>;

/** Whether a slot is on the pitch, on the bench or in reserve; a kickabout has no bench, only a waitlist. */
export function slotRoles(kind: MatchKind, position: number): SlotRoles {
  const pitchEnd = kind === 'kickabout' ? kickaboutPitchEnd : matchdayPitchEnd;
  const onPitch = position <= pitchEnd;
  const substitute = kind !== 'kickabout' && !onPitch && position <= matchdaySubsEnd;
  return { starting: onPitch, substitute, reserve: !onPitch && !substitute };
}

/** The free slot a newcomer takes: the lowest free one, shown slots first, or none when all 200 are taken. */
export function nextFreeSlot(taken: ReadonlySet<number>, from = 1): number | undefined {
  for (let slot = from; slot <= lastSquadSlot; slot += 1) if (!taken.has(slot)) return slot;
  return undefined;
}

/** The side a kickabout slot belongs to: the away half is the away side's, everything else the home side's. */
export function kickaboutSideOf(position: number, home: StoredMatchTeam, away: StoredMatchTeam): StoredMatchTeam {
  return position > kickaboutHomeEnd && position <= kickaboutPitchEnd ? away : home;
}

export interface SideToSeed {
  readonly side: StoredMatchTeam;
  readonly team: StoredTeam;
}

/**
 * The slots the members of a new match stand on, in the order they are handed out. A kickabout
 * fills its two halves in turn, then the waitlist; every other kind fills the pitch, then the bench.
 * Only slots the screens show are used.
 */
function seedingOrder(kind: MatchKind): number[] {
  if (kind !== 'kickabout') return Array.from({ length: matchdayVisibleEnd }, (_, index) => index + 1);
  const halves: number[] = [];
  for (let slot = 1; slot <= kickaboutHomeEnd; slot += 1) halves.push(slot, slot + kickaboutHomeEnd);
  const waitlist = Array.from({ length: kickaboutVisibleEnd - kickaboutPitchEnd }, (_, index) => kickaboutPitchEnd + 1 + index);
  return [...halves, ...waitlist];
}

/**
 * Puts the club teams' members into a new match as not yet answered. The team's admins and the
 * creator are the match's admins, the team's captains its captains; a player stands in the match
 * once, for the first side that has him. Matchday and training sides keep their own slot order;
 * a kickabout's two sides share one, and the half a slot lies in decides the side.
 */
export function seedSquad(
  matchSquads: MatchSquadQueries,
  kind: MatchKind,
  sides: readonly SideToSeed[],
  creator: StoredPlayerProfile,
  now: number,
): StoredSquadRow[] {
  const placed = new Set<number>();
  const rows: StoredSquadRow[] = [];
  const shared = kind === 'kickabout' ? seedingOrder(kind) : undefined;
  const [homeSide, awaySide] = sides;
  for (const { side, team } of sides) {
    const order = shared ?? seedingOrder(kind);
    // The creator stands first, so he is never left out of his own match.
    const members = [...team.members].sort((a, b) => Number(b.playerProfileRowId === creator.id) - Number(a.playerProfileRowId === creator.id));
    for (const member of members) {
      if (placed.has(member.playerProfileRowId)) continue;
      const position = order.shift();
      if (position === undefined) break;
      const rowSide = kind === 'kickabout' ? kickaboutSideOf(position, homeSide?.side ?? side, awaySide?.side ?? side) : side;
      placed.add(member.playerProfileRowId);
      rows.push(
        matchSquads.addSquadRow(
          {
            matchTeamRowId: rowSide.id,
            playerProfileRowId: member.playerProfileRowId,
            position,
            availabilityStatus: 'TBC',
            availabilityUpdatedAt: null,
            ...slotRoles(kind, position),
            captain: member.isCaptain,
            admin: member.isAdmin || member.playerProfileRowId === creator.id,
            paid: false,
            played: false,
            preferredPosition: null,
            playerPosition: null,
          },
          now,
        ),
      );
    }
  }
  return rows;
}
