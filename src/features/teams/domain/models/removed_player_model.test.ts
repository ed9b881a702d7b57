/*
 * Pins the JSON shape of a removal row: what is read is written back under the same keys, and a
 * missing key is an error.
 */
import { describe, expect, it } from 'vitest';
import { RemovedPlayerModel } from './removed_player_model';

const row = {
  id: 3,
  playerProfile: { id: 9, playerProfileId: 'pp-9', userAccount: { id: 9, lastName: 'Rivera' } },
  assists: 1,
  gamesPlayed: 2,
  wins: 1,
  draws: 0,
  losses: 1,
  goals: 0,
  potm: 0,
  dunmorel: 0,
  isDefault: false,
  isAdmin: false,
  isCaptain: false,
  teamMembersId: 'tm-9',
};

describe('a removal row', () => {
  it('round-trips every key, without clean sheets', () => {
    const json = RemovedPlayerModel.fromJson(row).toJson();
    // Compares the order of the keys as well as their names, so reordering `toJson` fails here.
    expect(Object.keys(json)).toEqual(Object.keys(row));
    expect(json).toMatchObject({ ...row, playerProfile: expect.objectContaining({ playerProfileId: 'pp-9' }) as unknown });
  });

  it.each(['goals', 'isCaptain', 'teamMembersId', 'playerProfile'])('has no default for a missing %s', (key) => {
    // Drops just the one key, so the error can come from nothing else.
    const partial = Object.fromEntries(Object.entries(row).filter(([name]) => name !== key));
    expect(() => RemovedPlayerModel.fromJson(partial)).toThrow(TypeError);
  });
});
