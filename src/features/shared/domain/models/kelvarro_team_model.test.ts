/*
 * Pins the team model's contract with the back end: which JSON it accepts, which defaults it fills
 * in, and the exact keys and texts it writes for storage, create and update. Further groups cover
 * the values derived from a team's stored texts and the admin rule, which depends on the signed-in
 * uid. Teams come from fixtures, from contract samples or from the empty form, and these start
 * from different defaults. The uid is global state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { northsideFieldsSample, northsideSample } from '@contract/teams';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { KelvarroLocation } from './kelvarro_location';
import { memberJson, team, teamJson } from './team_fixtures';
import { Jersey, JerseyExtension } from './jersey';
import { KelvarroTeamGender } from './kelvarro_team_gender';
import { KelvarroTeamModel } from './kelvarro_team_model';
import { KelvarroTeamType } from './kelvarro_team_type';
import { TeamMemberModel } from './team_member_model';
import { TeamStatModel } from './team_stat_model';

/**
 * The coordinates are written longitude first and with blanks on purpose: the create and update
 * bodies each use another layout, so a text passed through unchanged would fail their tests.
 */
const stadium = KelvarroLocation.fromJson({
  name: 'Elland Road',
  address: 'Leeds, LS11',
  city: 'Leeds',
  country: 'UK',
  administrativeArea: 'West Yorkshire',
  postalCode: 'LS11',
  locationImageUrl: 'https://img/stadium.png',
  longlat: '{"Longitude": -1.5, "Latitude": 53.0}',
});

// `FirebaseGlobals` is shared by all tests here; a uid left behind would make a later team look
// administered.
afterEach(() => {
  FirebaseGlobals.uid = '';
});

describe('reading a team', () => {
  // These defaults apply to keys the answer leaves out. A new form starts from other values,
  // checked further down.
  it('fills the back-end defaults when only "id" is sent', () => {
    const read = KelvarroTeamModel.fromJson({ id: 7 });
    expect({
      name: read.name,
      crest: read.groupCrestPhoto,
      cover: read.coverPhoto,
      gameType: read.primaryGameType,
      composition: read.teamComposition,
      nickName: read.teamNickName,
      mode: read.primaryGameMode,
      home: read.homeJersey,
      away: read.awayJersey,
      members: read.teamMembers.length,
      type: read.teamType,
      location: read.location,
      stats: read.teamStats,
    }).toEqual({
      name: 'No Team Name',
      crest: '',
      cover: undefined,
      gameType: 'matchday',
      composition: 'Male',
      nickName: 'N/A',
      mode: 'Night',
      home: 'jersey18',
      away: 'jersey16',
      members: 0,
      type: 'MAIN',
      location: undefined,
      stats: undefined,
    });
  });

  // Just one thing is wrong in each row. The last one has `recentGoalsFor` but lacks
  // `recentGoalsAgainst`, so an empty list is accepted where a missing one is not.
  it.each([
    ['no "id"', { name: 'x' }],
    ['a text "id"', { id: '7' }],
    ['a number name', { id: 7, name: 3 }],
    ['members that are not a list', { id: 7, teamMembers: {} }],
    ['a member without a membership key', { id: 7, teamMembers: [{ id: 1, playerProfile: { userAccount: {} } }] }],
    ['a member without a profile', { id: 7, teamMembers: [{ id: 1, teamMembersId: 'tm' }] }],
    ['statistics without recent goals', { id: 7, teamStats: { id: 1, recentGoalsFor: [] } }],
  ])('refuses a team with %s', (_case, json) => {
    expect(() => KelvarroTeamModel.fromJson(json)).toThrow(TypeError);
  });

  // Counts and flags may be left out, unlike the membership key and the profile, whose absence is
  // refused above.
  it('gives a member zero counts and false flags for keys left out', () => {
    const member = TeamMemberModel.fromJson({ id: 1, teamMembersId: 'tm-1', playerProfile: { userAccount: { lastName: 'Rivera' } } });
    expect([member.goals, member.potm, member.dunmorel, member.isAdmin, member.isCaptain, member.isDefault]).toEqual([0, 0, 0, false, false, false]);
    expect(String(member)).toBe('Last name: Rivera');
  });
});

