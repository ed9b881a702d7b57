import type { FastifyInstance } from 'fastify';
import { userTypeIds } from '../db/migrations.ts';
import { bearer, type SignedUp } from './test_app.ts';

export interface Player {
  readonly person: SignedUp;
  readonly playerProfileId: string;
  /** The account's own id: what the player search hands out and pushes are addressed to. */
  readonly userId: string;
}

/** Gives a signed-up person an account and a player profile, as the two onboarding steps do. */
export async function onboard(app: FastifyInstance, person: SignedUp, firstName: string): Promise<Player> {
  const account = await app.inject({
    method: 'POST',
    url: '/api/v1/user_account/create',
    headers: bearer(person.idToken),
    payload: { email: person.email, userTypeId: userTypeIds.player, firstName, lastName: 'Player', gender: 'female', profilePhoto: '', firebaseUid: person.uid },
  });
  if (account.statusCode !== 200) throw new Error(`account failed: ${account.body}`);
  const profile = await app.inject({
    method: 'POST',
    url: '/api/v1/player/create',
    headers: bearer(person.idToken),
    payload: { preferredFoot: 'right', preferredPosition: 'cm', gamePreference: 'Matchday' },
  });
  if (profile.statusCode !== 200) throw new Error(`profile failed: ${profile.body}`);
  const { playerProfileId, userAccount } = profile.json<{ data: { playerProfileId: string; userAccount: { userId: string } } }>().data;
  return { person, playerProfileId, userId: userAccount.userId };
}

/** A new team of the person's, who is its one admin; answers its code. */
export async function createTeam(app: FastifyInstance, person: SignedUp, name = 'Northside FC'): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/v1/team/create',
    headers: bearer(person.idToken),
    payload: { name, location: { longlat: '{"Latitude":53.0,"Longitude":-1.5}', name: 'Elland Road' } },
  });
  if (response.statusCode !== 200) throw new Error(`team failed: ${response.body}`);
  return response.json<{ data: { teamCode: string } }>().data.teamCode;
}
