import type { AppServices } from '../app.ts';
import type { JsonObject } from '../json_value.ts';

/**
 * Demo accounts of a fresh data folder, all with the password "kickoff123":
 *
 * - "alex@kelvarro.test": onboarded (Alex Morgan, "Lex", central midfielder, right foot);
 * - "sam@kelvarro.test": onboarded (Sam Rivera, "Sammy", centre back, left foot);
 * - "new@kelvarro.test": signed up but not onboarded (no user document).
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

/** Seeds the demo people unless someone has signed up already; true when it seeded. */
export async function seedDemo(services: Pick<AppServices, 'auth' | 'userDocs'>): Promise<boolean> {
  if (services.auth.hasAccounts()) return false;
  for (const person of demoPeople) {
    const session = await services.auth.signUp(person.email, demoPassword);
    // The seed needs the accounts, not their sessions.
    services.auth.signOut(session.refreshToken);
    if (person.profile !== undefined) services.userDocs.merge(session.uid, onboardedDocument(session.uid, session.email, person.profile));
  }
  return true;
}