describe("reading the server's teams", () => {
  it.each([
    ['a team with its members', northsideSample, 2],
    ['a side of a match, without members', northsideFieldsSample, 0],
  ] as const)('reads %s as the server sends it', (_case, sent, memberCount) => {
    const read = KelvarroTeamModel.fromJson(sent);
    // The missing cover and the "MAIN" type are written out instead of being taken from the
    // sample, so they also pin what the model makes of that input.
    expect([read.id, read.teamCode, read.name, read.teamNickName, read.groupCrestPhoto, read.coverPhoto, read.teamType]).toEqual([sent.id, sent.teamCode, sent.name, sent.teamNickName, sent.groupCrestPhoto, undefined, 'MAIN']);
    // The coordinates are compared as decoded numbers, which shows that the server's `longlat`
    // text is understood, not merely stored.
    expect([read.location?.locationId, read.location?.postalCode, read.location?.latitude, read.location?.longitude]).toEqual([sent.location?.locationId, 'LS11 0ES', 53.7778, -1.5722]);
    expect([read.teamStats?.goalsFor, read.teamStats?.recentGoalsAgainst, read.teamMembers.length]).toEqual([19, [0, 1, 2], memberCount]);
  });
});

describe('writing a team back', () => {
  // Sets nearly every optional part, nested ones included, so that a key lost on the way out or
  // back shows up in the comparison.
  it('round-trips a full team through its JSON, without "id" and "phoneNumber"', () => {
    const original = team(
      {
        coverPhoto: 'https://img/cover.png',
        groupCrestPhoto: 'https://img/crest.png',
        location: stadium.toJson(),
        phoneNumber: '0123',
        tournament: { id: 3 },
        teamStats: { id: 4, wins: 2, matchDayCount: 9, recentGoalsFor: [1, 3], recentGoalsAgainst: [0] },
      },
      [{ lastName: 'Morgan', isAdmin: true, uid: 'alex', counts: { goals: 4 } }],
    );
    const json = original.toJson();
    // `Object.keys` keeps insertion order, so this fixes the order of the keys as well as their
    // presence.
    expect(Object.keys(json)).toEqual([
      'name',
      'groupCrestPhoto',
      'coverPhoto',
      'primaryGameType',
      'teamComposition',
      'teamNickName',
      'primaryGameMode',
      'teamCode',
      'location',
      'homeJersey',
      'awayJersey',
      'teamMembers',
      'tournament',
      'teamStats',
      'teamType',
      'tournamentStatus',
      'teamStrength',
      'teamStatsId',
    ]);
    // The id has to be put back because `toJson` leaves it out and reading refuses a team without
    // one.
    const again = KelvarroTeamModel.fromJson({ id: original.id, ...json });
    expect(again.toJson()).toEqual(json);
    expect(again.teamMembers[0]?.goals).toBe(4);
    expect(again.location?.latitude).toBe(53.0);
  });

  // The counts are readable on the model but absent from its JSON, so they do not survive being
  // written and read again.
  it('writes statistics without the match-type counts it reads', () => {
    const stats = TeamStatModel.fromJson({ id: 4, matchDayCount: 9, kickaboutCount: 2, recentGoalsFor: [], recentGoalsAgainst: [] });
    expect(stats.matchDayCount).toBe(9);
    expect(stats.toJson()).not.toHaveProperty('matchDayCount');
    expect(stats.toJson()).not.toHaveProperty('kickaboutCount');
  });

  // Read from JSON, a missing name becomes "No Team Name" and a missing nickname "N/A"; a form
  // starts both empty so that no placeholder appears as typed text.
  it('starts a new form from the form defaults, not the reading defaults', () => {
    const form = KelvarroTeamModel.initialData();
    expect([form.name, form.primaryGameType, form.teamNickName, form.teamCode, form.teamType]).toEqual(['', 'Kickabout', '', '', 'MAIN']);
    expect(form.location?.latitude).toBe(51.52);
    expect(form.teamStats?.recentGoalsFor).toEqual([]);
  });

  // Null means "keep", so the old cover survives. The last check shows that copying leaves the
  // original untouched.
  it('copies only the values it is given and never clears one', () => {
    const original = team({ coverPhoto: 'https://img/cover.png', name: 'Old' });
    const copy = original.copyWith({ name: 'New', coverPhoto: null });
    expect([copy.name, copy.coverPhoto, copy.teamCode]).toEqual(['New', 'https://img/cover.png', 'NORTH1']);
    expect(original.name).toBe('Old');
  });
});

