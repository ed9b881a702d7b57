/*
 * Turns stored match rows into the answers sent to the app: a match, one side with its squad, the
 * statistics and the voting result. The methods build on each other, since side includes the full
 * match and each squad row goes through squadRowWith, whichever way its player was loaded. The
 * viewer's uid is handed down to profileSeenBy, which decides how much of an account is shown.
 * Nothing is written or remembered here; rows are read from the sources on each call, and the
 * match status is worked out from the clock. Rows that others must refer to, such as a side's
 * team, raise an error when missing, while optional ones become null.
 */
import type { MatchFigureQueries } from '../db/match_figure_queries.ts';
import type { MatchQueries, SquadPlayer, StoredMatch, StoredMatchTeam, StoredSquadRow, StoredVote } from '../db/match_queries.ts';
import { matchStatusAt } from '../db/match_queries.ts';
import type { MatchSideQueries } from '../db/match_side_queries.ts';
import type { MatchSquadQueries } from '../db/match_squad_queries.ts';
import type { MatchVoteQueries } from '../db/match_vote_queries.ts';
import type { PlayerQueries, StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam, TeamQueries } from '../db/team_queries.ts';
import type { UserAccount, UserAccountQueries } from '../db/user_account_queries.ts';
import type { MatchStatisticsAnswer, PlayerStatisticsAnswer, SideStatisticsAnswer } from '../../../contract/match_events.ts';
import type { TeamFieldsAnswer } from '../../../contract/teams.ts';
import type { SideAnswer, SquadRowAnswer } from '../../../contract/match_squad.ts';
import type { VoteStateAnswer, VoteTally, VotingResultAnswer } from '../../../contract/match_voting.ts';
import type { MatchAnswer, MatchReportSummary, ShortTeamAnswer } from '../../../contract/matches.ts';
import { profileAnswer, type PlayerProfileAnswer } from './player.ts';
import { teamFieldsAnswer } from './teams.ts';
import { accountSeenByOthers } from './user_account.ts';

/** An answer's "data", serialised as it stands. */
export type Answer = Readonly<Record<string, unknown>>;

/**
 * The satisfies check ties the literal to the contract's vote types without widening it, so a
 * renamed type there fails to compile here.
 */
export const potmType = 'POTM' satisfies VoteTally['voteType'];
export const dunmorelType = 'DUNMOREL' satisfies VoteTally['voteType'];

/** What the match answers read besides the match tables. */
export interface MatchAnswerSources {
  readonly matches: MatchQueries;
  readonly matchSides: MatchSideQueries;
  readonly matchSquads: MatchSquadQueries;
  readonly matchFigures: MatchFigureQueries;
  readonly matchVotes: MatchVoteQueries;
  readonly teams: TeamQueries;
  readonly players: PlayerQueries;
  readonly accounts: UserAccountQueries;
  /**
   * A function and not a fixed time, so each answer takes the status at the moment it is built.
   */
  readonly now: () => number;
}

/**
 * Gives UTC text with milliseconds: 0 becomes 1970-01-01T00:00:00.000Z. A number outside the range
 * of Date makes toISOString throw.
 */
function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** The kit a side wears: its own when one was chosen, else its team's kit for its role. */
export function sideJersey(side: StoredMatchTeam, team: StoredTeam): string {
  return side.jersey ?? (side.homeTeam ? team.homeJersey : team.awayJersey);
}

/**
 * Builds the match answers the app reads: matches, sides with their squads, statistics and votes.
 * Other players' accounts are shown without their contact details.
 */
export class MatchAnswers {
  constructor(private readonly sources: MatchAnswerSources) {}

