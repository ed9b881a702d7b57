/*
 * Posts a tournament straight to the API with the organiser's token, so a flow can begin with one
 * in place instead of filling in the form.
 */
import { expect, type APIRequestContext } from '@playwright/test';
import type { TournamentAnswer } from '@contract/tournaments.ts';
import type { Person } from './people';

/** A tournament of four teams in groups and knockouts, a week ahead, made by its organiser; its id. */
export async function createTournament(request: APIRequestContext, organiser: Pick<Person, 'idToken'>, name: string): Promise<string> {
  // Seven days of 86,400,000 ms from now; the end below is four hours after this start.
  const start = new Date(Date.now() + 7 * 86_400_000);
  const response = await request.post('/api/tournaments', {
    headers: { authorization: `Bearer ${organiser.idToken}` },
    data: {
      name,
      startDateTime: start.toISOString(),
      endDateTime: new Date(start.getTime() + 4 * 3_600_000).toISOString(),
      prizePool: '100',
      entryFee: 10,
      format: 'GROUP_AND_KNOCKOUT',
      numberOfTeams: 4,
      playersPerTeam: 7,
      substitutions: 3,
      location: { name: 'Wembley', address: 'London', city: 'London', longlat: '{"Longitude":-0.27,"Latitude":51.55}', locationImageUrl: null },
    },
  });
  // A refusal stops the test here, before the body is read as a tournament.
  expect(response.ok()).toBe(true);
  return ((await response.json()) as TournamentAnswer).data.tournamentId;
}