describe('the create and update bodies', () => {
  // Shared by the tests of this group; that works because `copyWith` returns a new team.
  const form = KelvarroTeamModel.initialData().copyWith({ name: 'Lions', location: stadium, homeJersey: Jersey.jersey3 });

  // The create text has a blank after each colon but none after the comma. `toEqual` on the
  // location ignores key order but does reject extra keys with a value, such as an id.
  it('sends the create keys in order, longitude first in the coordinates', () => {
    const body = form.toJsonCreateTeam();
    expect(Object.keys(body)).toEqual(['name', 'primaryGameType', 'teamComposition', 'teamNickName', 'primaryGameMode', 'homeJersey', 'awayJersey', 'teamType', 'location']);
    expect(body.location).toEqual({
      longlat: '{"Longitude": -1.5,"Latitude": 53.0}',
      name: 'Elland Road',
      address: 'Leeds, LS11',
      formattedAddress: 'Leeds, LS11',
      city: 'Leeds',
      country: 'UK',
      administrativeArea: 'West Yorkshire',
      postalCode: 'LS11',
      locationImageUrl: 'https://img/stadium.png',
    });
  });

  // The update text puts latitude first and has a blank after the comma too, so the two bodies
  // cannot share one coordinates text. `teamCode` leads the body because an update names an
  // existing team.
  it('sends the update keys in order, named by the code, latitude first with a blank', () => {
    const edited = KelvarroTeamModel.fromJson(teamJson({ location: stadium.toJson(), teamType: 'TEMP', teamNickName: null })).copyWith({ name: 'Lions' });
    const body = edited.toJsonUpdateTeam();
    expect(Object.keys(body)).toEqual([
      'teamCode',
      'name',
      'primaryGameType',
      'teamComposition',
      'teamNickName',
      'primaryGameMode',
      'homeJersey',
      'awayJersey',
      'teamType',
      'location',
    ]);
    expect(body.teamCode).toBe('NORTH1');
    expect((body.location as { longlat: string }).longlat).toBe('{"Latitude": 53.0, "Longitude": -1.5}');
  });

  it.each([
    ['create', (t: KelvarroTeamModel) => t.toJsonCreateTeam()],
    ['update', (t: KelvarroTeamModel) => t.toJsonUpdateTeam()],
  ])('always sends a main team and an empty nickname on %s', (_case, body) => {
    // The team is stored as "TRIAL" and has no nickname, yet the body says "MAIN" and "N/A". The
    // type is thus not copied from the team.
    const json = body(team({ teamType: 'TRIAL', teamNickName: null, location: stadium.toJson() }));
    expect(json.teamType).toBe('MAIN');
    expect(json.teamNickName).toBe('N/A');
    // An empty nickname is a value of its own and is sent as "", not replaced by "N/A".
    expect(body(KelvarroTeamModel.initialData()).teamNickName).toBe('');
  });

  // An empty crest counts as no photo, so its key is left out instead of being sent as "". With
  // both present, the cover comes before the crest.
  it.each([
    ['an empty crest and no cover', { groupCrestPhoto: '' }, []],
    ['both photos', { groupCrestPhoto: 'https://c', coverPhoto: 'https://v' }, ['coverPhoto', 'groupCrestPhoto']],
  ])('sends photos only when present: %s', (_case, fields, keys) => {
    const subject = team({ location: stadium.toJson(), ...fields });
    for (const body of [subject.toJsonCreateTeam(), subject.toJsonUpdateTeam()]) {
      expect(Object.keys(body).filter((key) => key === 'coverPhoto' || key === 'groupCrestPhoto')).toEqual(keys);
    }
  });

  // The fixture team has no location unless one is given, and the update then lacks the key
  // altogether instead of sending null.
  it('leaves out the location of an update that has none and the photo of a location without one', () => {
    expect(team().toJsonUpdateTeam()).not.toHaveProperty('location');
    const plain = KelvarroTeamModel.initialData().copyWith({ location: KelvarroLocation.fromJson({ name: 'Park', longlat: '{"Latitude":51.0,"Longitude":0.5}' }) });
    expect(plain.toJsonCreateTeam().location).not.toHaveProperty('locationImageUrl');
    expect((plain.toJsonCreateTeam().location as { longlat: string }).longlat).toBe('{"Longitude": 0.5,"Latitude": 51.0}');
  });
});