  /**
   * Looks up the profile and then its account, so it costs two reads per player; squads loaded
   * with their players avoid this through profileSeenBy.
   */
  profileOf(playerProfileId: string, viewerUid: string): PlayerProfileAnswer {
    const { players, accounts } = this.sources;
    const profile = players.findByProfileId(playerProfileId);
    const account = profile === undefined ? undefined : accounts.findById(profile.userAccountId);
    // An ordinary Error and not an HttpError: the id comes from a stored row, so a missing profile
    // means broken data and not a wrong request.
    if (profile === undefined || account === undefined) throw new Error(`Player ${playerProfileId} has no profile`);
    return this.profileSeenBy(profile, account, viewerUid);
  }

  /**
   * The one place in this class that picks between the full account and the one shown to others.
   * New answers that contain a player should pass through here, or contact details may reach other
   * people.
   */
  private profileSeenBy(profile: StoredPlayerProfile, account: UserAccount, viewerUid: string): PlayerProfileAnswer {
    return profileAnswer(profile, account.firebaseUid === viewerUid ? account : accountSeenByOthers(account));
  }

  /**
   * Reads the sides and the whole squad once and fills the answer from them. A match may lack
   * either side: its id and team are then null and its admin and captain lists are empty.
   */
  match(match: StoredMatch, viewerUid: string): MatchAnswer {
    const { matches, teams, now, matchSides, matchSquads } = this.sources;
    const sides = matchSides.sidesOf(match.id);
    // The sides are told apart by their homeTeam flag alone, not by their order in the query.
    const home = sides.find((side) => side.homeTeam);
    const away = sides.find((side) => !side.homeTeam);
    const squad = matchSquads.squadOfMatch(match.id);
    // Picks profile ids from the squad already read, so the four admin and captain lists need no
    // further query. For example, ids(home, (row) => row.captain) keeps the rows of the home side
    // that are marked captain.
    const ids = (side: StoredMatchTeam | undefined, pick: (row: StoredSquadRow) => boolean): string[] =>
      side === undefined ? [] : squad.filter((row) => row.matchTeamRowId === side.id && pick(row)).map((row) => row.playerProfileId);
    // The match stores the creator's row id, but profileOf takes the public id, hence this step.
    // No creator, or no key for it, gives null in the answer; a key without a profile makes
    // profileOf throw.
    const creatorKey = match.creatorProfileRowId === null ? undefined : matches.profileKeyOf(match.creatorProfileRowId);
    // Stays undefined for a match without a kickabout team or when that team is not found; the
    // three kickaboutTeam fields are then null together.
    const kickaboutTeam = match.kickaboutTeamRowId === null ? undefined : teams.findTeamById(match.kickaboutTeamRowId);
    // The status depends on the clock, so the same stored match can answer differently later. With
    // a submitted report but a missing side, reportSubmitted is true while matchReport is null, so
    // a reader must not infer one from the other.
    return {
      id: match.id,
      version: match.version,
      gameStartTime: iso(match.gameStartTime),
      gameEndTime: iso(match.gameEndTime),
      firstStoppageTimeMins: match.firstStoppageTimeMins,
      secondStoppageTimeMins: match.secondStoppageTimeMins,
      cost: match.cost,
      gameLength: match.gameLength,
      numberOfSubs: match.numberOfSubs,
      meetupLocationNotes: match.meetupLocationNotes,
      tournament: null,
      matchReport: match.reportSubmittedAt === null ? null : this.reportSummary(match, home, away),
      location: match.location,
      venue: match.venue,
      creator: creatorKey === undefined ? null : this.profileOf(creatorKey, viewerUid),
      homeMatchTeamId: home?.matchTeamId ?? null,
      awayMatchTeamId: away?.matchTeamId ?? null,
      homeTeam: home === undefined ? null : this.shortTeam(home),
      awayTeam: away === undefined ? null : this.shortTeam(away),
      referee: match.referee,
      assistantReferee1: match.assistantReferee1,
      assistantReferee2: match.assistantReferee2,
      tournamentStage: match.tournamentStage,
      gameType: match.gameType,
      matchId: match.matchId,
      homeTeamScore: match.homeTeamScore,
      awayTeamScore: match.awayTeamScore,
      cancelled: match.cancelled,
      matchType: match.matchType,
      status: matchStatusAt(match, now()),
      paymentLink: match.paymentLink,
      additionalNotes: match.additionalNotes,
      reportSubmitted: match.reportSubmittedAt !== null,
      importantMatch: match.importantMatch,
      currencyType: match.currencyType,
      trainingType: match.trainingType,
      trainingTitle: match.trainingTitle,
      kickaboutTeamId: kickaboutTeam?.teamCode ?? null,
      kickaboutTeamName: kickaboutTeam?.name ?? null,
      kickaboutTeamLogo: kickaboutTeam?.groupCrestPhoto ?? null,
      homeTeamAdminPlayerIds: ids(home, (row) => row.admin),
      awayTeamAdminPlayerIds: ids(away, (row) => row.admin),
      homeTeamCaptainPlayerIds: ids(home, (row) => row.captain),
      awayTeamCaptainPlayerIds: ids(away, (row) => row.captain),
    };
  }

