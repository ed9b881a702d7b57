/*
 * Turns events about matches and players into news items and stores them through FeedQueries. The
 * public methods choose the feed type and the wording, then pass through matchItem or awardItem,
 * except for a player joining a team, which builds its item directly. Small helpers derive the
 * title, the metadata and the list of teams from the match. Each item carries two times: when the
 * news happened, which a caller may set, and when it was written, read from the injected clock.
 */
import type { FeedType } from '../../../contract/feed.ts';
import type { FeedMetadata, FeedQueries } from '../db/feed_queries.ts';

/** One side of a match as the news tells it. */
export interface FeedMatchSide {
  /** The team's row id; its members see the item. Absent for a side not on the app. */
  readonly teamId?: number;
  /**
   * Written to the metadata and entity ids as the team's identifier, while the numeric teamId
   * serves only to fill teamIds.
   */
  readonly teamCode: string;
  readonly name: string;
  readonly crestPhoto?: string;
  /**
   * Absent means no score is known; 0 is a real score and is kept.
   */
  readonly score?: number;
}

/** What the news needs of a match. */
export interface FeedMatch {
  readonly matchId: string;
  readonly matchType: string;
  readonly gameType?: string;
  readonly locationName?: string;
  /** Kick-off, milliseconds since the epoch. */
  readonly startsAt: number;
  readonly home: FeedMatchSide;
  /** Absent for a kickabout or a training of one team. */
  readonly away?: FeedMatchSide;
}

/** The player an item is about. */
export interface FeedPlayer {
  /** The profile's row id. */
  readonly profileRowId: number;
  /**
   * The identifier written into the item as its primary entity; profileRowId goes to
   * subjectProfileId instead.
   */
  readonly playerProfileId: string;
  readonly name: string;
  readonly coverPhoto?: string;
}

/**
 * Optional values are left out as keys rather than stored as undefined. An invalid startsAt, such
 * as NaN, makes toISOString throw, so no item is written.
 */
function matchMetadata(match: FeedMatch): FeedMetadata {
  const metadata: FeedMetadata = {
    matchId: match.matchId,
    matchType: match.matchType,
    matchDate: new Date(match.startsAt).toISOString(),
    homeTeamId: match.home.teamCode,
    homeTeamName: match.home.name,
  };
  if (match.gameType !== undefined) metadata.gameType = match.gameType;
  if (match.locationName !== undefined) metadata.location = match.locationName;
  if (match.home.crestPhoto !== undefined) metadata.homeTeamCrestPhoto = match.home.crestPhoto;
  // Compared with undefined and not tested for truth, so a score of 0 is stored as "0".
  if (match.home.score !== undefined) metadata.homeTeamScore = String(match.home.score);
  const away = match.away;
  if (away !== undefined) {
    metadata.awayTeamId = away.teamCode;
    metadata.awayTeamName = away.name;
    if (away.crestPhoto !== undefined) metadata.awayTeamCrestPhoto = away.crestPhoto;
    if (away.score !== undefined) metadata.awayTeamScore = String(away.score);
  }
  return metadata;
}

/**
 * Sides without a row id drop out, so the list holds two, one or no ids, home first.
 */
function teamsOf(match: FeedMatch): number[] {
  return [match.home.teamId, match.away?.teamId].filter((id): id is number => id !== undefined);
}

function fixture(match: FeedMatch): string {
  return match.away === undefined ? match.home.name : `${match.home.name} vs ${match.away.name}`;
}

/**
 * Writes the news items. The routes that change matches, reports, votes and squads call these at
 * the moment the news happens; each answers the new item's id.
 */
export class FeedItems {
  /**
   * The clock is passed as a function because it is read anew on each call, both for the default
   * of `at` and for the time of writing.
   */
  constructor(
    private readonly queries: FeedQueries,
    private readonly now: () => number,
  ) {}

  /**
   * A matchType of "FRIENDLY" at "Town Park" gives "New friendly at Town Park. Are you in?";
   * without a location the place is simply left out.
   */
  onMatchCreated(match: FeedMatch, at = this.now()): number {
    const place = match.locationName === undefined ? '' : ` at ${match.locationName}`;
    return this.matchItem('MATCH_CREATED', match, `New ${match.matchType.toLowerCase()}${place}. Are you in?`, at);
  }

