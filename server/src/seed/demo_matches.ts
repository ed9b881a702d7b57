/*
 * Fills the match tables with a fixed set of matches around two given players and their team.
 * `seedDemoMatches` looks up the stored records and hands them to a builder, which first creates
 * the dummy players and then adds match after match. For each one the flow is the same: create the
 * match, add its sides, line up players by slot, and for some past ones record figures, votes and
 * a report. Everything hangs off one instant taken when the builder is made. Three of the matches
 * are returned so that the news can be written about them.
 */
import type { ServerServices } from '../services.ts';
import type { Availability, MatchKind, NewMatch, StoredMatch, StoredMatchTeam } from '../db/match_queries.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';
import type { StoredTeam } from '../db/team_queries.ts';

/*
 * Demo matches of a fresh data folder, so a newcomer sees every match screen at once. Alex and Sam
 * play in all of them beside dummy players (named placeholders without an account):
 *
 * - upcoming: a matchday of Northside FC against Riverside Rovers, a Northside kickabout split
 *   into Bibs and Skins (both halves and the waitlist filled), a training, and three more
 *   fixtures so the list has a second page; one more match is cancelled and listed nowhere;
 * - previous: a matchday with its report submitted (3-1, goals, assists and votes), a kickabout
 *   with statistics and votes but no report yet, and a training.
 *
 * Times are relative to the moment of seeding. A match's status follows the clock; the operator
 * route PUT /admin/matches/{matchId} moves or pins it (see the README).
 */

type SeedServices = Pick<ServerServices, 'userTypes' | 'accounts' | 'players' | 'teams' | 'matches' | 'matchSides' | 'matchSquads' | 'matchFigures' | 'matchVotes' | 'matchSchedules'>;

const hour = 3_600_000;
const day = 24 * hour;

/**
 * An open record, because a place is copied as it stands into a match's `location`.
 */
interface Place {
  readonly [key: string]: string | number | null;
}

/**
 * Carries the same `locationId` as the home ground of the demo team. The coordinates are kept as
 * JSON text in one field.
 */
const northsidePark: Place = {
  id: 1,
  locationId: 'demo-northside-park',
  name: 'Northside Park',
  address: 'Park Road, London, N1',
  city: 'London',
  country: 'United Kingdom',
  administrativeArea: 'Greater London',
  postalCode: 'N1',
  locationImageUrl: null,
  longlat: '{"Latitude":51.5412,"Longitude":-0.1469}',
};

const riversideGround: Place = {
  id: 2,
  locationId: 'demo-riverside-ground',
  name: 'Riverside Ground',
  address: 'Embankment Way, London, SE1',
  city: 'London',
  country: 'United Kingdom',
  administrativeArea: 'Greater London',
  postalCode: 'SE1',
  locationImageUrl: null,
  longlat: '{"Latitude":51.5033,"Longitude":-0.1195}',
};

/**
 * The order matters: line-ups pick dummies by index, from 0 to 21. Index 1, Robin Hart, wins the
 * Dunmorel vote that the demo test expects by name, so add new names at the end.
 */
const dummyNames = [
  'Jamie Cole', 'Robin Hart', 'Casey Wood', 'Drew Lane', 'Morgan Price', 'Quinn Ellis', 'Riley Shaw', 'Jordan Fox',
  'Taylor Reed', 'Avery Stone', 'Charlie Brooks', 'Parker Gray', 'Rowan Hughes', 'Sasha Bell', 'Elliot Ward',
  'Harper Nash', 'Logan Frost', 'Emery Vaughn', 'Reese Dunn', 'Sky Porter', 'Blake Moss', 'Kai Fletcher',
];

/** Builds the demo matches with the seed's own people; the people and Northside FC exist already. */
class DemoMatchBuilder {
  /**
   * Read once, so that all matches, answers and reports are dated from the same moment even if
   * seeding takes a while.
   */
  private readonly now = Date.now();
  private readonly dummies: StoredPlayerProfile[];

  constructor(
    private readonly services: SeedServices,
    private readonly alex: StoredPlayerProfile,
    private readonly sam: StoredPlayerProfile,
    private readonly northside: StoredTeam,
  ) {
    // Creates and stores all 22 dummies before any match is built, since the line-ups and team
    // creators are drawn from this list.
    this.dummies = dummyNames.map((name) => this.dummy(name));
  }