  /** The match a side plays in. */
  matchOfSide(side: StoredMatchTeam): StoredMatch {
    // Also supplies the default match in side, where it runs only if the caller passes none.
    const match = this.sources.matches.findById(side.matchRowId);
    if (match === undefined) throw new Error(`Side ${side.matchTeamId} has no match`);
    return match;
  }

  /**
   * One side with the match, its club team and its squad in slot order: the squad and its players
   * come in one query. `match` is the side's match, when the caller has it already.
   */
  side(side: StoredMatchTeam, viewerUid: string, match: StoredMatch = this.matchOfSide(side)): SideAnswer {
    // Loaded once for two uses: the team in the answer and the kit the side falls back to.
    const team = this.requireTeam(side.teamRowId);
    return {
      id: side.id,
      match: this.match(match, viewerUid),
      team: this.team(team),
      squad: this.sources.matchSquads.squadPlayersOfSide(side.id).map((player) => this.squadPlayerAnswer(player, viewerUid)),
      homeTeam: side.homeTeam,
      creator: side.creator,
      matchTeamId: side.matchTeamId,
      jerseyNumber: sideJersey(side, team),
    };
  }

  /**
   * For a single row whose player is not loaded yet. For a list, the rows with joined players that
   * side uses save the two reads per row.
   */
  squadRow(row: StoredSquadRow, viewerUid: string): SquadRowAnswer {
    return this.squadRowWith(row, this.profileOf(row.playerProfileId, viewerUid));
  }

  private squadPlayerAnswer({ row, profile, account }: SquadPlayer, viewerUid: string): SquadRowAnswer {
    return this.squadRowWith(row, this.profileSeenBy(profile, account, viewerUid));
  }

  /**
   * Both ways of loading a player end here, so a squad row has the same fields whether it is sent
   * alone or within a side. An availability that was never updated stays null, because passing
   * null to Date would yield a date in 1970.
   */
  private squadRowWith(row: StoredSquadRow, player: PlayerProfileAnswer): SquadRowAnswer {
    return {
      id: row.id,
      player,
      squadId: row.squadId,
      played: row.played,
      preferredPosition: row.preferredPosition,
      position: row.position,
      availabilityStatus: row.availabilityStatus,
      starting: row.starting,
      substitute: row.substitute,
      reserve: row.reserve,
      captain: row.captain,
      admin: row.admin,
      paid: row.paid,
      playerPosition: row.playerPosition,
      availabilityUpdateTime: row.availabilityUpdatedAt === null ? null : iso(row.availabilityUpdatedAt),
    };
  }

