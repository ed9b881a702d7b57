import { MatchInfo } from './match_info';

/* Small JSON builders for the match record, shaped like the back end's answers, for the tests of every feature that reads matches. */

type Json = Record<string, unknown>;

let nextId = 1;

export function matchJson(fields: Json = {}): Json {
  return {
    id: nextId++,
    gameStartTime: '2025-03-01T10:00:00Z',
    gameEndTime: '2025-03-01T11:30:00Z',
    gameLength: 90,
    gameType: '7-aside',
    matchId: 'M1',
    matchType: 'matchday',
    status: 'SCHEDULED',
    ...fields,
  };
}

export function match(fields: Json = {}): MatchInfo {
  return MatchInfo.fromJson(matchJson(fields));
}

/** The JSON without one key, for the "fails without" cases. */
export function withoutKey(json: Json, key: string): Json {
  return Object.fromEntries(Object.entries(json).filter(([name]) => name !== key));
}
