import { Envelope, NullableString, NullableText, Text, Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';
import { PhotoUrl } from './location.ts';

/** The kind of an account: a person's own ("player") or one a match admin made ("dummy"). */
export const UserType = Type.Object({ id: Type.Integer(), name: Type.String(), userTypeId: Type.String() });
export type UserType = Static<typeof UserType>;

/**
 * A person's account. Others see it without email, phone number or push token, and of the home
 * location only the town's name; the sign-in uid stays, for team screens to tell people apart.
 */
export const UserAccountAnswer = Type.Object({
  id: Type.Integer(),
  userId: Type.String(),
  email: NullableString,
  userType: Type.Array(UserType),
  phoneNumber: NullableString,
  notificationId: NullableString,
  firstName: Type.String(),
  lastName: Type.String(),
  nickName: NullableString,
  dob: NullableString,
  profilePhoto: NullableString,
  coverPhoto: NullableString,
  gender: NullableString,
  nationality: NullableString,
  // The home location as the app stored it: a JSON object the server keeps as it came, or null.
  location: Type.Unknown(),
  firebaseUid: NullableString,
});
export type UserAccountAnswer = Static<typeof UserAccountAnswer>;

/** A player's running totals over every match played. */
export const PlayerStats = Type.Object({
  id: Type.Integer(),
  playerStatId: Type.String(),
  assists: Type.Integer(),
  gamesPlayed: Type.Integer(),
  wins: Type.Integer(),
  draws: Type.Integer(),
  losses: Type.Integer(),
  goals: Type.Integer(),
  cleanSheets: Type.Integer(),
  ownGoals: Type.Integer(),
  potm: Type.Integer(),
  dunmorel: Type.Integer(),
  yellowCards: Type.Integer(),
  redCards: Type.Integer(),
  passesCompleted: Type.Integer(),
  shotsOnTarget: Type.Integer(),
  tackles: Type.Integer(),
  saves: Type.Integer(),
  distanceCoveredKm: Type.Number(),
  playerStrength: Type.Number(),
});
export type PlayerStats = Static<typeof PlayerStats>;

/**
 * A player profile with its account inside: the one shape of a player in every answer (profile
 * routes, team members, squads, invitations).
 */
export const PlayerProfileAnswer = Type.Object({
  id: Type.Integer(),
  playerProfileId: Type.String(),
  preferredFoot: Type.String(),
  preferredPosition: Type.String(),
  gamePreference: Type.String(),
  // The supported club as the app stored it (any JSON value, null when none).
  supportedTeam: Type.Unknown(),
  userAccount: UserAccountAnswer,
  stats: PlayerStats,
});
export type PlayerProfileAnswer = Static<typeof PlayerProfileAnswer>;

/** POST /api/v1/player/create, GET /api/v1/player, GET /api/v1/player/profile, PATCH /api/v1/player/update. */
export const PlayerProfileEnvelope = Envelope(PlayerProfileAnswer);
export type PlayerProfileEnvelope = Static<typeof PlayerProfileEnvelope>;

/** POST /api/v1/user_account/create and PATCH /api/v1/user_account/update: the caller's own account. */
export const UserAccountEnvelope = Envelope(UserAccountAnswer);
export type UserAccountEnvelope = Static<typeof UserAccountEnvelope>;

// The foot and position are checked by name on the server (any letter case), so the texts stay open here.
const foot = Text(10);
const position = Text(10);
const gamePreference = Text(40);
const textId = NullableText(128);

/** POST /api/v1/player/create. "firebaseUid", when sent, must be the caller's own. */
export const PlayerCreateBody = Type.Object(
  {
    preferredFoot: Type.Optional(foot),
    preferredPosition: Type.Optional(position),
    gamePreference: Type.Optional(gamePreference),
    userTypeId: Type.Optional(textId),
    firebaseUid: Type.Optional(textId),
  },
  { additionalProperties: false },
);
export type PlayerCreateBody = Static<typeof PlayerCreateBody>;

/** PATCH /api/v1/player/update: only the keys sent change. */
export const PlayerUpdateBody = Type.Object(
  {
    playerProfileId: Type.Optional(textId),
    preferredFoot: Type.Optional(foot),
    preferredPosition: Type.Optional(position),
    gamePreference: Type.Optional(gamePreference),
    firebaseUid: Type.Optional(textId),
  },
  { additionalProperties: false },
);
export type PlayerUpdateBody = Static<typeof PlayerUpdateBody>;

/** GET /api/v1/player/profile?profileId=… */
export const PlayerProfileQuery = Type.Object({ profileId: Type.String({ minLength: 1, maxLength: 128 }) });
export type PlayerProfileQuery = Static<typeof PlayerProfileQuery>;

const personName = Text(100);
const gender = Type.Unsafe<'male' | 'female' | null>({ type: ['string', 'null'], enum: ['male', 'female', null] });

/** POST /api/v1/user_account/create. The account is always a player's; "firebaseUid", when sent, must be the caller's. */
export const UserAccountCreateBody = Type.Object(
  {
    email: Type.Optional(NullableText(320)),
    userTypeId: Type.Optional(NullableText(64)),
    firstName: Type.Optional(personName),
    lastName: Type.Optional(personName),
    gender: Type.Optional(gender),
    profilePhoto: Type.Optional(PhotoUrl),
    firebaseUid: Type.Optional(NullableText(128)),
  },
  { additionalProperties: false },
);
export type UserAccountCreateBody = Static<typeof UserAccountCreateBody>;

const homeText = NullableText(500);

/** The person's home location as the profile editor writes it; null clears it. */
export const HomeLocationBody = Type.Unsafe<{
  longlat?: string | null;
  name?: string | null;
  address?: string | null;
  formattedAddress?: string | null;
  city?: string | null;
  country?: string | null;
  administrativeArea?: string | null;
  postalCode?: string | null;
  locationImageUrl?: string | null;
} | null>({
  type: ['object', 'null'],
  additionalProperties: false,
  properties: {
    longlat: homeText,
    name: homeText,
    address: homeText,
    formattedAddress: homeText,
    city: homeText,
    country: homeText,
    administrativeArea: homeText,
    postalCode: homeText,
    locationImageUrl: PhotoUrl,
  },
});
export type HomeLocationBody = Static<typeof HomeLocationBody>;

/** PATCH /api/v1/user_account/update: only the keys sent change, a null clears one. */
export const UserAccountUpdateBody = Type.Object(
  {
    firstName: Type.Optional(personName),
    lastName: Type.Optional(personName),
    nickName: Type.Optional(NullableText(100)),
    gender: Type.Optional(gender),
    profilePhoto: Type.Optional(PhotoUrl),
    coverPhoto: Type.Optional(PhotoUrl),
    location: Type.Optional(HomeLocationBody),
    notificationId: Type.Optional(NullableText(4096)),
    firebaseUid: Type.Optional(NullableText(128)),
  },
  { additionalProperties: false },
);
export type UserAccountUpdateBody = Static<typeof UserAccountUpdateBody>;

/** One hit of the player search. It carries no push token: pushes go through the server. */
export const PlayerHit = Type.Object({
  id: Type.String(),
  playerName: Type.String(),
  playerProfileId: Type.String(),
  userId: Type.String(),
  notificationId: Type.Null(),
  isAdded: Type.Boolean(),
});
export type PlayerHit = Static<typeof PlayerHit>;

/** GET /api/v1/player/prefix/search?query=… (the query is the team search's, in teams.ts). */
export const PlayerHitsEnvelope = Envelope(Type.Array(PlayerHit));
export type PlayerHitsEnvelope = Static<typeof PlayerHitsEnvelope>;

const playerType: UserType = { id: 1, name: 'player', userTypeId: 'b6c1a7e2-4f1d-4a8e-9c55-0d3b8f3a2c11' };

/** Alex's own account, as the account routes answer it to Alex. */
export const ownAccountSample: UserAccountAnswer = {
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
  gender: 'female',
  nationality: null,
  location: { name: 'Leeds', longlat: '{"Latitude":53.8,"Longitude":-1.55}', city: 'Leeds' },
  firebaseUid: 'uid-alex-7Qm2',
};

/** Sam's account as other players see it: no contact details, of the home only the town. */
export const othersAccountSample: UserAccountAnswer = {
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
};

const statsSample: PlayerStats = {
  id: 12,
  playerStatId: '5d2b8c1e-7f4a-4e93-b6a0-1c9e3d7f2a54',
  assists: 3,
  gamesPlayed: 11,
  wins: 6,
  draws: 2,
  losses: 3,
  goals: 7,
  cleanSheets: 1,
  ownGoals: 0,
  potm: 2,
  dunmorel: 1,
  yellowCards: 1,
  redCards: 0,
  passesCompleted: 0,
  shotsOnTarget: 0,
  tackles: 0,
  saves: 0,
  distanceCoveredKm: 0,
  playerStrength: 0,
};

/** Alex's profile as Alex reads it. */
export const ownProfileSample: PlayerProfileAnswer = {
  id: 12,
  playerProfileId: '8e3f5a21-c6d4-4b7e-9f02-a1b3c5d7e9f4',
  preferredFoot: 'right',
  preferredPosition: 'st',
  gamePreference: 'Matchday',
  supportedTeam: null,
  userAccount: ownAccountSample,
  stats: statsSample,
};

/** Sam's profile as another player reads it, fresh from onboarding. */
export const othersProfileSample: PlayerProfileAnswer = {
  id: 14,
  playerProfileId: '2c7d9e4b-1a3f-4c85-b6e0-f8a2d4c6e1b3',
  preferredFoot: 'left',
  preferredPosition: 'gk',
  gamePreference: 'Kickabout',
  supportedTeam: 'Leeds United',
  userAccount: othersAccountSample,
  stats: { ...statsSample, id: 14, playerStatId: '7b1e3d5f-9a2c-4e6b-8d0f-2a4c6e8b0d13', assists: 0, gamesPlayed: 0, wins: 0, draws: 0, losses: 0, goals: 0, cleanSheets: 0, potm: 0, dunmorel: 0, yellowCards: 0 },
};

/** Samples of a profile's answer: the own, and another player's. */
export const profileSamples = [
  wireExample('own player profile', PlayerProfileEnvelope, { status: 'success', message: 'Player profile fetched successfully', data: ownProfileSample }),
  wireExample("another player's profile", PlayerProfileEnvelope, { status: 'success', message: 'Player profile fetched successfully', data: othersProfileSample }),
];

export const accountSamples = [
  wireExample('own user account', UserAccountEnvelope, { status: 'success', message: 'User account updated successfully', data: ownAccountSample }),
  wireExample('a user account just made', UserAccountEnvelope, {
    status: 'success',
    message: 'User account created successfully',
    data: { ...ownAccountSample, nickName: null, notificationId: null, profilePhoto: null, location: null },
  }),
];

export const playerHitSamples = [
  wireExample('player search hits', PlayerHitsEnvelope, {
    status: 'success',
    message: 'Players found',
    data: [
      { id: '14', playerName: 'Sam Rivera', playerProfileId: othersProfileSample.playerProfileId, userId: othersAccountSample.userId, notificationId: null, isAdded: false },
      { id: '15', playerName: 'Samantha Lee', playerProfileId: '4e6a8c0b-3d5f-4a71-9c2e-b4d6f8a0c2e5', userId: '6b8d0f2a-5c7e-4a93-8b1d-d6f8a0c2e4a7', notificationId: null, isAdded: false },
    ],
  }),
];

export const playerExamples = [...profileSamples, ...accountSamples, ...playerHitSamples];