  /**
   * Every squad player's figures, and both sides' totals: a side's total is its players' goals,
   * or the score set for it by hand when nobody records its goals.
   */
  statistics(match: StoredMatch): MatchStatisticsAnswer {
    // Each table is read once for the whole match, and the players and sides below are worked out
    // in memory.
    const { matchSquads, matchFigures, matchVotes, matchSides } = this.sources;
    const squad = matchSquads.squadPlayersOfMatch(match.id);
    // Keyed by the player's row id, as the squad rows are. Votes, in contrast, name players by
    // their public id, so the two must not be mixed up below.
    const figures = new Map(matchFigures.figuresOf(match.id).map((entry) => [entry.playerProfileRowId, entry]));
    const votes = matchVotes.votesOf(match.id);
    // Starts from the squad, so a player without recorded figures still appears, with zeros. A
    // vote for someone who is no longer in the squad is not counted in any entry here, although
    // votingResult still includes it.
    const playerStats = squad.map(({ row, account }): PlayerStatisticsAnswer => {
      const entry = figures.get(row.playerProfileRowId);
      return {
        playerProfileId: row.playerProfileId,
        playerName: `${account.firstName} ${account.lastName}`.trim(),
        assists: entry?.assists ?? 0,
        goals: entry?.goals ?? 0,
        potm: votes.filter((vote) => vote.potmProfileId === row.playerProfileId).length,
        dunmorel: votes.filter((vote) => vote.dunmorelProfileId === row.playerProfileId).length,
        yellowCards: entry?.yellowCards ?? 0,
        redCards: entry?.redCards ?? 0,
        passesCompleted: entry?.passesCompleted ?? 0,
        shotsOnTarget: entry?.shotsOnTarget ?? 0,
        tackles: entry?.tackles ?? 0,
        saves: entry?.saves ?? 0,
        distanceCoveredKm: entry?.distanceCoveredKm ?? 0.0,
      };
    });
    const matchDetails = matchSides.sidesOf(match.id).map((side): SideStatisticsAnswer => {
      const team = this.requireTeam(side.teamRowId);
      // Adds up the goals of this side's players, a player without figures counting as 0: goals of
      // 2, 1 and none recorded give 3. A scoreOverride takes precedence over that sum, and since
      // only null or undefined falls through, an override of 0 is shown as 0.
      const goals = squad.filter(({ row }) => row.matchTeamRowId === side.id).reduce((sum, { row }) => sum + (figures.get(row.playerProfileRowId)?.goals ?? 0), 0);
      return {
        teamCode: team.teamCode,
        teamName: team.name,
        homeAway: side.homeTeam ? 'Home' : 'Away',
        totalGoalScore: side.scoreOverride ?? goals,
        totalPenaltyScore: null,
        decidedBy: null,
        halfTimeGoals: null,
        fullTimeGoals: null,
        possessionPercentage: null,
      };
    });
    return { matchId: match.matchId, playerStats, matchDetails };
  }

  /** Counts and shares of both vote types, most votes first; the winner is the one most voted for. */
  votingResult(match: StoredMatch): VotingResultAnswer {
    const votes = this.sources.matchVotes.votesOf(match.id);
    // Runs once for each vote type over the same votes, with a new count map each time; pick tells
    // it which field of the ballot to read.
    const tally = (voteType: VoteTally['voteType'], pick: (vote: StoredVote) => string | null): VoteTally => {
      const counts = new Map<string, number>();
      for (const vote of votes) {
        const picked = pick(vote);
        // A ballot that names nobody for this type is passed over, so it does not lower the shares
        // of the others.
        if (picked !== null) counts.set(picked, (counts.get(picked) ?? 0) + 1);
      }
      // The sum of the votes given for this type, which can be less than the number of ballots.
      // Votes for A, A and B make 3, so A gets 2 * 100 / 3, about 66.7 percent, and B about 33.3.
      // With no votes the total is 0, but then there are no entries to divide and the winner is
      // null.
      const total = [...counts.values()].reduce((sum, count) => sum + count, 0);
      // Equal counts are ordered by player id, so a tie gives a stable result: with one vote each
      // for B and A, A comes first and is the winner.
      const ordered = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
      return {
        voteType,
        voteCounts: ordered.map(([playerProfileId, count]) => ({ playerProfileId, count })),
        votePercentages: ordered.map(([playerProfileId, count]) => ({ playerProfileId, percentage: (count * 100) / total })),
        winner: ordered[0]?.[0] ?? null,
      };
    };
    return {
      matchId: match.matchId,
      results: [
        tally(potmType, (vote) => vote.potmProfileId),
        tally(dunmorelType, (vote) => vote.dunmorelProfileId),
      ],
    };
  }

