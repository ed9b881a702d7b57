/*
 * Makes people and teams through HTTP routes, without a browser, so a test can have data of its
 * own. onboardedPerson comes first; the idToken it returns is what teamOf needs to act for that
 * person.
 */
import type { TeamEnvelope } from '@contract/teams';
import { expect, type APIRequestContext } from '@playwright/test';
import type { SessionAnswer } from '@contract/auth.ts';

export interface Person {
  readonly email: string;
  readonly password: string;
  readonly uid: string;
  readonly idToken: string;
  readonly firstName: string;
  readonly lastName: string;
}

/**
 * Counts within this process, so two people of the same name made in the same millisecond still
 * get different addresses.
 */
let count = 0;

/** A person of one flow alone, onboarded through the routes the app uses, without any team. */
export async function onboardedPerson(request: APIRequestContext, firstName: string, lastName: string): Promise<Person> {
  count += 1;
  const email = `${firstName}.${lastName}.${String(Date.now())}.${String(count)}@kelvarro.test`.toLowerCase();
  const password = 'kickoff123';
  const signUp = await request.post('/cloud/auth/sign-up', { data: { email, password } });
  expect(signUp.ok()).toBe(true);
  const { uid, idToken } = (await signUp.json()) as SessionAnswer;
  const headers = { authorization: `Bearer ${idToken}` };
  const fields = { uid, email, authenticationProvider: 'email', firstName, lastName, gender: 'male', preferredPosition: 'st', footPreference: 'right' };
  // The awaits inside the array run one after another, so the user document is written before the
  // account and the account before the player. The answers are checked only after all three.
  const steps = [
    await request.patch(`/cloud/docs/users/${encodeURIComponent(uid)}`, { headers, data: { fields } }),
    await request.post('/api/v1/user_account/create', { headers, data: { email, firstName, lastName, gender: 'male', firebaseUid: uid } }),
    await request.post('/api/v1/player/create', { headers, data: { preferredFoot: 'right', preferredPosition: 'st', gamePreference: 'Matchday', firebaseUid: uid } }),
  ];
  for (const step of steps) expect(step.ok()).toBe(true);
  return { email, password, uid, idToken, firstName, lastName };
}

/** A lower-case tag of letters, so names stay apart between runs. */
export function nameTag(): string {
  // Turns the last six digits of the clock into letters, 0 to a up to 9 to j: 204815 becomes
  // caeibf. The digits come round again after a million milliseconds, a little under 17 minutes.
  return Array.from(String(Date.now()).slice(-6), (digit) => String.fromCharCode(97 + Number(digit))).join('');
}

/** A team the person runs, made through the team route; its team code. */
export async function teamOf(request: APIRequestContext, person: Pick<Person, 'idToken'>, name: string): Promise<string> {
  // The token alone says whose team it is. The longlat value is JSON text inside the JSON body, so
  // it stays a string.
  const made = await request.post('/api/v1/team/create', {
    headers: { authorization: `Bearer ${person.idToken}` },
    data: { name, location: { longlat: '{"Latitude":53.8,"Longitude":-1.55}', name: 'Elland Road', address: 'Leeds' } },
  });
  expect(made.ok()).toBe(true);
  return ((await made.json()) as TeamEnvelope).data.teamCode;
}
