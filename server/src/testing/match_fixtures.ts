/*
 * Writes test rows through the query classes over one database handle, without any HTTP request. A
 * player comes first, since a team needs its creator's profile; a side then ties a stored match to
 * a stored team, and a squad row ties a side to a player. The builders hand back stored records,
 * and the next ones take their ids from them. The times passed along come from the injected clock.
 */
import type { Database } from '../db/database.ts';
import { MatchQueries, type MatchKind, type NewMatch, type StoredMatch, type StoredMatchTeam } from '../db/match_queries.ts';
import { MatchFigureQueries } from '../db/match_figure_queries.ts';
import { MatchScheduleQueries } from '../db/match_schedule_queries.ts';
import { MatchSideQueries } from '../db/match_side_queries.ts';
import { MatchSquadQueries } from '../db/match_squad_queries.ts';
import { MatchVoteQueries } from '../db/match_vote_queries.ts';
import { PlayerQueries, type StoredPlayerProfile } from '../db/player_queries.ts';
import { TeamQueries, type StoredTeam } from '../db/team_queries.ts';
import { UserAccountQueries } from '../db/user_account_queries.ts';

/** Builders for the match tests: players, teams and matches written straight to the database. */
export class MatchFixtures {
  readonly matches: MatchQueries;
  readonly matchSides: MatchSideQueries;
  readonly matchSquads: MatchSquadQueries;
  readonly matchFigures: MatchFigureQueries;
  readonly matchVotes: MatchVoteQueries;
  readonly matchSchedules: MatchScheduleQueries;
  readonly players: PlayerQueries;
  readonly teams: TeamQueries;
  readonly accounts: UserAccountQueries;

  /**
   * `now` is a function, not a number, so a row written after a test moves its clock carries the
   * later time.
   */
  constructor(db: Database, private readonly now: () => number) {
    this.matches = new MatchQueries(db);
    this.matchSides = new MatchSideQueries(db);
    // Needs the side queries assigned just above; in the other order it would be handed undefined.
    // The schedule queries depend on `matches` in the same way.
    this.matchSquads = new MatchSquadQueries(db, this.matchSides);
    this.matchFigures = new MatchFigureQueries(db);
    this.matchVotes = new MatchVoteQueries(db);
    this.matchSchedules = new MatchScheduleQueries(db, this.matches);
    this.players = new PlayerQueries(db);
    this.teams = new TeamQueries(db);
    this.accounts = new UserAccountQueries(db);
  }

  /** A player with a profile; `uid` null makes a dummy player without a sign-in. */
  player(firstName: string, uid: string | null): StoredPlayerProfile {
    // The account is written first because the profile below is created under its id. The user
    // type follows `uid`: null gives 2, a string gives 1.
    const { account } = this.accounts.createIfAbsent(
      { firebaseUid: uid, userTypeId: uid === null ? 2 : 1, email: null, firstName, lastName: 'Player', profilePhoto: null, gender: null },
      this.now(),
    );
    return this.players.createIfAbsent(account.id, { preferredFoot: 'right', preferredPosition: 'cm', gamePreference: 'Matchday' }, this.now()).profile;
  }

  /**
   * The creator is given as a profile, and its profile id is what gets passed on, not the
   * account's. Apart from name and creator the values are fixed, so a test tells teams apart by
   * those or by the returned id.
   */
  team(name: string, creator: StoredPlayerProfile): StoredTeam {
    return this.teams.create(
      {
        name,
        groupCrestPhoto: null,
        coverPhoto: null,
        primaryGameType: 'Matchday',
        teamComposition: 'Male',
        teamNickName: null,
        primaryGameMode: 'Night',
        location: null,
        homeJersey: 'jersey3',
        awayJersey: 'jersey9',
        teamType: 'MAIN',
      },
      creator.id,
      this.now(),
    );
  }

  /**
   * `fields` is spread last, so it wins over the defaults and even over `kind` and `startMs`. The
   * training type is worked out from the `kind` argument alone: `match('friendly', t, { matchType:
   * 'training' })` would still leave it null. A key given as undefined also replaces its default.
   */
  match(kind: MatchKind, startMs: number, fields: Partial<NewMatch> = {}): StoredMatch {
    return this.matches.create(
      {
        matchType: kind,
        gameType: '7-aside',
        gameStartTime: startMs,
        gameLength: 90,
        firstStoppageTimeMins: null,
        secondStoppageTimeMins: null,
        numberOfSubs: 7,
        cost: 5,
        currencyType: 'GBP',
        meetupLocationNotes: null,
        additionalNotes: null,
        location: null,
        venue: null,
        referee: null,
        assistantReferee1: null,
        assistantReferee2: null,
        tournamentStage: null,
        creatorProfileRowId: null,
        kickaboutTeamRowId: null,
        trainingType: kind === 'training' ? 'Training' : null,
        paymentLink: null,
        importantMatch: false,
        ...fields,
      },
      this.now(),
    );
  }

  cancel(match: StoredMatch): void {
    // Just the id is passed, so the `match` object the test holds keeps its old values; read the
    // match again to see the change.
    this.matchSchedules.cancel(match.id);
  }

  /**
   * `home` fills both `homeTeam` and `creator`, so the home side is also the creating one:
   * `side(m, a, true)` and `side(m, b, false)` make `a` the creator.
   */
  side(match: StoredMatch, team: StoredTeam, home: boolean): StoredMatchTeam {
    return this.matchSides.addSide({ matchRowId: match.id, teamRowId: team.id, homeTeam: home, creator: home, jersey: null }, this.now());
  }

  /** Puts the player on the side at the slot with the answer given. */
  squad(side: StoredMatchTeam, player: StoredPlayerProfile, position: number, availabilityStatus: 'IN' | 'OUT' | 'TBC' = 'TBC', admin = false) {
    // An answer of IN or OUT is stamped with the current time, while TBC means no answer yet and
    // leaves the stamp null.
    return this.matchSquads.addSquadRow(
      {
        matchTeamRowId: side.id,
        playerProfileRowId: player.id,
        position,
        availabilityStatus,
        availabilityUpdatedAt: availabilityStatus === 'TBC' ? null : this.now(),
        starting: false,
        substitute: false,
        reserve: false,
        captain: false,
        admin,
        paid: false,
        played: false,
        preferredPosition: null,
        playerPosition: null,
      },
      this.now(),
    );
  }
}
