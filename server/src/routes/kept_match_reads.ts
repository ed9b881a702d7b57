import type { FastifyRequest } from 'fastify';
import type { MatchSideQueries } from '../db/match_side_queries.ts';
import { matchStatusAt, type MatchQueries, type StoredMatch, type StoredMatchTeam } from '../db/match_queries.ts';
import { callerUid } from '../http/auth_guard.ts';

/** The key of a kept read: the same path read by another person may show other details. */
export function readKey(request: FastifyRequest): string {
  return `${callerUid(request)} ${request.url}`;
}

interface KeptRow<T> {
  readonly row: T;
  readonly matchRowId: number;
  readonly stamp: string;
}

/**
 * The match and side rows the reads of a match start from, kept while nothing of their match was
 * written (see `MatchQueries.changeStampOf`): a kept answer is then served without a query. The
 * oldest give way once `capacity` are kept.
 */
export class KeptMatchRows {
  private readonly matchesById = new Map<string, KeptRow<StoredMatch>>();
  private readonly sidesById = new Map<string, KeptRow<StoredMatchTeam>>();
  private readonly matchesByRow = new Map<string, KeptRow<StoredMatch>>();

  constructor(
    private readonly matches: MatchQueries,
    private readonly matchSides: MatchSideQueries,
    private readonly now: () => number,
    private readonly capacity = 2000,
  ) {}

  match(matchId: string): StoredMatch | undefined {
    return this.kept(this.matchesById, matchId, () => {
      const match = this.matches.findByMatchId(matchId);
      return match === undefined ? undefined : { row: match, matchRowId: match.id };
    });
  }

  side(matchTeamId: string): StoredMatchTeam | undefined {
    return this.kept(this.sidesById, matchTeamId, () => {
      const side = this.matchSides.findSide(matchTeamId);
      return side === undefined ? undefined : { row: side, matchRowId: side.matchRowId };
    });
  }

  /** The match a side plays in. */
  matchOfSide(side: StoredMatchTeam): StoredMatch | undefined {
    return this.kept(this.matchesByRow, String(side.matchRowId), () => {
      const match = this.matches.findById(side.matchRowId);
      return match === undefined ? undefined : { row: match, matchRowId: match.id };
    });
  }

  /**
   * What a kept answer of the match depends on besides the caller and the path: the match's
   * writes, and for answers that show it, its status, which moves with the clock.
   */
  stampOf(match: StoredMatch, withStatus: boolean): string {
    const stamp = this.matches.changeStampOf(match.id);
    return withStatus ? `${stamp}:${matchStatusAt(match, this.now())}` : stamp;
  }

  private kept<T>(rows: Map<string, KeptRow<T>>, key: string, load: () => { row: T; matchRowId: number } | undefined): T | undefined {
    const kept = rows.get(key);
    if (kept !== undefined && kept.stamp === this.matches.changeStampOf(kept.matchRowId)) return kept.row;
    rows.delete(key);
    const found = load();
    if (found === undefined) return undefined;
    if (rows.size >= this.capacity) {
      const oldest = rows.keys().next();
      if (oldest.done !== true) rows.delete(oldest.value);
    }
    rows.set(key, { ...found, stamp: this.matches.changeStampOf(found.matchRowId) });
    return found.row;
  }
}