describe('derived values', () => {
  // The two results are derived separately: an empty or unknown text reads as the main type but
  // still counts as temporary, because it is not exactly "MAIN".
  it.each([
    ['MAIN', KelvarroTeamType.main, false],
    ['TEMP', KelvarroTeamType.temp, true],
    ['TRIAL', KelvarroTeamType.trial, true],
    ['', KelvarroTeamType.main, true],
    ['other', KelvarroTeamType.main, true],
  ])('team type %j is %s, temporary %s', (teamType, kind, temporary) => {
    const subject = team({ teamType });
    expect(subject.kelvarroTeamType).toBe(kind);
    expect(subject.isTemporaryTeam).toBe(temporary);
  });

  // "Matchday" and "kickabout" both match, so the case of the first letter does not matter.
  // "Night" is no match type and gives no preference.
  it.each([
    ['Matchday', KelvarroMatchType.matchday],
    ['kickabout', KelvarroMatchType.kickabout],
    ['Night', undefined],
  ])('game type %s prefers %s', (primaryGameType, type) => {
    expect(team({ primaryGameType }).teamPreferredMatchType).toBe(type);
  });

  // An unknown composition gives undefined rather than a default, so callers have to handle a team
  // without a preference.
  it.each([
    ['Mixed', KelvarroTeamGender.mixed],
    ['Female', KelvarroTeamGender.female],
    ['Men', undefined],
  ])('composition %s is %s', (teamComposition, gender) => {
    expect(team({ teamComposition }).teamPreferredComposition).toBe(gender);
  });

  // A bare "5" or "7" gains the "jersey" prefix, while "15" is shown as stored. The same text is
  // set for home and away, so one row checks both getters.
  it.each([
    ['5', 'jersey5'],
    ['7', 'jersey7'],
    ['15', '15'],
    ['jersey12', 'jersey12'],
  ])('a stored home jersey %s shows as %s', (homeJersey, shown) => {
    expect(team({ homeJersey, awayJersey: homeJersey })).toMatchObject({ teamHomeJersey: shown, teamAwayJersey: shown });
  });

  // The kit name has to match exactly: a capital letter fails, and 21 is one past the last kit.
  it.each([
    ['jersey3', Jersey.jersey3],
    ['Jersey3', undefined],
    ['jersey21', undefined],
  ])('the kit named %s is %s', (text, jersey) => {
    expect(JerseyExtension.fromString(text)).toBe(jersey);
  });

  // 3 and 4 make 7. The -2 is skipped; adding it would give 5. A member without the value adds
  // nothing.
  it('adds only the positive career assists of the members', () => {
    const subject = team({}, [
      { lastName: 'A', careerAssists: 3 },
      { lastName: 'B', careerAssists: -2 },
      { lastName: 'C' },
      { lastName: 'D', careerAssists: 4 },
    ]);
    expect(subject.totalAssists).toBe(7);
  });
});

describe('the admin rule', () => {
  // One admin with a uid, one ordinary member and one admin without a uid. The last is there to
  // test that a missing uid is matched by nobody.
  const subject = team({}, [
    { lastName: 'Morgan', uid: 'alex', isAdmin: true },
    { lastName: 'Rivera', uid: 'sam' },
    { lastName: 'Ghost', isAdmin: true },
  ]);

  it('lists the uids of the admins that have one, in member order', () => {
    expect(subject.adminUIDs).toEqual(['alex']);
  });

  // The player count covers all three members, whoever is looking. The signed-out row matters
  // because its empty uid must not match the admin who has none.
  it.each([
    ['the admin', 'alex', true, '3 Player(s) | Admin'],
    ['a member who is no admin', 'sam', false, '3 Player(s)'],
    ['someone signed out', '', false, '3 Player(s)'],
  ])('%s is admin: %s', (_case, uid, isAdmin, bodyText) => {
    // The team was built before the uid is set, so the getters have to read the current uid on
    // each access rather than keep an earlier answer.
    FirebaseGlobals.uid = uid;
    expect(subject.isTeamAdmin).toBe(isAdmin);
    expect(subject.bodyText).toBe(bodyText);
  });

  // Being flagged as admin is not enough: without a uid the member is missing from the list, and a
  // signed-in user finds no match.
  it('makes nobody an admin of a team whose only admin has no uid', () => {
    const orphan = KelvarroTeamModel.fromJson({ id: 1, teamMembers: [memberJson({ lastName: 'Ghost', isAdmin: true })] });
    FirebaseGlobals.uid = 'alex';
    expect(orphan.adminUIDs).toEqual([]);
    expect(orphan.isTeamAdmin).toBe(false);
  });
});
