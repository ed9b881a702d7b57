import type { ServerServices } from '../services.ts';
import type { StoredTeam } from '../db/team_queries.ts';
import type { JsonObject } from '../json_value.ts';
import { seedDemoMatches, type DemoNewsMatches } from './demo_matches.ts';
import { newsOfMatch, postReportNewsOf } from '../feed/match_news.ts';
import { seedDemoReportMatch } from './demo_report_match.ts';

/**
 * Demo accounts of a fresh data folder, all with the password "kickoff123":
 *
 * - "alex@kelvarro.test": onboarded (Alex Morgan, "Lex", central midfielder, right foot), with a
 *   user account and a player profile;
 * - "sam@kelvarro.test": onboarded (Sam Rivera, "Sammy", centre back, left foot), likewise;
 * - "new@kelvarro.test": signed up but not onboarded (no user document);
 * - the team "Northside FC", with Alex as its admin and Sam as a plain member;
 * - a news feed for Northside FC with an item of every kind;
 * - matches of every kind, upcoming and previous, that Alex and Sam play in (see `demo_matches.ts`);
 * - "jo@kelvarro.test": onboarded (Jo Harper), running Harbour United in a matchday being played now
 *   (see `demo_report_match.ts`).
 *
 * They go through the same services as the routes, so they are real accounts in every respect.
 */
export const demoPassword = 'kickoff123';

interface DemoPerson {
  readonly email: string;
  readonly profile?: {
    readonly firstName: string;
    readonly lastName: string;
    readonly nickname: string;
    readonly gender: 'male' | 'female';
    readonly preferredPosition: string;
    readonly footPreference: 'left' | 'right' | 'both';
  };
}

export const demoPeople: readonly DemoPerson[] = [
  {
    email: 'alex@kelvarro.test',
    profile: { firstName: 'Alex', lastName: 'Morgan', nickname: 'Lex', gender: 'male', preferredPosition: 'cm', footPreference: 'right' },
  },
  {
    email: 'sam@kelvarro.test',
    profile: { firstName: 'Sam', lastName: 'Rivera', nickname: 'Sammy', gender: 'female', preferredPosition: 'cb', footPreference: 'left' },
  },
  { email: 'new@kelvarro.test' },
  {
    email: 'jo@kelvarro.test',
    profile: { firstName: 'Jo', lastName: 'Harper', nickname: 'Jojo', gender: 'female', preferredPosition: 'st', footPreference: 'right' },
  },
];

/** The user document onboarding would have written, "createdAt" aside (the store stamps it). */
function onboardedDocument(uid: string, email: string, profile: NonNullable<DemoPerson['profile']>): JsonObject {
  const fullName = `${profile.firstName} ${profile.lastName}`;
  return {
    uid,
    email,
    authenticationProvider: 'email',
    firstName: profile.firstName,
    lastName: profile.lastName,
    firstNameLowercase: profile.firstName.toLowerCase(),
    lastNameLowercase: profile.lastName.toLowerCase(),
    fullName,
    lowercaseName: fullName.toLowerCase(),
    nickname: profile.nickname,
    gender: profile.gender,
    preferredPosition: profile.preferredPosition,
    footPreference: profile.footPreference,
  };
}

type SeedServices = Pick<ServerServices, 'auth' | 'userDocs' | 'userTypes' | 'accounts' | 'players' | 'teams' | 'feedItems' | 'matches' | 'matchSides' | 'matchSquads' | 'matchFigures' | 'matchVotes' | 'matchSchedules'>;

/** The user account and player profile that onboarding would have created; statistics start at zero. */
function addPlayer(services: SeedServices, uid: string, email: string, profile: NonNullable<DemoPerson['profile']>): void {
  const player = services.userTypes.all().find((type) => type.name === 'player');
  if (player === undefined) throw new Error('The player user type is missing');
  const now = Date.now();
  const { account } = services.accounts.createIfAbsent(
    { firebaseUid: uid, userTypeId: player.id, email, firstName: profile.firstName, lastName: profile.lastName, nickName: profile.nickname, gender: profile.gender, profilePhoto: null },
    now,
  );
  services.players.createIfAbsent(account.id, { preferredFoot: profile.footPreference, preferredPosition: profile.preferredPosition, gamePreference: 'Matchday' }, now);
}

