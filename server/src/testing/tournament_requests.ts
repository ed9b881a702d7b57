/*
 * Sends requests as a signed-up person and creates tournaments from a ready-made body, so that a
 * test spells out just the fields it cares about.
 */
import type { FastifyInstance } from 'fastify';
import { bearer, type SignedUp } from './test_app.ts';

/**
 * `longlat` is JSON text inside a string, not a nested object.
 */
export const tournamentVenue = { name: 'Wembley', address: 'Wembley, London', city: 'Wembley, London', longlat: '{"Longitude":-0.27,"Latitude":51.55}', locationImageUrl: null };

/** A valid create body for two teams of seven. */
export const tournamentBody = {
  name: 'Summer Cup',
  startDateTime: '2025-03-01T14:30:00.000Z',
  endDateTime: '2025-03-01T18:00:00.000Z',
  prizePool: '500 €',
  entryFee: 25.5,
  format: 'GROUP_AND_KNOCKOUT',
  numberOfTeams: 2,
  playersPerTeam: 7,
  substitutions: 3,
  location: tournamentVenue,
};

/**
 * Without a body the `payload` key is left out altogether; an empty object still counts as a body
 * and is sent.
 */
export function sendAs(app: FastifyInstance, person: SignedUp, method: 'GET' | 'POST' | 'PATCH' | 'PUT', url: string, payload?: Record<string, unknown>) {
  return app.inject({ method, url, headers: bearer(person.idToken), ...(payload === undefined ? {} : { payload }) });
}

/** A tournament of the organiser's from the valid body with `fields` changed; answers its id. */
export async function createTournament(app: FastifyInstance, organiser: SignedUp, fields: Partial<typeof tournamentBody> = {}): Promise<string> {
  // The merge is shallow: a `location` in `fields` replaces the whole venue, so it must be
  // complete.
  const response = await sendAs(app, organiser, 'POST', '/api/tournaments', { ...tournamentBody, ...fields });
  if (response.statusCode !== 200) throw new Error(`tournament failed: ${response.body}`);
  return response.json<{ data: { tournamentId: string } }>().data.tournamentId;
}
