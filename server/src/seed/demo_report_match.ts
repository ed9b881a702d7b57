/*
 * Builds one match already in progress through the server's own services. The order of calls
 * follows the row ids: profiles come first, then the teams they create, then the match, then its
 * two sides, and last the squad rows, which hang off the home side. One clock reading is shared by
 * every call, so the times stay consistent with each other.
 */
import type { ServerServices } from '../services.ts';
import type { StoredPlayerProfile } from '../db/player_queries.ts';

type SeedServices = Pick<ServerServices, 'userTypes' | 'accounts' | 'players' | 'teams' | 'matches' | 'matchSides' | 'matchSquads'>;

const minute = 60_000;

/**
 * Jo's match for the live report: Harbour United, run by Jo, playing a club not on the app
 * (Dockside Casuals) right now. Jo and two teammates are in and marked played, so goals, assists,
 * votes and the report can be tried at once; nobody else's lists show it.
 */
export function seedDemoReportMatch(services: SeedServices, joRowId: number): void {
  const now = Date.now();
  const dummyType = services.userTypes.all().find((type) => type.name === 'dummy');
  // Checked before the first create call, so a missing type stops the seed with nothing half made.
  if (dummyType === undefined) throw new Error('The dummy user type is missing');
  // A player takes two linked records: the account comes first, because the profile is created
  // under its id.
  const teammate = (firstName: string, lastName: string): StoredPlayerProfile => {
    const { account } = services.accounts.createIfAbsent({ firebaseUid: null, userTypeId: dummyType.id, email: null, firstName, lastName, profilePhoto: null, gender: null }, now);
    return services.players.createIfAbsent(account.id, { preferredFoot: 'right', preferredPosition: 'cm', gamePreference: 'Matchday' }, now).profile;
  };
  const team = (name: string, teamType: string, creatorRowId: number) =>
    services.teams.create(
      {
        name,
        groupCrestPhoto: null,
        coverPhoto: null,
        primaryGameType: 'Matchday',
        teamComposition: 'Mixed',
        teamNickName: null,
        primaryGameMode: 'Day',
        location: null,
        homeJersey: 'jersey2',
        awayJersey: 'jersey8',
        teamType,
      },
      creatorRowId,
      now,
    );
  const riley = teammate('Riley', 'Stone');
  const casey = teammate('Casey', 'Lin');
  const harbour = team('Harbour United', 'MAIN', joRowId);
  // Riley is the creator here, so Jo's profile is not recorded as the creator of the opposing
  // team.
  const dockside = team('Dockside Casuals', 'TEMP', riley.id);
  // Kick-off is 30 minutes before `now` and the length is 90, so about 60 minutes of nominal
  // playing time remain after seeding.
  const match = services.matches.create(
    {
      matchType: 'matchday',
      gameType: '7-aside',
      gameStartTime: now - 30 * minute,
      gameLength: 90,
      firstStoppageTimeMins: null,
      secondStoppageTimeMins: null,
      numberOfSubs: 3,
      cost: 0,
      currencyType: 'GBP',
      meetupLocationNotes: null,
      additionalNotes: null,
      location: null,
      venue: 'Harbour Rec',
      referee: null,
      assistantReferee1: null,
      assistantReferee2: null,
      tournamentStage: null,
      creatorProfileRowId: joRowId,
      kickaboutTeamRowId: null,
      trainingType: null,
      paymentLink: null,
      importantMatch: false,
    },
    now,
  );
  // The returned side is kept because squad rows point at the side's id, not at the team's or the
  // match's.
  const home = services.matchSides.addSide({ matchRowId: match.id, teamRowId: harbour.id, homeTeam: true, creator: true, jersey: null }, now);
  services.matchSides.addSide({ matchRowId: match.id, teamRowId: dockside.id, homeTeam: false, creator: false, jersey: null }, now);
  // Jo is known only by row id, so it is wrapped in an object to be read as `player.id` like the
  // two profiles. The last value sets both `admin` and `captain`, making Jo the only one of the
  // three with either.
  for (const [player, position, admin] of [
    [{ id: joRowId }, 7, true],
    [riley, 1, false],
    [casey, 19, false],
  ] as const) {
    services.matchSquads.addSquadRow(
      {
        matchTeamRowId: home.id,
        playerProfileRowId: player.id,
        position,
        availabilityStatus: 'IN',
        availabilityUpdatedAt: now - 2 * 60 * minute,
        starting: true,
        substitute: false,
        reserve: false,
        captain: admin,
        admin,
        paid: false,
        played: true,
        preferredPosition: null,
        playerPosition: null,
      },
      now,
    );
  }
}