  build(): DemoNewsMatches {
    // One Rovers team serves all its fixtures. Its creator, dummy 11, is also the admin and
    // captain in each Rovers line-up.
    const rovers = this.team('Riverside Rovers', 'MAIN', 'jersey7', 'jersey12', this.dummyAt(11));
    this.upcomingMatchday(rovers);
    const nextKickabout = this.upcomingKickabout();
    this.upcomingTraining();
    // The offsets are days ahead and the index chooses the variant: 0 is the 9-day match, 1 the
    // 12-day one and 2 the 16-day one.
    for (const [index, offset] of [9, 12, 16].entries()) this.laterFixture(rovers, offset, index);
    // Dated straight from `now`, at whatever time of day the seed runs.
    const cancelled = this.match('matchday', this.now + 6 * day, northsidePark, {});
    // Alex is lined up as an admin here, so it is the cancellation below, not a missing squad
    // place, that keeps the match off his list.
    this.lineUp(this.side(cancelled, this.northside, true), [[this.alex, 17, 'IN', true]]);
    this.services.matchSchedules.cancel(cancelled.id);
    const reported = this.previousMatchday(rovers);
    const unreported = this.previousKickabout();
    this.previousTraining();
    return { nextKickabout, reported, unreported };
  }

  private upcomingMatchday(rovers: StoredTeam): void {
    // Tomorrow at 19:00, which lies ahead at whatever hour the seed runs.
    const match = this.match('matchday', this.at(1, 19), northsidePark, {
      gameType: '11-aside',
      cost: 6,
      meetupLocationNotes: 'Meet at the clubhouse 30 minutes before kick-off.',
      additionalNotes: 'Bring both kits.',
      referee: 'Pat Kerr',
      paymentLink: 'https://pay.kelvarro.test/northside',
      importantMatch: true,
    });
    const home = this.side(match, this.northside, true);
    const d = (index: number) => this.dummyAt(index);
    // Covers each answer and each kind of slot: 1 to 28 are on the pitch, 31 and 32 on the bench,
    // and 40 is a reserve.
    this.lineUp(home, [
      [this.alex, 17, 'IN', true, true],
      [this.sam, 4, 'TBC'],
      [d(0), 1, 'IN'], [d(1), 2, 'IN'], [d(2), 7, 'IN'], [d(3), 8, 'OUT'],
      [d(4), 19, 'IN'], [d(5), 28, 'TBC'], [d(6), 31, 'IN'], [d(7), 32, 'TBC'], [d(8), 40, 'OUT'],
    ]);
    this.lineUp(this.side(match, rovers, false), [
      [d(11), 1, 'IN', true, true], [d(12), 5, 'IN'], [d(13), 18, 'IN'], [d(14), 27, 'TBC'], [d(15), 31, 'IN'],
    ]);
  }

  private upcomingKickabout(): StoredMatch {
    // The sides are temporary teams, so `kickaboutTeamRowId` is what links the match to Northside
    // FC.
    const match = this.match('kickabout', this.at(3, 18), northsidePark, {
      gameType: '8-aside',
      cost: 4,
      kickaboutTeamRowId: this.northside.id,
      meetupLocationNotes: 'Pitch 3, by the car park.',
    });
    const d = (index: number) => this.dummyAt(index);
    // Slots 1 to 16 belong to the home half of a kickabout. Slot 34 is past 32 and so lands on the
    // waitlist.
    this.lineUp(this.side(match, this.team('Bibs', 'TEMP', 'jersey5', 'jersey16'), true), [
      [this.alex, 9, 'IN', true, true], [d(0), 1, 'IN'], [d(1), 4, 'IN'], [d(2), 14, 'TBC'], [d(9), 34, 'TBC'],
    ]);
    // The away half uses 17 to 32, with 33 on the waitlist. Sam's explicit `false` for admin is
    // there to reach the captain flag after it.
    this.lineUp(this.side(match, this.team('Skins', 'TEMP', 'jersey18', 'jersey1'), false), [
      [this.sam, 24, 'IN', false, true], [d(3), 32, 'IN'], [d(4), 29, 'OUT'], [d(5), 19, 'IN'], [d(10), 33, 'TBC'],
    ]);
    return match;
  }

