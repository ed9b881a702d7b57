import type { PlayerStats, PlayerProfileAnswer, UserType } from './players.ts';
import type { TeamFieldsAnswer } from './teams.ts';

/**
 * Samples of the player and the club team as the match answers carry them: the creator of a
 * match, each squad row's player, a side's club team and the teams of a report. Their shapes are
 * the profile and team answers of the people and team routes.
 */

const playerType: UserType = { id: 1, name: 'player', userTypeId: 'b6c1a7e2-4f1d-4a8e-9c55-0d3b8f3a2c11' };
const dummyType: UserType = { id: 2, name: 'dummy', userTypeId: 'e0a4c6b8-2d1f-4e3a-9b57-c8d0f2a4b6e1' };

const noStats: Omit<PlayerStats, 'id' | 'playerStatId'> = {
  assists: 0,
  gamesPlayed: 0,
  wins: 0,
  draws: 0,
  losses: 0,
  goals: 0,
  cleanSheets: 0,
  ownGoals: 0,
  potm: 0,
  dunmorel: 0,
  yellowCards: 0,
  redCards: 0,
  passesCompleted: 0,
  shotsOnTarget: 0,
  tackles: 0,
  saves: 0,
  distanceCoveredKm: 0,
  playerStrength: 0,
};

/** Alex, the organiser, as Alex reads his own profile in a match. */
export const organiserSample: PlayerProfileAnswer = {
  id: 12,
  playerProfileId: '8e3f5a21-c6d4-4b7e-9f02-a1b3c5d7e9f4',
  preferredFoot: 'right',
  preferredPosition: 'st',
  gamePreference: 'Matchday',
  supportedTeam: null,
  userAccount: {
    id: 12,
    userId: '3f0c2a9e-8d51-4c7b-a0e4-6b2f9d1e7a35',
    email: 'alex.morgan@kelvarro.test',
    userType: [playerType],
    phoneNumber: null,
    notificationId: 'fcm:dGVzdC10b2tlbi0xMg',
    firstName: 'Alex',
    lastName: 'Morgan',
    nickName: 'Mo',
    dob: null,
    profilePhoto: 'https://images.kelvarro.test/people/alex.jpg',
    coverPhoto: null,
    gender: 'male',
    nationality: null,
    location: { name: 'Leeds', longlat: '{"Latitude":53.8,"Longitude":-1.55}', city: 'Leeds' },
    firebaseUid: 'uid-alex-7Qm2',
  },
  stats: { ...noStats, id: 12, playerStatId: '5d2b8c1e-7f4a-4e93-b6a0-1c9e3d7f2a54', gamesPlayed: 11, wins: 6, draws: 2, losses: 3, goals: 7, assists: 3, potm: 2, dunmorel: 1 },
};

/** Sam as other players see him: no contact details, of the home only the town. */
export const teammateSample: PlayerProfileAnswer = {
  id: 14,
  playerProfileId: '2c7d9e4b-1a3f-4c85-b6e0-f8a2d4c6e1b3',
  preferredFoot: 'left',
  preferredPosition: 'gk',
  gamePreference: 'Kickabout',
  supportedTeam: 'Leeds United',
  userAccount: {
    id: 14,
    userId: '9a4e71c0-2b3d-4f86-8e19-57c0d2a6b4f8',
    email: null,
    userType: [playerType],
    phoneNumber: null,
    notificationId: null,
    firstName: 'Sam',
    lastName: 'Rivera',
    nickName: null,
    dob: null,
    profilePhoto: null,
    coverPhoto: null,
    gender: 'male',
    nationality: null,
    location: { name: 'Bradford' },
    firebaseUid: 'uid-sam-K8p1',
  },
  stats: { ...noStats, id: 14, playerStatId: '7b1e3d5f-9a2c-4e6b-8d0f-2a4c6e8b0d13' },
};

/** A stand-in an admin added by name: an account without sign-in. */
export const dummySample: PlayerProfileAnswer = {
  id: 31,
  playerProfileId: '6f8a0c2e-4b6d-4e19-a3c5-e7f9b1d3a5c7',
  preferredFoot: 'right',
  preferredPosition: 'gk',
  gamePreference: 'Matchday',
  supportedTeam: null,
  userAccount: {
    id: 31,
    userId: 'c4e6a8b0-1d3f-4a52-8c74-e6a8c0b2d4f6',
    email: null,
    userType: [dummyType],
    phoneNumber: null,
    notificationId: null,
    firstName: 'Jo',
    lastName: '',
    nickName: null,
    dob: null,
    profilePhoto: null,
    coverPhoto: null,
    gender: null,
    nationality: null,
    location: null,
    firebaseUid: null,
  },
  stats: { ...noStats, id: 31, playerStatId: 'a2c4e6f8-0b1d-4f3a-8c5e-7a9b1c3d5e7f' },
};

/** Northside FC with its home ground, as a side's club team. */
export const northsideSample: TeamFieldsAnswer = {
  id: 3,
  name: 'Northside FC',
  groupCrestPhoto: 'https://images.kelvarro.test/crests/northside.png',
  coverPhoto: null,
  primaryGameType: 'Matchday',
  teamComposition: 'Mixed',
  teamNickName: 'The Norths',
  primaryGameMode: 'Evening',
  teamCode: 'NSF4K2',
  location: {
    id: 3,
    locationId: 'd1f3a5c7-e9b2-4d46-8a0c-2e4f6a8b0c1d',
    name: 'Roundhay Park',
    address: 'Mansion Ln',
    formattedAddress: 'Mansion Ln, Leeds LS8 2HH, UK',
    city: 'Leeds',
    country: 'United Kingdom',
    locality: 'Roundhay',
    administrativeArea: 'England',
    postalCode: 'LS8 2HH',
    locationImageUrl: null,
    longlat: '{"Latitude":53.8394,"Longitude":-1.4985}',
  },
  homeJersey: 'jersey3',
  awayJersey: 'jersey9',
  teamStats: {
    id: 3,
    teamStatsIdentifier: 'f2a4c6e8-1b3d-4f5a-9c7e-0b2d4f6a8c1e',
    wins: 4,
    draws: 1,
    losses: 2,
    gamesPlayed: 7,
    goalsFor: 15,
    goalsAgainst: 9,
    cleanSheets: 2,
    homeWins: 3,
    awayWins: 1,
    matchDayCount: 5,
    kickaboutCount: 2,
    recentGoalsFor: [3, 1, 2],
    recentGoalsAgainst: [1, 1, 4],
  },
  teamType: 'MAIN',
};

/** Southbank Rovers, new, without a ground: the other side's club team. */
export const southbankSample: TeamFieldsAnswer = {
  id: 5,
  name: 'Southbank Rovers',
  groupCrestPhoto: null,
  coverPhoto: null,
  primaryGameType: 'Matchday',
  teamComposition: 'Male',
  teamNickName: null,
  primaryGameMode: 'Weekend',
  teamCode: 'SBR9Q1',
  location: null,
  homeJersey: 'jersey1',
  awayJersey: 'jersey12',
  teamStats: {
    id: 5,
    teamStatsIdentifier: '0c2e4a6b-8d1f-4a3c-9e5b-7d9f1a3c5e7b',
    wins: 0,
    draws: 0,
    losses: 0,
    gamesPlayed: 0,
    goalsFor: 0,
    goalsAgainst: 0,
    cleanSheets: 0,
    homeWins: 0,
    awayWins: 0,
    matchDayCount: 0,
    kickaboutCount: 0,
    recentGoalsFor: [],
    recentGoalsAgainst: [],
  },
  teamType: 'MAIN',
};
