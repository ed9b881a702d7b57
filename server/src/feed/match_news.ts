import type { StoredMatch } from '../db/match_queries.ts';
import type { PlayerQueries } from '../db/player_queries.ts';
import type { StoredTeam, TeamQueries } from '../db/team_queries.ts';
import type { UserAccountQueries } from '../db/user_account_queries.ts';
import type { RequestLimits } from '../http/limits.ts';
import type { FeedItems, FeedMatch, FeedMatchSide, FeedPlayer } from './feed_items.ts';

/** What the match routes tell, and what bounds them: the news they post and the creation limits. */
export interface MatchNews {
  readonly feedItems: FeedItems;
  readonly creationLimits: RequestLimits;
}

export interface MatchNewsSources {
  readonly matchSides: {
    sidesOf(matchRowId: number): readonly { readonly teamRowId: number; readonly homeTeam: boolean }[];
  };
  readonly matchVotes: {
    votesOf(matchRowId: number): readonly { readonly potmProfileId: string | null; readonly dunmorelProfileId: string | null }[];
  };
  readonly teams: TeamQueries;
  readonly players: PlayerQueries;
  readonly accounts: UserAccountQueries;
}

const kindNames: Readonly<Record<StoredMatch['matchType'], string>> = { matchday: 'Matchday', kickabout: 'Kickabout', training: 'Training' };

function sideOf(team: StoredTeam, score: number | undefined): FeedMatchSide {
  return {
    teamId: team.id,
    teamCode: team.teamCode,
    name: team.name,
    ...(team.groupCrestPhoto === null ? {} : { crestPhoto: team.groupCrestPhoto }),
    ...(score === undefined ? {} : { score }),
  };
}

function placeName(match: StoredMatch): string | undefined {
  const { location } = match;
  if (typeof location !== 'object' || location === null || Array.isArray(location)) return undefined;
  return typeof location.name === 'string' ? location.name : undefined;
}

/**
 * How the news names a match. The items are shown to the members of the teams named here, so a
 * kickabout is its club's news (its two sides are made for the game), a matchday both teams'.
 */
export function newsOfMatch(sources: MatchNewsSources, match: StoredMatch, withScore = false): FeedMatch | undefined {
  const sides = sources.matchSides.sidesOf(match.id);
  const teamOf = (home: boolean) => {
    const side = sides.find((entry) => entry.homeTeam === home);
    return side === undefined ? undefined : sources.teams.findTeamById(side.teamRowId);
  };
  const club = match.kickaboutTeamRowId === null ? teamOf(true) : sources.teams.findTeamById(match.kickaboutTeamRowId);
  if (club === undefined) return undefined;
  const away = match.matchType === 'matchday' ? teamOf(false) : undefined;
  const score = (value: number) => (withScore ? value : undefined);
  return {
    matchId: match.matchId,
    matchType: kindNames[match.matchType],
    gameType: match.gameType,
    locationName: placeName(match),
    startsAt: match.gameStartTime,
    home: sideOf(club, match.matchType === 'matchday' ? score(match.homeTeamScore) : undefined),
    away: away === undefined ? undefined : sideOf(away, score(match.awayTeamScore)),
  };
}

/** A player as the news names one, by the profile's public id. */
export function newsPlayer(sources: MatchNewsSources, playerProfileId: string): FeedPlayer | undefined {
  const profile = sources.players.findByProfileId(playerProfileId);
  const account = profile === undefined ? undefined : sources.accounts.findById(profile.userAccountId);
  if (profile === undefined || account === undefined) return undefined;
  return { profileRowId: profile.id, playerProfileId, name: `${account.firstName} ${account.lastName}`.trim() };
}

/** The winners of one kind of vote (everyone with the most votes), each with their share of the votes cast, 0 to 100. */
export function voteAwards(picks: readonly (string | null)[]): { readonly playerProfileId: string; readonly percentage: number }[] {
  const cast = picks.filter((pick): pick is string => pick !== null);
  const counts = new Map<string, number>();
  for (const pick of cast) counts.set(pick, (counts.get(pick) ?? 0) + 1);
  const most = Math.max(0, ...counts.values());
  return [...counts]
    .filter(([, count]) => count === most && most > 0)
    .map(([playerProfileId, count]) => ({ playerProfileId, percentage: Math.round((count / cast.length) * 100) }));
}

/** When each item of a report's news happened; by default, now. */
export interface ReportNewsTimes {
  readonly report?: number;
  readonly playerOfTheMatch?: number;
  readonly dunmorel?: number;
}

/**
 * The news of a submitted report: the report with its score, then each award winner with the
 * share of the votes that made them. `match` must be read after the report was stored.
 */
export function postReportNewsOf(sources: MatchNewsSources, feedItems: FeedItems, match: StoredMatch, times: ReportNewsTimes = {}): void {
  const item = newsOfMatch(sources, match, true);
  if (item === undefined) return;
  feedItems.onReportPosted(item, times.report);
  const votes = sources.matchVotes.votesOf(match.id);
  const award = (picks: readonly (string | null)[], post: (player: FeedPlayer, percentage: number) => void) => {
    for (const { playerProfileId, percentage } of voteAwards(picks)) {
      const player = newsPlayer(sources, playerProfileId);
      if (player !== undefined) post(player, percentage);
    }
  };
  award(votes.map((vote) => vote.potmProfileId), (player, percentage) => feedItems.onPlayerOfTheMatch(player, item, percentage, times.playerOfTheMatch));
  award(votes.map((vote) => vote.dunmorelProfileId), (player, percentage) => feedItems.onDunmorelOfTheMatch(player, item, percentage, times.dunmorel));
}