  /** One voter's flags: the Dunmorel is optional, so a ballot without one skipped it. */
  voteState(match: StoredMatch, voterProfileId: string): VoteStateAnswer {
    // No ballot leaves all four flags false, meaning the vote is still open to this player. A
    // ballot without a Dunmorel pick sets dunmorelSkipped, which keeps a skipped vote apart from
    // one not yet cast.
    const ballot = this.sources.matchVotes.votesOf(match.id).find((vote) => vote.voterProfileId === voterProfileId);
    return {
      hasCompleted: ballot !== undefined,
      potmVoted: ballot !== undefined,
      dunmorelVoted: ballot !== undefined && ballot.dunmorelProfileId !== null,
      dunmorelSkipped: ballot !== undefined && ballot.dunmorelProfileId === null,
    };
  }

  /** A club team as the app's team model reads it; its member list stays on the team's own page. */
  team(team: StoredTeam): TeamFieldsAnswer {
    // Bridge until the team routes answer with the contract's type: the same fields, built there.
    return teamFieldsAnswer(team);
  }

  /**
   * The side's kit replaces only the slot for the role it plays. A home side that chose its own
   * kit shows it as homeJersey, while awayJersey remains the team's usual one.
   */
  private shortTeam(side: StoredMatchTeam): ShortTeamAnswer {
    const team = this.requireTeam(side.teamRowId);
    const jersey = sideJersey(side, team);
    return {
      name: team.name,
      groupCrestPhoto: team.groupCrestPhoto,
      primaryGameType: team.primaryGameType,
      teamComposition: team.teamComposition,
      teamNickName: team.teamNickName,
      primaryGameMode: team.primaryGameMode,
      teamCode: team.teamCode,
      homeJersey: side.homeTeam ? jersey : team.homeJersey,
      awayJersey: side.homeTeam ? team.awayJersey : jersey,
      teamCreator: null,
    };
  }

  private reportSummary(match: StoredMatch, home: StoredMatchTeam | undefined, away: StoredMatchTeam | undefined): MatchReportSummary | null {
    // A summary compares two sides, so it is null unless both exist. The check on
    // reportSubmittedAt repeats the one in match, and also lets the compiler accept the date as a
    // number below.
    if (home === undefined || away === undefined || match.reportSubmittedAt === null) return null;
    // Called once from each side's view with the scores swapped: 2 to 1 gives the home team WIN
    // and the away team LOSS, and 1 to 1 gives both DRAW.
    const result = (own: number, other: number) => (own > other ? 'WIN' : own < other ? 'LOSS' : 'DRAW');
    return {
      homeTeamResult: result(match.homeTeamScore, match.awayTeamScore),
      awayTeamResult: result(match.awayTeamScore, match.homeTeamScore),
      homeTeamScore: match.homeTeamScore,
      awayTeamScore: match.awayTeamScore,
      homeTeam: this.team(this.requireTeam(home.teamRowId)),
      awayTeam: this.team(this.requireTeam(away.teamRowId)),
      scorersJson: '[]',
      submissionTime: iso(match.reportSubmittedAt),
    };
  }

  /**
   * Used wherever a side refers to its team. A side without a team makes the whole answer fail,
   * instead of sending the app a side with blank team fields.
   */
  private requireTeam(teamRowId: number): StoredTeam {
    const team = this.sources.teams.findTeamById(teamRowId);
    if (team === undefined) throw new Error(`No team ${String(teamRowId)}`);
    return team;
  }
}
