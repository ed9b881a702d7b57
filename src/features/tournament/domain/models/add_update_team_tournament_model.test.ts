/*
 * Checks how the parameter record is written as JSON, shown as text and compared, with absent and
 * null values treated as the same thing throughout.
 */
import { AddUpdateTeamTournamentModel } from './add_update_team_tournament_model';

describe('writing the tournament team record', () => {
  it('writes all six keys in their fixed order, absent values (null included) as null', () => {
    // teamCode is given as null while teamId is left out; the constructor turns both into
    // undefined and toJson writes both as null.
    const record = new AddUpdateTeamTournamentModel({ bucketType: 'WAITLIST', tournamentId: 't1', teamCode: null });
    const json = record.toJson();
    // The keys are compared as a list because toEqual on two objects ignores key order.
    expect(Object.keys(json)).toEqual(['tournamentId', 'teamCode', 'teamId', 'newStatus', 'bucketType', 'phoneNumber']);
    expect(json).toEqual({ tournamentId: 't1', teamCode: null, teamId: null, newStatus: null, bucketType: 'WAITLIST', phoneNumber: null });
  });

  it('shows its name and every field in its text form', () => {
    expect(String(new AddUpdateTeamTournamentModel({ tournamentId: 't1', newStatus: 'IN' }))).toBe(
      'AddUpdateTeamTournamentModel(tournamentId: t1, teamCode: null, teamId: null, newStatus: IN, bucketType: null, phoneNumber: null)',
    );
  });
});

describe('equality of tournament team records', () => {
  const base = { tournamentId: 't1', teamCode: 'TC1', newStatus: 'IN' };

  // Each row builds a second record to compare with base. The null bucketType row is equal only
  // because the constructor stores null as undefined before equals applies ===.
  it.each<[string, ConstructorParameters<typeof AddUpdateTeamTournamentModel>[0], boolean]>([
    ['the same values', base, true],
    ['null where the other is absent', { ...base, bucketType: null }, true],
    ['another status', { ...base, newStatus: 'OUT' }, false],
    ['another team code', { ...base, teamCode: 'TC2' }, false],
  ])('with %s is %s', (_case, fields, equal) => {
    expect(new AddUpdateTeamTournamentModel(base).equals(new AddUpdateTeamTournamentModel(fields))).toBe(equal);
  });
});