/** The player profile (its row id) of a demo person the seed has just made. */
function profileRowId(services: SeedServices, uid: string | undefined): number {
  const account = uid === undefined ? undefined : services.accounts.findByFirebaseUid(uid);
  const profile = account === undefined ? undefined : services.players.findByAccountId(account.id);
  if (profile === undefined) throw new Error('A demo player has no profile');
  return profile.id;
}

/** "Northside FC": Alex runs it and Sam plays in it, so the team screens have an admin and a plain member. */
function addDemoTeam(services: SeedServices, uids: ReadonlyMap<string, string>): StoredTeam {
  const now = Date.now();
  const team = services.teams.create(
    {
      name: 'Northside FC',
      groupCrestPhoto: null,
      coverPhoto: null,
      primaryGameType: 'Matchday',
      teamComposition: 'Mixed',
      teamNickName: 'The North',
      primaryGameMode: 'Night',
      location: {
        locationId: 'demo-northside-park',
        name: 'Northside Park',
        address: 'Park Road, London, N1',
        formattedAddress: 'Park Road, London, N1',
        city: 'London',
        country: 'United Kingdom',
        locality: 'London',
        administrativeArea: 'Greater London',
        postalCode: 'N1',
        locationImageUrl: null,
        latitude: 51.5412,
        longitude: -0.1469,
      },
      homeJersey: 'jersey3',
      awayJersey: 'jersey16',
      teamType: 'MAIN',
    },
    profileRowId(services, uids.get('alex@kelvarro.test')),
    now,
  );
  services.teams.addMember(team.id, profileRowId(services, uids.get('sam@kelvarro.test')), now);
  return team;
}

const hour = 3_600_000;

/** Northside FC's news, one item of every kind, newest first, about the demo matches. */
function addDemoFeed(services: SeedServices, team: StoredTeam, uids: ReadonlyMap<string, string>, matches: DemoNewsMatches): void {
  const now = Date.now();
  const northside = { teamId: team.id, teamCode: team.teamCode, name: team.name };
  const [pending, next] = [newsOfMatch(services, matches.unreported), newsOfMatch(services, matches.nextKickabout)];
  if (pending === undefined || next === undefined) throw new Error('A demo match has no team');
  const samProfile = services.players.findByAccountId(services.accounts.findByFirebaseUid(uids.get('sam@kelvarro.test') ?? '')?.id ?? 0);
  if (samProfile === undefined) throw new Error('A demo player has no profile');
  const sam = { profileRowId: samProfile.id, playerProfileId: samProfile.playerProfileId, name: 'Sam Rivera' };
  const feed = services.feedItems;
  feed.onPlayerAdded(sam, northside, now - 72 * hour);
  // The report's news as a submitted report posts it: its real score and the votes' real winners.
  postReportNewsOf(services, feed, matches.reported, { report: now - 47 * hour, playerOfTheMatch: now - 46 * hour, dunmorel: now - 45 * hour });
  feed.onReportPending(pending, now - 24 * hour);
  feed.onMatchCreated(next, now - 2 * hour);
}

/** Seeds the demo people unless someone has signed up already; true when it seeded. */
export async function seedDemo(services: SeedServices): Promise<boolean> {
  if (services.auth.hasAccounts()) return false;
  const uids = new Map<string, string>();
  for (const person of demoPeople) {
    const session = await services.auth.signUp(person.email, demoPassword);
    // The seed needs the accounts, not their sessions.
    services.auth.signOut(session.refreshToken);
    if (person.profile === undefined) continue;
    services.userDocs.merge(session.uid, onboardedDocument(session.uid, session.email, person.profile));
    addPlayer(services, session.uid, session.email, person.profile);
    uids.set(person.email, session.uid);
  }
  const team = addDemoTeam(services, uids);
  const newsMatches = seedDemoMatches(services, profileRowId(services, uids.get('alex@kelvarro.test')), profileRowId(services, uids.get('sam@kelvarro.test')), team.teamCode);
  addDemoFeed(services, team, uids, newsMatches);
  seedDemoReportMatch(services, profileRowId(services, uids.get('jo@kelvarro.test')));
  return true;
}