  private upcomingTraining(): void {
    const match = this.match('training', this.at(5, 19), northsidePark, { gameType: '11-aside', trainingType: 'Training', additionalNotes: 'Fitness and set pieces.' });
    const d = (index: number) => this.dummyAt(index);
    // A training gets a home side and no away side.
    this.lineUp(this.side(match, this.northside, true), [
      [this.alex, 17, 'IN', true, true], [this.sam, 4, 'OUT'], [d(0), 1, 'IN'], [d(1), 2, 'TBC'], [d(6), 31, 'IN'],
    ]);
  }

  private laterFixture(rovers: StoredTeam, days: number, index: number): void {
    // Index 0 is a matchday at Riverside, index 1 a kickabout at Northside Park and index 2 a
    // matchday there.
    const match = this.match(index === 1 ? 'kickabout' : 'matchday', this.at(days, 19), index === 0 ? riversideGround : northsidePark, {
      kickaboutTeamRowId: index === 1 ? this.northside.id : null,
    });
    // The day count goes into the name, so the 12-day kickabout has "Bibs 12" and "Skins 12",
    // distinct from the teams of the other kickabouts.
    const home = this.side(match, index === 1 ? this.team(`Bibs ${String(days)}`, 'TEMP', 'jersey5', 'jersey16') : this.northside, true);
    this.lineUp(home, [[this.alex, 17, 'TBC', true, true], [this.sam, 4, 'TBC']]);
    if (index !== 1) this.lineUp(this.side(match, rovers, false), [[this.dummyAt(11), 1, 'IN', true, true]]);
    else this.lineUp(this.side(match, this.team(`Skins ${String(days)}`, 'TEMP', 'jersey18', 'jersey1'), false), [[this.dummyAt(3), 20, 'IN', true]]);
  }

  private previousMatchday(rovers: StoredTeam): StoredMatch {
    const match = this.match('matchday', this.at(-4, 19), riversideGround, { gameType: '11-aside', cost: 6, paymentLink: 'https://pay.kelvarro.test/northside' });
    const d = (index: number) => this.dummyAt(index);
    const home = this.side(match, this.northside, true);
    this.lineUp(home, [
      [this.alex, 17, 'IN', true, true], [this.sam, 4, 'IN'], [d(0), 1, 'IN'], [d(1), 2, 'IN'], [d(4), 19, 'IN'], [d(6), 31, 'IN'],
    ]);
    this.lineUp(this.side(match, rovers, false), [[d(11), 1, 'IN', true, true], [d(12), 5, 'IN'], [d(13), 18, 'IN']]);
    // The goals must add up to the reported score: Alex 2 and dummy 4 one make 3 for Northside,
    // and dummy 13 scores the 1 for Rovers.
    this.score(match, this.alex, 2, 1);
    this.score(match, d(4), 1, 0);
    this.score(match, this.sam, 0, 1);
    this.score(match, d(13), 1, 0);
    const { matches, matchVotes, matchSchedules } = this.services;
    // The arguments after the match are voter, player of the match and Dunmorel. Alex gets two of
    // three votes and Robin Hart both Dunmorel picks, which the news shows as 67 and 100 percent.
    matchVotes.addVote(match.id, this.sam.id, this.alex.id, d(1).id, this.now);
    matchVotes.addVote(match.id, d(0).id, this.alex.id, null, this.now);
    matchVotes.addVote(match.id, d(4).id, this.sam.id, d(1).id, this.now);
    // Three days ago falls after the match even when seeding just past midnight: kick-off was at
    // 19:00 four days back, some five hours earlier.
    matchSchedules.submitReport(match.id, 3, 1, this.now - 3 * day);
    // The record read before the report holds no score: the news is told from the stored one.
    const reported = matches.findById(match.id);
    // Guards the type as well: the lookup may return undefined, and the news needs a stored match.
    if (reported === undefined) throw new Error('The reported demo match is missing');
    return reported;
  }