  /** The match has been played and its report waits for an admin. */
  onReportPending(match: FeedMatch, at = this.now()): number {
    return this.matchItem('MATCH_REPORT_PENDING', match, 'The match is over: the report is waiting to be submitted.', at);
  }

  onReportPosted(match: FeedMatch, at = this.now()): number {
    const away = match.away;
    // A missing score counts as 0 in this text only: home 2 and away unknown reads "2 - 0", while
    // the metadata has no awayTeamScore. With no away side the text falls back to "see how it
    // went."
    const score = away === undefined ? '' : ` ${String(match.home.score ?? 0)} - ${String(away.score ?? 0)}`;
    return this.matchItem('MATCH_REPORT_POSTED', match, `The match report is in:${score === '' ? ' see how it went.' : score}`, at);
  }

  /**
   * There is no match here, so the team is the secondary entity and its name goes under
   * homeTeamName. A team without a row id gives an empty teamIds.
   */
  onPlayerAdded(player: FeedPlayer, team: FeedMatchSide, at = this.now()): number {
    return this.queries.insertItem(
      {
        feedType: 'NEW_PLAYER_ADDED',
        title: `${player.name} joined ${team.name}`,
        details: `Say hello to the newest member of ${team.name}.`,
        happenedAt: at,
        primaryEntityId: player.playerProfileId,
        primaryEntityType: 'PLAYER',
        secondaryEntityId: team.teamCode,
        secondaryEntityType: 'TEAM',
        metadata: { playerName: player.name, ...(player.coverPhoto === undefined ? {} : { coverPhoto: player.coverPhoto }), homeTeamName: team.name },
        subjectProfileId: player.profileRowId,
        teamIds: team.teamId === undefined ? [] : [team.teamId],
      },
      this.now(),
    );
  }

  /** The vote's winner; `votePercentage` is the share of the votes, 0 to 100. */
  onPlayerOfTheMatch(player: FeedPlayer, match: FeedMatch, votePercentage: number, at = this.now()): number {
    return this.awardItem('PLAYER_OF_THE_MATCH', player, match, votePercentage, `${player.name} is the player of the match`, at);
  }

  /**
   * Same item as for the player of the match apart from its type and title, so the winner is again
   * found under the homeTeamPotm keys.
   */
  onDunmorelOfTheMatch(player: FeedPlayer, match: FeedMatch, votePercentage: number, at = this.now()): number {
    return this.awardItem('DUNMOREL_OF_THE_MATCH', player, match, votePercentage, `${player.name} was dunmoreled`, at);
  }

  /**
   * Sets no secondary entity and no subject profile, as these items concern the match and not one
   * player.
   */
  private matchItem(feedType: FeedType, match: FeedMatch, details: string, happenedAt: number): number {
    return this.queries.insertItem(
      {
        feedType,
        title: fixture(match),
        details,
        happenedAt,
        primaryEntityId: match.matchId,
        primaryEntityType: 'MATCH',
        metadata: matchMetadata(match),
        teamIds: teamsOf(match),
      },
      this.now(),
    );
  }

  /**
   * The player is the primary entity and the match the secondary one. FeedPlayer does not say
   * which side the player is on, so the name and id go under the homeTeamPotm keys for either
   * team. A cover photo is stored under two keys, and neither is present without one.
   */
  private awardItem(feedType: FeedType, player: FeedPlayer, match: FeedMatch, votePercentage: number, title: string, at: number): number {
    // Limited to 0 to 100 first, then rounded to a whole number: 66.7 becomes "67" and 120 becomes
    // "100". The same text is used in the details and the metadata, so the two agree.
    const share = String(Math.round(Math.min(100, Math.max(0, votePercentage))));
    return this.queries.insertItem(
      {
        feedType,
        title,
        details: `${fixture(match)}: ${share}% of the votes.`,
        happenedAt: at,
        primaryEntityId: player.playerProfileId,
        primaryEntityType: 'PLAYER',
        secondaryEntityId: match.matchId,
        secondaryEntityType: 'MATCH',
        metadata: {
          ...matchMetadata(match),
          playerName: player.name,
          homeTeamPotmId: player.playerProfileId,
          homeTeamPotmName: player.name,
          votePercentage: share,
          ...(player.coverPhoto === undefined ? {} : { coverPhoto: player.coverPhoto, homeCoverPhoto: player.coverPhoto }),
        },
        subjectProfileId: player.profileRowId,
        teamIds: teamsOf(match),
      },
      this.now(),
    );
  }
}
