/*
 * Pins down how tournaments, team registrations and the create body are read from and written to
 * JSON. The cases cover missing and null values, wrong types, fixed key order and equality by
 * value. They run the real models together, so a change in a nested model or a shared reader can
 * fail a tournament test here.
 */
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { FetchTeamModel } from '../tournament_team/fetch_team_model';
import { TournamentTeamModel } from '../tournament_team/tournament_team_model';
import { TournamentTeamStatusType } from '../tournament_team/tournament_team_status_type';
import { CreateTournamentCreateModel } from './create_tournament_create_model';
import { TournamentsModel } from './tournaments_model';

describe('reading a tournament', () => {
  it('leaves what is missing absent and keeps numbers as their fields say', () => {
    // numberOfTeams is read as a whole number, so 16.7 is cut to 16 and not rounded up to 17.
    // Fields left out of the input must come back as undefined, not null or an empty list.
    const tournament = TournamentsModel.fromJson({ id: 3, tournamentId: 't-3', entryFee: 5, numberOfTeams: 16.7 });
    expect(tournament.admin).toBeUndefined();
    expect(tournament.location).toBeUndefined();
    expect(tournament.stages).toBeUndefined();
    expect(tournament.entryFee).toBe(5);
    expect(tournament.numberOfTeams).toBe(16);
  });

  it('keeps null entries of a record list and reads the venue, but not the organiser’s place', () => {
    // The venue's longlat is itself a JSON text inside the JSON. The empty stage object must still
    // become a stage, unlike the null beside it.
    const tournament = TournamentsModel.fromJson({
      stages: [null, {}],
      location: { name: 'Wembley', longlat: '{"Latitude":51.5,"Longitude":-0.2}' },
      admin: { firebaseUid: 'u1', location: { city: 'Leeds' } },
    });
    expect(tournament.stages).toHaveLength(2);
    // The null keeps its position, so list indexes match the input.
    expect(tournament.stages?.[0]).toBeNull();
    expect(tournament.stages?.[1]?.name).toBeUndefined();
    expect(tournament.location).toBeInstanceOf(KelvarroLocation);
    // toEqual against the plain object shows the organiser's place was left as it came, without
    // becoming a KelvarroLocation.
    expect(tournament.admin?.values.location).toEqual({ city: 'Leeds' });
  });

  // Every row has exactly one wrong field, so a row that stops throwing points straight at the
  // reader that became too lenient. Numbers are not parsed from text: '3' and '5' are refused.
  it.each([
    ['a name that is a number', { name: 12 }],
    ['an id that is a text', { id: '3' }],
    ['a fee that is a text', { entryFee: '5' }],
    ['a venue that is a list', { location: [] }],
    ['a stage that is a text', { stages: ['x'] }],
  ])('fails the whole read on %s', (_case, json) => {
    // The read is wrapped in a function so that toThrow can run it and catch the error.
    expect(() => TournamentsModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes every key in order, absent ones as null', () => {
    // Built with no fields at all, so each key in the output comes from the model's fixed key list
    // and not from the input.
    const json = new TournamentsModel().toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'tournamentId', 'startDateTime', 'endDateTime', 'prizeMoney', 'admin', 'location', 'format', 'numberOfTeams',
      'playersPerTeam', 'substitutions', 'entryFee', 'stageSettings', 'tournamentTeams', 'stages', 'fixtures', 'breaks', 'timeSlots', 'pitches', 'currency',
    ]);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('is equal by value, lists and raw values compared deeply', () => {
    const json = { id: 1, name: 'Cup', fixtures: [{ a: 1 }], stages: [{ id: 2 }] };
    // Both sides are read separately, so their stages are distinct instances and only a comparison
    // by content makes them equal.
    expect(TournamentsModel.fromJson(json).equals(TournamentsModel.fromJson(json))).toBe(true);
    // The difference lies two levels down, a: 1 against a: 2, inside a raw list.
    expect(TournamentsModel.fromJson(json).equals(TournamentsModel.fromJson({ ...json, fixtures: [{ a: 2 }] }))).toBe(false);
    expect(String(new TournamentsModel({ id: 1 }))).toMatch(/^TournamentsModel\(id: 1, name: null, /);
  });
});

describe('reading registrations', () => {
  // The lower-case 'in' shows that case doesn't matter. A text that is neither in nor out, such as
  // 'WAITLIST', and a missing status both read as TBC.
  it.each([
    ['in', TournamentTeamStatusType.statusIN],
    ['OUT', TournamentTeamStatusType.statusOUT],
    ['WAITLIST', TournamentTeamStatusType.statusTBC],
    [undefined, TournamentTeamStatusType.statusTBC],
  ])('status %s reads as %s', (status, expected) => {
    // For the undefined row the key is left out altogether, so the case tests a missing status.
    expect(TournamentTeamModel.fromJson(status === undefined ? {} : { status }).tournamentTeamStatusType).toBe(expected);
  });

  // Missing and null content both give an empty list, so callers can use content without a check.
  it.each([
    ['no content', {}, 0],
    ['null content', { content: null }, 0],
    ['two registrations', { content: [{ id: 1 }, { id: 2 }] }, 2],
  ])('a page with %s', (_case, json, count) => {
    expect(FetchTeamModel.fromJson(json).content).toHaveLength(count);
  });

  it('fails a page whose content holds a null', () => {
    // Stricter than the stages of a tournament, where a null entry is kept.
    expect(() => FetchTeamModel.fromJson({ content: [null] })).toThrow(TypeError);
  });

  it('tells an empty place from a team', () => {
    expect(TournamentTeamModel.placeholder().isRealTeam).toBe(false);
    expect(TournamentTeamModel.fromJson({ team: { id: 4, name: 'Alpha', teamCode: 'A1' } }).isRealTeam).toBe(true);
  });
});

describe('the create body', () => {
  it('writes its keys in order and shows an absent id as null', () => {
    // No tournamentId is passed, as for a create; toJson still writes the key, with null.
    const body = new CreateTournamentCreateModel({
      name: 'Cup', startDateTime: 's', endDateTime: 'e', prizePool: '0', entryFee: 0, format: 'GROUP_AND_KNOCKOUT',
      numberOfTeams: 16, playersPerTeam: 7, substitutions: 7, location: {}, currency: 'euro',
    });
    // Compared as a list, since the order of the keys matters here.
    expect(Object.keys(body.toJson())).toEqual([
      'tournamentId', 'name', 'startDateTime', 'endDateTime', 'prizePool', 'entryFee', 'format', 'numberOfTeams', 'playersPerTeam', 'substitutions', 'location', 'currency',
    ]);
    expect(String(body)).toMatch(/^CreateTournamentCreateModel\(tournamentId: null/);
  });
});