  private previousKickabout(): StoredMatch {
    const match = this.match('kickabout', this.at(-2, 18), northsidePark, { gameType: '6-aside', kickaboutTeamRowId: this.northside.id });
    const d = (index: number) => this.dummyAt(index);
    this.lineUp(this.side(match, this.team('Bibs', 'TEMP', 'jersey5', 'jersey16'), true), [
      [this.alex, 8, 'IN', true, true], [d(0), 1, 'IN'], [d(1), 3, 'IN'],
    ]);
    this.lineUp(this.side(match, this.team('Skins', 'TEMP', 'jersey18', 'jersey1'), false), [
      [this.sam, 25, 'IN', false, true], [d(3), 32, 'IN'], [d(5), 20, 'IN'],
    ]);
    // Skins win 2 to 1 by these figures, but no report is submitted, so the match keeps waiting
    // for one.
    this.score(match, this.alex, 1, 0);
    this.score(match, this.sam, 2, 0);
    this.score(match, d(5), 0, 2);
    this.services.matchVotes.addVote(match.id, this.alex.id, this.sam.id, d(3).id, this.now);
    // The record from creation will do here, as there is no submitted score to read back.
    return match;
  }

  private previousTraining(): void {
    // `trainingType` replaces the default "Training", so both types appear among the demo matches.
    const match = this.match('training', this.at(-6, 19), northsidePark, { gameType: '11-aside', trainingType: 'Trial' });
    this.lineUp(this.side(match, this.northside, true), [[this.alex, 17, 'IN', true, true], [this.sam, 4, 'IN'], [this.dummyAt(0), 1, 'IN']]);
  }

  /** Today at midnight plus whole days and an hour of the day, in the server's time zone. */
  private at(days: number, hourOfDay: number): number {
    const date = new Date(this.now);
    // `setHours` works in local time and clears minutes, seconds and milliseconds. Seeded on the
    // 10th, `at(-4, 19)` gives the 6th at 19:00.
    date.setHours(hourOfDay, 0, 0, 0);
    // Days are added as fixed spans of 24 hours, so the hour can differ by one across a daylight
    // saving change.
    return date.getTime() + days * day;
  }

  private match(kind: MatchKind, start: number, place: Place, fields: Partial<NewMatch>): StoredMatch {
    // The defaults come first and `fields` is spread last, so whatever a caller passes wins, null
    // included. Alex is the creator of every match unless overridden.
    return this.services.matches.create(
      {
        matchType: kind,
        gameType: '7-aside',
        gameStartTime: start,
        gameLength: kind === 'training' ? 60 : 90,
        firstStoppageTimeMins: null,
        secondStoppageTimeMins: null,
        numberOfSubs: 7,
        cost: 0,
        currencyType: 'GBP',
        meetupLocationNotes: null,
        additionalNotes: null,
        location: { ...place },
        venue: null,
        referee: null,
        assistantReferee1: null,
        assistantReferee2: null,
        tournamentStage: null,
        creatorProfileRowId: this.alex.id,
        kickaboutTeamRowId: null,
        trainingType: kind === 'training' ? 'Training' : null,
        paymentLink: null,
        importantMatch: false,
        ...fields,
      },
      this.now,
    );
  }

  /**
   * The home side is also marked as the creator's side, so `home` feeds both flags.
   */
  private side(match: StoredMatch, team: StoredTeam, home: boolean): StoredMatchTeam {
    return this.services.matchSides.addSide({ matchRowId: match.id, teamRowId: team.id, homeTeam: home, creator: home, jersey: null }, this.now);
  }

  /** Each entry: player, slot, answer, admin, captain. The slot decides starter, substitute or reserve. */
  private lineUp(
    side: StoredMatchTeam,
    entries: readonly (readonly [StoredPlayerProfile, number, Availability, boolean?, boolean?])[],
  ): void {
    // A side knows just its match's row id, so the match is read again for its kind, which decides
    // the slot ranges.
    const match = this.services.matches.findById(side.matchRowId);
    const kickabout = match?.matchType === 'kickabout';
    // Entries may stop after the answer; admin and captain are then false.
    for (const [player, position, availability, admin = false, captain = false] of entries) {
      // Slots 31 and 32 show the difference: on the pitch in a kickabout, on the bench elsewhere.
      const onPitch = position <= (kickabout ? 32 : 30);
      // Exactly one of starting, substitute and reserve comes out true. In a matchday slot 17
      // starts, 31 is a substitute and 40 a reserve; a kickabout has no substitutes, so 33 is a
      // reserve at once. An open answer (TBC) has no update time, while the others are dated one
      // minute back per slot, so slot 17 answered 17 minutes ago.
      this.services.matchSquads.addSquadRow(
        {
          matchTeamRowId: side.id,
          playerProfileRowId: player.id,
          position,
          availabilityStatus: availability,
          availabilityUpdatedAt: availability === 'TBC' ? null : this.now - position * 60_000,
          starting: onPitch,
          substitute: !kickabout && !onPitch && position <= 37,
          reserve: !onPitch && (kickabout || position > 37),
          captain,
          admin,
          paid: false,
          played: false,
          preferredPosition: null,
          playerPosition: null,
        },
        this.now,
      );
    }
  }

  private score(match: StoredMatch, player: StoredPlayerProfile, goals: number, assists: number): void {
    // Goals and assists are what the demo varies; the other counts are zero and the distance stays
    // unknown.
    this.services.matchFigures.setFigures(match.id, player.id, {
      goals,
      assists,
      yellowCards: 0,
      redCards: 0,
      passesCompleted: 0,
      shotsOnTarget: 0,
      tackles: 0,
      saves: 0,
      distanceCoveredKm: null,
    });
  }

  private dummyAt(index: number): StoredPlayerProfile {
    const dummy = this.dummies[index];
    // Fails the seed on an index past the list instead of lining up an undefined player.
    if (dummy === undefined) throw new Error(`No demo dummy ${String(index)}`);
    return dummy;
  }

  private dummy(name: string): StoredPlayerProfile {
    // Dummies are told apart from real players by this user type, so it has to exist before the
    // builder is made.
    const dummyType = this.services.userTypes.all().find((type) => type.name === 'dummy');
    if (dummyType === undefined) throw new Error('The dummy user type is missing');
    // The first word is the first name and the rest the last: "Jamie Cole" gives "Jamie" and
    // "Cole". A one-word name would get an empty last name.
    const [firstName = name, ...rest] = name.split(' ');
    // Without a Firebase uid and an email, the account is tied to no sign-in.
    const { account } = this.services.accounts.createIfAbsent(
      { firebaseUid: null, userTypeId: dummyType.id, email: null, firstName, lastName: rest.join(' '), profilePhoto: null, gender: null },
      this.now,
    );
    return this.services.players.createIfAbsent(account.id, { preferredFoot: 'right', preferredPosition: 'gk', gamePreference: 'Matchday' }, this.now).profile;
  }

  /** The sides' own teams are made by a dummy, so they stay off Alex's and Sam's team lists. */
  private team(name: string, teamType: string, homeJersey: string, awayJersey: string, creator: StoredPlayerProfile = this.dummyAt(21)): StoredTeam {
    // When no creator is given it is dummy 21, who appears in none of the line-ups.
    return this.services.teams.create(
      {
        name,
        groupCrestPhoto: null,
        coverPhoto: null,
        primaryGameType: 'Matchday',
        teamComposition: 'Mixed',
        teamNickName: null,
        primaryGameMode: 'Night',
        location: null,
        homeJersey,
        awayJersey,
        teamType,
      },
      creator.id,
      this.now,
    );
  }
}

/** Seeds the demo matches among Alex, Sam (by profile row id) and Northside FC. */
/** The demo matches the demo news is about. */
export interface DemoNewsMatches {
  /**
   * The kickabout three days ahead, not the later one at 12 days.
   */
  readonly nextKickabout: StoredMatch;
  /** A matchday whose report is in. */
  readonly reported: StoredMatch;
  /** A kickabout played, its report still to come. */
  readonly unreported: StoredMatch;
}

/**
 * Expects both players and the team to be stored already. Nothing here checks for earlier demo
 * matches, so a second call would add them again; `seedDemo` prevents that by stopping when
 * accounts exist.
 */
export function seedDemoMatches(services: SeedServices, alexRowId: number, samRowId: number, northsideCode: string): DemoNewsMatches {
  const profileOf = (rowId: number) => {
    // Profiles are looked up by their public id, so the row id is first turned into that key. A
    // missing key and a missing profile end in the same error.
    const key = services.matches.profileKeyOf(rowId);
    const profile = key === undefined ? undefined : services.players.findByProfileId(key);
    if (profile === undefined) throw new Error('A demo player has no profile');
    return profile;
  };
  const northside = services.teams.findByCode(northsideCode);
  if (northside === undefined) throw new Error('The demo team is missing');
  // The constructor already writes the dummies, so a builder is made for a single `build` call.
  return new DemoMatchBuilder(services, profileOf(alexRowId), profileOf(samRowId), northside).build();
}
